import {
  cardAnswer,
  chatAnswer,
  chatUrlAnswer,
  loginAnswer,
  placeAnswer,
  placesAnswer,
  read,
  stagesAnswer,
  userAnswer,
} from './answers';

const stagesOf = (...stages: unknown[]) => read(stagesAnswer, { stages });
const cardOf = (card: unknown) => read(cardAnswer, { card })?.card;
const roomOf = (card_chat: unknown) => read(chatAnswer, { card_chat })?.card_chat;

describe('the list answer', () => {
  it('moves each stage’s orders from `cards` to `data`, reading the list it has', () => {
    expect(
      stagesOf(
        { id: 2, name: 'Aguardando', cards: [{ id: 7, user: { name: 'Ana' } }] },
        { id: 4, name: 'Preparando', data: [] },
      ),
    ).toEqual({
      stages: [
        { id: 2, name: 'Aguardando', data: [{ id: 7, user: { name: 'Ana' } }], allowed_stages: [] },
        { id: 4, name: 'Preparando', data: [], allowed_stages: [] },
      ],
    });
  });

  it.each<[string, unknown]>([
    ['no stages list', { message: 'ok' }],
    ['a stage that is no record', { stages: [null] }],
    ['a stage without its orders', { stages: [{ id: 4, name: 'Preparando', allowed_stages: [] }] }],
    ['orders that are not a list', { stages: [{ id: 4, name: 'Preparando', cards: null }] }],
    ['a stage without a numeric id', { stages: [{ id: 'x', cards: [] }] }],
  ])('is no answer with %s', (_case, answer) => {
    expect(read(stagesAnswer, answer)).toBeNull();
  });

  it('leaves out orders without a numeric id, and moves that are no record or have no id', () => {
    const [stage] =
      stagesOf({
        id: 2,
        cards: [null, 'x', { id: '7' }, { id: 8 }],
        allowed_stages: [{ id: 4, button_label: 'Aceitar' }, null, { button_label: 'Sem id' }],
      })?.stages ?? [];
    expect(stage?.data.map((order) => order.id)).toEqual([8]);
    expect(stage?.allowed_stages).toEqual([{ id: 4, button_label: 'Aceitar' }]);
  });

  it('reads a field of another kind as absent, and keeps the figures of a number', () => {
    const [stage] =
      stagesOf({
        id: 2,
        name: { pt: 'Aguardando' },
        cards: [{ id: 8, user: { name: 12 }, total: { value: 3 }, created_at: ['ontem'] }],
      })?.stages ?? [];
    expect(stage?.name).toBeUndefined();
    expect(stage?.data[0]).toEqual({ id: 8, user: { name: 12 } });
  });
});

describe('the order answer', () => {
  it('is no answer without an order, or for one without a numeric id', () => {
    expect(read(cardAnswer, {})).toBeNull();
    expect(cardOf('pedido')).toBeUndefined();
    expect(cardOf({ id: 'abc' })).toBeUndefined();
  });

  it('keeps an item that is no record in its place, as null, and reads the others', () => {
    expect(
      cardOf({ id: 1, card_items: [null, { amount: 2, menu_item: 'x' }] })?.card_items,
    ).toEqual([null, { amount: 2, menu_item: {}, side_dish: [] }]);
  });

  it('reads items that are no list, and additional information that is no map, as none', () => {
    const card = cardOf({ id: 1, card_items: 'pizza', data: ['troco'] });
    expect(card?.card_items).toEqual([]);
    expect(card?.data).toEqual({});
  });

  it('leaves out additional entries that are no record, and values of another kind', () => {
    expect(
      cardOf({
        id: 1,
        data: { a: null, b: { label: 'Troco', value: { n: 1 } }, c: { label: 'CPF', value: 123 } },
      })?.data,
    ).toEqual({ b: { label: 'Troco' }, c: { label: 'CPF', value: 123 } });
  });

  it.each<[string, unknown, unknown]>([
    ['absent for a pickup', undefined, undefined],
    ['null for a pickup', null, null],
    ['unreadable for a text', 'rua', { unreadable: true }],
  ])('keeps delivery data %s', (_case, shipping, read) => {
    expect(cardOf({ id: 1, shipping })?.shipping).toEqual(read);
  });
});

describe('the chat answer', () => {
  it('reads only messages with a text sid, each once, and none from something that is no list', () => {
    const older = { sid: 's1', message: 'Oi' };
    const room = roomOf({
      card_id: 42,
      messages: [null, 'x', { sid: 7, message: 'oi' }, { message: 'oi' }, older, { ...older }],
    });
    expect(room?.messages).toEqual([older]);
    expect(roomOf({ card_id: 42, messages: 'oops' })?.messages).toEqual([]);
  });

  it('takes the service’s record of a message without marks of the app', () => {
    const room = roomOf({ card_id: 1, messages: [{ sid: 'a', waiting: true, failed: true }] });
    expect(room?.messages).toEqual([{ sid: 'a' }]);
  });

  it.each<[string, unknown]>([
    ['a list', [{ card_id: 42 }]],
    ['a text', 'card_chat'],
    ['a room without its order', { active: true }],
  ])('is no answer with a room that is %s', (_case, room) => {
    expect(read(chatAnswer, { card_chat: room })).toBeNull();
  });

  it('holds no room when the service has none', () => {
    expect(read(chatAnswer, { card_chat: null })).toEqual({ card_chat: null });
    expect(read(chatAnswer, {})).toEqual({});
  });

  it('is no address answer without a text address', () => {
    expect(read(chatUrlAnswer, { url: '' })).toBeNull();
    expect(read(chatUrlAnswer, { url: 7 })).toBeNull();
  });
});

describe('the establishment and profile answers', () => {
  it('reads an establishment whose id is a number or its decimal text, and nothing else', () => {
    expect(read(placeAnswer, { place: { id: '12', name: 'Cantina' } })).toEqual({
      place: { id: '12', name: 'Cantina' },
    });
    expect(read(placeAnswer, { place: [] })).toBeNull();
  });

  it('reads a list of establishments that is none as empty, leaving out entries without an id', () => {
    expect(read(placesAnswer, { places: 'x' })).toEqual({ places: [] });
    expect(read(placesAnswer, { places: [null, { id: 1 }] })).toEqual({ places: [{ id: 1 }] });
  });

  it('reads a profile that is none as none', () => {
    expect(read(userAnswer, {})).toEqual({ place_user: null });
    expect(read(userAnswer, { place_user: 'Ana' })).toEqual({ place_user: null });
  });

  it('reads a sign-in answer without a token, or no record at all, as one without a token', () => {
    expect(read(loginAnswer, null)).toEqual({});
    expect(read(loginAnswer, { token: 7, place_user: 'x' })).toEqual({});
  });
});
