import type { FastifyInstance } from 'fastify';

import { placeRecord, staffRecord } from '../../domain/records';
import { currentPlace } from '../../domain/state';
import type { Place } from '../../domain/types';
import { staffOf } from '../authenticate';
import type { SandboxContext } from '../context';
import { forbidden, notFound } from '../errors';
import { Fields, pathId } from '../fields';

export function placeRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const { state } = ctx;

  // "avaliables" is how the service spells it.
  app.get('/place-user/places-avaliables', async (request) => {
    const staff = staffOf(request);
    const places = staff.place_ids
      .map((id) => state.places.get(id))
      .filter((place): place is Place => place !== undefined)
      .map((place) => placeRecord(place, ctx.baseUrl()));
    return { places };
  });

  app.get('/places/show', async (request) => {
    const place = currentPlace(state, staffOf(request));
    if (!place) throw notFound('Estabelecimento não encontrado.');
    return { place: placeRecord(place, ctx.baseUrl()) };
  });

  app.patch('/place-user/set-place-default', async (request) => {
    const staff = staffOf(request);
    const query = new Fields(request.query);
    const placeId = query.id('place_id', 'place_id', true);
    query.done();
    const place = state.places.get(placeId);
    if (!place) throw notFound('Estabelecimento não encontrado.');
    if (!staff.place_ids.includes(place.id))
      throw forbidden('Você não trabalha neste estabelecimento.');
    staff.default_place_id = place.id;
    ctx.chat.placeChanged(staff.id);
    return { message: `Estabelecimento atual: ${place.name}.`, place_user: staffRecord(staff) };
  });

  app.get<{ Params: { id: string } }>('/users/:id', async (request) => {
    const staff = staffOf(request);
    const id = pathId(request.params.id);
    if (id === staff.id) return { place_user: staffRecord(staff) };
    if (id === null || !state.staff.has(id)) throw notFound('Usuário não encontrado.');
    throw forbidden('Você só pode consultar o seu próprio perfil.');
  });
}
