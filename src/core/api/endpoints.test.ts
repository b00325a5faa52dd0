/*
 * Checks the endpoint functions, which sit between the app and the API client: they send a request
 * to its path and turn the answer's body into a record. The first group scripts answers by method
 * and path and looks at the recorded calls. The second uses a smaller client to check that
 * unchanged data keeps its records.
 */
import * as endpoints from './endpoints';
import { fakeApi } from './testing/fakeApi';
import type { ApiClient } from './types';

describe('endpoints', () => {
  it('sends each call to its path and reads its answer into its record', async () => {
    // The server's cards come back under data, and allowed_stages, which this answer lacks, is
    // read as an empty list.
    const stage = { id: 4, name: 'Preparando', cards: [{ id: 7, user: { name: 'Ana' } }] };
    const read = {
      id: 4,
      name: 'Preparando',
      data: [{ id: 7, user: { name: 'Ana' } }],
      allowed_stages: [],
    };
    const { client, calls } = fakeApi({
      'GET stages?include=cards': { body: { stages: [stage] } },
      'GET stages?only=4&include=cards': { body: { stages: [stage] } },
      'GET cards/42?&include=user,card_items.menu_item,payments,voucher': {
        body: { card: { id: 42 } },
      },
      'PUT cards/change-stage': { body: { message: 'Pedido atualizado' } },
      'GET chat?card_id=42&include=messages.user': { body: { card_chat: { card_id: 42 } } },
      'GET chat/url': { body: { url: 'http://chat' } },
      'GET place-user/places-avaliables': { body: { places: [{ id: 1 }] } },
      'GET places/show': { body: { place: { id: 1 } } },
      'PATCH place-user/set-place-default?place_id=2': { body: {} },
      'GET users/9': { body: { place_user: { id: 9 } } },
      'DELETE user/firebase/by-device/a%2Fb%20c': { body: {} },
    });
    expect(await endpoints.fetchStages(client)).toEqual([read]);
    // Asking for one stage also gives a list, here with a single entry.
    expect(await endpoints.fetchStage(client, 4)).toEqual([read]);
    // The answer held only the id; the other fields are filled in empty by the read.
    expect(await endpoints.fetchCard(client, 42)).toEqual({
      id: 42,
      user: {},
      card_items: [],
      data: {},
    });
    expect(
      await endpoints.changeStage(client, {
        card_id: 42,
        stage_id: 3,
        description: null,
        qrcode: 'abc',
      }),
    ).toBe('Pedido atualizado');
    // The description and qrcode are passed flat but travel nested under data, and a null
    // description is sent rather than dropped.
    expect(calls.at(-1)?.body).toEqual({
      card_id: 42,
      stage_id: 3,
      data: { description: null, qrcode: 'abc' },
    });
    expect(await endpoints.fetchChat(client, 42)).toEqual({ card_id: 42, messages: [] });
    expect(await endpoints.fetchChatUrl(client)).toBe('http://chat');
    expect(await endpoints.fetchPlaces(client)).toEqual([{ id: 1 }]);
    expect(await endpoints.fetchCurrentPlace(client)).toEqual({ id: 1 });
    await endpoints.setDefaultPlace(client, 2);
    expect(await endpoints.fetchUser(client, 9)).toEqual({ id: 9 });
    // The device id is escaped: its slash and space become %2F and %20, so it stays one segment of
    // the path.
    await endpoints.unregisterDevice(client, 'a/b c');
  });

  it('leaves a missing order id out of the chat query', async () => {
    const { client, calls } = fakeApi({ 'GET chat?include=messages.user': { body: {} } });
    expect(await endpoints.fetchChat(client, undefined)).toBeUndefined();
    expect(calls).toHaveLength(1);
  });

  it('takes an id written as whole-number text', async () => {
    const { client } = fakeApi({ 'GET users/12': { body: { place_user: { id: 12 } } } });
    expect(await endpoints.fetchUser(client, '12')).toEqual({ id: 12 });
  });

  // Ids become part of the request's address, where text such as '12/../../auth' could lead to
  // another path. Fractions, negative numbers and empty text are refused too.
  it.each([['12/../../auth'], ['1.5'], [-3], [NaN], [null], [{}], ['']])(
    'sends nothing for the id %p',
    async (id) => {
      const { client, calls } = fakeApi();
      // The refusal must come as a rejected promise: a plain throw would escape before rejects
      // could look at it.
      await expect(endpoints.fetchCard(client, id)).rejects.toThrow(
        /Identificador inválido para o pedido/,
      );
      await expect(endpoints.setDefaultPlace(client, id)).rejects.toThrow(/Identificador inválido/);
      expect(calls).toEqual([]);
    },
  );
});

describe('an answer read again', () => {
  const stages = (name: string) => ({
    stages: [{ id: 2, name, cards: [{ id: 7, user: { name: 'Ana' } }] }],
  });
  // As the client answers a repeated request: the same data while its text repeats.
  const client = (answers: unknown[]) =>
    ({
      get: async () => ({ status: 200, data: answers.shift() }),
    }) as unknown as ApiClient;

  it('gives the same records while the client gives the same data, and reads new data anew', async () => {
    // The same object is queued twice because two calls of stages would build equal but separate
    // data, which is not what a client gives for a repeated text.
    const same = stages('Aguardando');
    const api = client([same, same, stages('Em espera')]);
    const first = await endpoints.fetchStages(api);
    const again = await endpoints.fetchStages(api);
    const changed = await endpoints.fetchStages(api);
    expect(again).toBe(first);
    expect(changed).not.toBe(first);
    expect(changed[0]?.name).toBe('Em espera');
  });
});
