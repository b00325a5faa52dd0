import type { FastifyInstance } from 'fastify';

import { cardDetailRecord, cardListRecord, stageRecord } from '../../domain/records';
import { changeStage } from '../../domain/stageChange';
import { findPlaceOrder, findStage, type SandboxState } from '../../domain/state';
import type { Order } from '../../domain/types';
import { staffOf } from '../authenticate';
import type { SandboxContext } from '../context';
import { notFound, refused } from '../errors';
import { Fields, pathId } from '../fields';

const ORDER_NOT_FOUND = 'Pedido não encontrado.';

const includes = (include: unknown, name: string): boolean =>
  typeof include === 'string' && include.split(',').some((part) => part.trim() === name);

/** The establishment's orders by stage, oldest first. */
function ordersByStage(state: SandboxState, placeId: number): Map<number, Order[]> {
  const byStage = new Map<number, Order[]>();
  for (const order of state.orders.values()) {
    if (order.place_id !== placeId) continue;
    const list = byStage.get(order.stage_id) ?? [];
    list.push(order);
    byStage.set(order.stage_id, list);
  }
  for (const list of byStage.values()) {
    list.sort((a, b) =>
      a.created_at === b.created_at ? a.id - b.id : a.created_at < b.created_at ? -1 : 1,
    );
  }
  return byStage;
}

export function orderRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const { state } = ctx;

  app.get('/stages', async (request) => {
    const staff = staffOf(request);
    const query = new Fields(request.query);
    const only = query.present('only') ? query.id('only', 'only', true) : undefined;
    query.done();
    if (only !== undefined && !findStage(state, only)) throw notFound('Etapa não encontrada.');

    const withCards = includes((request.query as Record<string, unknown>).include, 'cards');
    const byStage = withCards
      ? ordersByStage(state, staff.default_place_id)
      : new Map<number, Order[]>();
    const stages = state.stages
      .filter((stage) => only === undefined || stage.id === only)
      .map((stage) =>
        stageRecord(
          stage,
          withCards
            ? (byStage.get(stage.id) ?? []).map((o) => cardListRecord(state, o))
            : undefined,
        ),
      );
    return { stages };
  });

  // The app asks for "cards/{id}?&include=user,card_items.menu_item,payments,voucher"; the
  // detail always holds all of those.
  app.get<{ Params: { id: string } }>('/cards/:id', async (request) => {
    const staff = staffOf(request);
    const id = pathId(request.params.id);
    const order = id === null ? undefined : findPlaceOrder(state, staff.default_place_id, id);
    if (!order) throw notFound(ORDER_NOT_FOUND);
    return { card: cardDetailRecord(state, order, ctx.baseUrl()) };
  });

  app.put('/cards/change-stage', async (request) => {
    const staff = staffOf(request);
    const fields = new Fields(request.body);
    const cardId = fields.id('card_id', 'card_id');
    const stageId = fields.id('stage_id', 'stage_id');
    const data = fields.optionalRecord('data', 'data');
    const description = data.optionalText('description', 'descrição');
    const qrcode = data.optionalText('qrcode', 'qrcode');
    fields.done();

    const order = findPlaceOrder(state, staff.default_place_id, cardId);
    if (!order) throw notFound(ORDER_NOT_FOUND);
    const outcome = changeStage(
      state,
      staff,
      order,
      { stage_id: stageId, description, qrcode },
      ctx.clock(),
    );
    if (!outcome.ok) throw refused(outcome.message);
    return { message: outcome.message };
  });
}
