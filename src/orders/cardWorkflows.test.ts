import { rootTable } from '../app/rootTable';
import { createAppStore } from '../app/store';
import type { Action } from '../core/store/actions';
import { deferredAnswer, failure, fakeApi, type FakeAnswer } from '../core/api/testing/fakeApi';
import { UNEXPECTED_ANSWER } from '../core/api/unexpectedAnswer';
import { CardCreators, CardTypes, INITIAL_CARD, type CardState } from './card';
import { KEPT_FRESH_MS } from './ahead/kept';
import { AHEAD_FRESH_MS } from './cardAhead';
import { memoryAskedMoves } from './testing/askedMoves';
import { aCard, aCardDetail, aStage, inServerShape } from './testing/fixtures';
import { stageCounts } from './stageCounts';
import type { Stage } from './types';
import { waitingIds } from './waiting';

const ALL = 'GET stages?include=cards';
const ONLY_4 = 'GET stages?only=4&include=cards';
const cardPath = (id: number) =>
  `GET cards/${id}?&include=user,card_items.menu_item,payments,voucher`;
const CHANGE = 'PUT cards/change-stage';

function setUp(answers: Record<string, FakeAnswer>, preloaded: Partial<CardState> = {}) {
  const api = fakeApi(answers);
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const askedMoves = memoryAskedMoves();
  // The moves seen applied by a later reading, as the ticket's printing hears of them.
  const applied: unknown[] = [];
  const store = createAppStore({
    context: { api: api.client, navigation, askedMoves },
    preloadedState: { card: { ...INITIAL_CARD, ...preloaded } },
    table: [
      ...rootTable,
      [
        CardTypes.MOVE_APPLIED,
        function* heard(action: Action) {
          yield applied.push(action.move);
        },
      ],
    ],
  });
  return {
    store,
    calls: api.calls,
    navigation,
    askedMoves,
    applied,
    card: () => store.getState().card,
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const oldCounts = [{ id: 4, name: 'Preparando', count: 3 }];

describe('fetchCards', () => {
  it("moves each stage's orders from cards to data and counts them", async () => {
    const waiting = aStage({ id: 2, data: [aCard(), aCard()] });
    const rejected = aStage({ id: 3, name: 'Rejeitado', data: [] });
    const preparing = aStage({
      id: 4,
      name: 'Preparando',
      data: [1, 2, 3, 4, 5].map(() => aCard({ stage_id: 4 })),
    });
    const { store, card } = setUp({
      [ALL]: { body: { stages: [inServerShape(waiting), inServerShape(rejected), preparing] } },
    });
    store.dispatch({ type: CardTypes.FETCH_CARDS });
    expect(card().loading).toBe(true);
    await settle();
    expect(card().data).toEqual([waiting, rejected, preparing]);
    expect(card().data?.some((stage) => 'cards' in stage)).toBe(false);
    expect(card().stages.map(({ id, count }) => [id, count])).toEqual([
      [2, 2],
      [3, 0],
      [4, 5],
    ]);
    expect(card()).toMatchObject({ loading: false, error: false, message: null });
  });

  it('changes nothing drawn when a reading answers what the list already shows', async () => {
    const waiting = aStage({ id: 2, data: [aCard(), aCard()] });
    const preparing = aStage({ id: 4, name: 'Preparando', data: [aCard({ stage_id: 4 })] });
    const answer = { body: { stages: [inServerShape(waiting), inServerShape(preparing)] } };
    const { store, card } = setUp({ [ALL]: answer });
    store.dispatch(CardCreators.fetchCards());
    await settle();
    const before = store.getState();
    store.dispatch(CardCreators.fetchCards(true));
    await settle();
    const after = store.getState();
    expect(after.card.data).toBe(before.card.data);
    expect(after.card.stages).toBe(before.card.stages);
    expect(after.arrivals.orders).toBe(before.arrivals.orders);
    expect(after.arrivals.listed).toBe(before.arrivals.listed);
    expect(waitingIds(after)).toBe(waitingIds(before));
    expect(stageCounts(after)).toBe(stageCounts(before));
    expect(card().listFetch).toBeNull();
  });
});

describe('fetchCardsFilter', () => {
  it('asks for the one stage and keeps the counts', async () => {
    const order = aCard({ stage_id: 4 });
    const preparing = aStage({ id: 4, data: [order] });
    const { store, card } = setUp(
      { [ONLY_4]: { body: { stages: [inServerShape(preparing)] } } },
      { stages: oldCounts },
    );
    store.dispatch({ type: CardTypes.FETCH_CARDS_FILTER, payload: { stage: 4 } });
    await settle();
    expect(card().data).toEqual([preparing]);
    expect(card().stages).toEqual(oldCounts);
  });
});

describe.each([
  ['fetchCards', { type: CardTypes.FETCH_CARDS }, ALL],
  ['fetchCardsFilter', { type: CardTypes.FETCH_CARDS_FILTER, payload: { stage: 4 } }, ONLY_4],
])('%s failures', (_workflow, action, path) => {
  it.each<[string, FakeAnswer, string]>([
    ['an answer without stages', { body: { message: 'ok' } }, UNEXPECTED_ANSWER],
    [
      'a stage without its orders',
      { body: { stages: [{ id: 4, name: 'Preparando', allowed_stages: [] }] } },
      UNEXPECTED_ANSWER,
    ],
    [
      'orders that are not a list',
      { body: { stages: [{ id: 4, name: 'Preparando', cards: null }] } },
      UNEXPECTED_ANSWER,
    ],
    [
      'a refusal',
      { fail: failure('Falha', { status: 422, data: { errors: { stage: ['Etapa inválida'] } } }) },
      'Etapa inválida',
    ],
    [
      'no connection',
      { fail: failure('Sem conexão com o servidor') },
      'Sem conexão com o servidor',
    ],
  ])('%s empties the list, keeps the counts and says why', async (_case, answer, message) => {
    const { store, card } = setUp({ [path]: answer }, { data: [aStage()], stages: oldCounts });
    store.dispatch(action);
    await settle();
    expect(card()).toMatchObject({
      loading: false,
      error: true,
      message,
      data: null,
      stages: oldCounts,
    });
  });
});

describe('getCard', () => {
  it('opens the order that the server sends', async () => {
    const detail = aCardDetail({ id: 42 });
    const { store, calls, card } = setUp({ [cardPath(42)]: { body: { card: detail } } });
    store.dispatch({ type: CardTypes.GET_CARD, payload: { id: 42 } });
    await settle();
    expect(calls).toHaveLength(1);
    expect(card()).toMatchObject({ loading: false, current: detail, error: false });
  });

  it.each<[string, FakeAnswer, string]>([
    ['an answer without the order', { body: {} }, UNEXPECTED_ANSWER],
    [
      'a missing order',
      { fail: failure('Falha', { status: 404, data: { error: 'Pedido não encontrado' } }) },
      'Pedido não encontrado',
    ],
  ])('reports %s', async (_case, answer, message) => {
    const { store, card } = setUp({ [cardPath(42)]: answer });
    store.dispatch({ type: CardTypes.GET_CARD, payload: { id: 42 } });
    await settle();
    expect(card()).toMatchObject({ loading: false, current: null, error: true, message });
  });

  it('keeps only the answer of the later of two requests', async () => {
    const first = deferredAnswer();
    const second = deferredAnswer();
    const { store, card } = setUp({
      [cardPath(1)]: () => first.promise,
      [cardPath(2)]: () => second.promise,
    });
    store.dispatch({ type: CardTypes.GET_CARD, payload: { id: 1 } });
    store.dispatch({ type: CardTypes.GET_CARD, payload: { id: 2 } });
    second.answer({ card: aCardDetail({ id: 2 }) });
    await settle();
    first.answer({ card: aCardDetail({ id: 1 }) });
    await settle();
    expect(card().current?.id).toBe(2);
  });
});

describe('an order fetched from the press on its row', () => {
  const press = (id: number) => CardCreators.fetchCardAhead(id);
  const open = (id: number) => ({ type: CardTypes.GET_CARD, payload: { id } });
  const reads = (calls: { path: string }[]) =>
    calls.filter((call) => call.path.startsWith('cards/')).map((call) => call.path.split('?')[0]);

  afterEach(() => jest.useRealTimers());

  it('is asked for once: the open waits for the answer on its way, or takes the one already in', async () => {
    for (const answerFirst of [false, true]) {
      const answer = deferredAnswer();
      const { store, calls, card } = setUp({ [cardPath(7)]: () => answer.promise });
      store.dispatch(press(7));
      expect(reads(calls)).toEqual(['cards/7']);
      expect(card()).toEqual(INITIAL_CARD);
      if (answerFirst) {
        answer.answer({ card: aCardDetail({ id: 7 }) });
        await settle();
      }
      store.dispatch(open(7));
      expect(card().loading).toBe(true);
      answer.answer({ card: aCardDetail({ id: 7 }) });
      await settle();
      expect(reads(calls)).toEqual(['cards/7']);
      expect(card()).toMatchObject({ loading: false, current: { id: 7 } });
    }
  });

  it('lets the last press win, and an open of another order asks for that one', async () => {
    const { store, calls, card } = setUp({
      [cardPath(1)]: { body: { card: aCardDetail({ id: 1 }) } },
      [cardPath(2)]: { body: { card: aCardDetail({ id: 2 }) } },
      [cardPath(3)]: { body: { card: aCardDetail({ id: 3 }) } },
    });
    store.dispatch(press(1));
    store.dispatch(press(2));
    store.dispatch(open(2));
    await settle();
    expect(card().current?.id).toBe(2);
    expect(reads(calls)).toEqual(['cards/1', 'cards/2']);

    // A press that ended in a scroll, then another order opened from elsewhere.
    store.dispatch(press(1));
    store.dispatch(open(3));
    await settle();
    expect(card().current?.id).toBe(3);
    expect(reads(calls)).toEqual(['cards/1', 'cards/2', 'cards/1', 'cards/3']);
  });

  it('answers one open only, and not one that comes long after the press', async () => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'setTimeout'] });
    const { store, calls } = setUp({ [cardPath(7)]: { body: { card: aCardDetail({ id: 7 }) } } });
    store.dispatch(press(7));
    store.dispatch(open(7));
    await settle();
    // Fetched again on a notification or a catch-up: a new request.
    store.dispatch(open(7));
    await settle();
    expect(reads(calls)).toEqual(['cards/7', 'cards/7']);

    // Once its answer is no longer kept, a press asks again, and a second press of the same
    // order reuses that request.
    jest.setSystemTime(Date.now() + KEPT_FRESH_MS + 1);
    store.dispatch(press(7));
    store.dispatch(press(7));
    jest.setSystemTime(Date.now() + AHEAD_FRESH_MS + 1);
    store.dispatch(open(7));
    await settle();
    expect(reads(calls)).toEqual(['cards/7', 'cards/7', 'cards/7', 'cards/7']);
  });

  it("shows the order within the release's dispatch when its answer is in, and fetches nothing more", async () => {
    const { store, calls, card } = setUp(
      { [cardPath(7)]: { body: { card: aCardDetail({ id: 7 }) } } },
      { loading: true, error: true, message: 'Sem conexão com o servidor' },
    );
    store.dispatch(press(7));
    await settle();
    // Held for the screen built ahead to draw unseen; nothing else changes before the open.
    expect(card()).toEqual({
      ...INITIAL_CARD,
      loading: true,
      error: true,
      message: 'Sem conexão com o servidor',
      ahead: expect.objectContaining({ id: 7 }),
      aheadAt: expect.any(Number),
    });
    store.dispatch(CardCreators.openCardAhead(7));
    // Before anything else runs: the screen that the same release opens draws the order.
    expect(card()).toMatchObject({
      current: { id: 7 },
      opening: { id: 7, failed: false, ahead: true },
      loading: false,
      error: false,
      message: null,
    });
    store.dispatch(CardCreators.cardAheadTaken());
    expect(card().opening).toEqual({ id: 7, failed: false, ahead: false });
    // Spent: a later open asks again.
    store.dispatch(CardCreators.openCardAhead(7));
    store.dispatch(open(7));
    await settle();
    expect(reads(calls)).toEqual(['cards/7', 'cards/7']);
  });

  it('counts an open from its release, which may come before the open runs', async () => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'setTimeout'] });
    const { store, card } = setUp({ [cardPath(7)]: { body: { card: aCardDetail({ id: 7 }) } } });
    store.dispatch(press(7));
    await settle();
    const pressedAt = card().aheadAt as number;
    // Past the press's own time, the answer serves as one kept ahead, for as long as that lasts.
    jest.setSystemTime(pressedAt + KEPT_FRESH_MS + 1);
    store.dispatch(CardCreators.openCardAhead(7, pressedAt + KEPT_FRESH_MS + 1));
    expect(card().current).toBeNull();
    store.dispatch(CardCreators.openCardAhead(7, pressedAt + KEPT_FRESH_MS));
    expect(card().current).toMatchObject({ id: 7 });
  });

  it("holds the last press's answer only, whichever answers first", async () => {
    const first = deferredAnswer();
    const { store, card } = setUp({
      [cardPath(1)]: () => first.promise,
      [cardPath(2)]: { body: { card: aCardDetail({ id: 2 }) } },
    });
    store.dispatch(press(1));
    store.dispatch(press(2));
    await settle();
    first.answer({ card: aCardDetail({ id: 1 }) });
    await settle();
    expect(card().ahead?.id).toBe(2);
  });

  it.each<[string, FakeAnswer | null, number]>([
    ['no answer in yet', null, 7],
    ['another order pressed', { body: { card: aCardDetail({ id: 7 }) } }, 8],
    ['a failed answer', { fail: failure('Sem conexão com o servidor') }, 7],
    ['an answer without the order', { body: { card: null } }, 7],
  ])('leaves the open to the fetch with %s', async (_case, answer, opened) => {
    const pending = deferredAnswer();
    const { store, card } = setUp({ [cardPath(7)]: answer ?? (() => pending.promise) });
    store.dispatch(press(7));
    await settle();
    const before = card();
    store.dispatch(CardCreators.openCardAhead(opened));
    expect(card()).toBe(before);
    expect(card()).toMatchObject({ current: null, opening: null });
  });

  it('keeps a failure unheard when no open follows, and reports it to the open that takes it', async () => {
    const { store, card } = setUp({
      [cardPath(7)]: { fail: failure('Sem conexão com o servidor') },
    });
    store.dispatch(press(7));
    await settle();
    expect(card()).toEqual(INITIAL_CARD);
    store.dispatch(open(7));
    await settle();
    expect(card()).toMatchObject({ error: true, message: 'Sem conexão com o servidor' });
  });
});

describe('putStage', () => {
  it.each([
    ['absent reason and code as null', {}, { description: null, qrcode: null }],
    [
      'empty texts as empty texts',
      { description: '', qrcode: '' },
      { description: '', qrcode: '' },
    ],
    [
      'a scanned code and a reason',
      { qrcode: '{"id":9}', description: 'Sem estoque' },
      { description: 'Sem estoque', qrcode: '{"id":9}' },
    ],
  ])('sends %s', async (_case, extra, data) => {
    const { store, calls } = setUp({ [CHANGE]: { body: { message: 'Pedido atualizado' } } });
    store.dispatch({ type: CardTypes.PUT_STAGE, payload: { card_id: 9, stage_id: 4, ...extra } });
    await settle();
    expect(calls).toEqual([
      { method: 'PUT', path: 'cards/change-stage', body: { card_id: 9, stage_id: 4, data } },
    ]);
  });

  it.each<[string, number | undefined, number]>([
    ['nothing open', undefined, 0],
    ['another order open beside the list', 5, 0],
    ['the same order open beside the list', 9, 1],
  ])('asked from the list with %s, closes only that order', async (_case, openId, backs) => {
    const { store, navigation } = setUp(
      { [CHANGE]: { body: { message: 'Pedido atualizado' } } },
      openId === undefined ? {} : { current: aCardDetail({ id: openId }) },
    );
    store.dispatch(CardCreators.putStage({ card_id: 9, stage_id: 4, stayOnScreen: true }));
    await settle();
    expect(navigation.goBack).toHaveBeenCalledTimes(backs);
  });

  it("holds the server's message before it goes back", async () => {
    const { store, navigation, card } = setUp({
      [CHANGE]: { body: { message: 'Pedido atualizado' } },
    });
    const seenOnGoBack: unknown[] = [];
    navigation.goBack.mockImplementation(() => seenOnGoBack.push(card().message));
    store.dispatch({ type: CardTypes.PUT_STAGE, payload: { card_id: 9, stage_id: 4 } });
    await settle();
    expect(seenOnGoBack).toEqual(['Pedido atualizado']);
    expect(card()).toMatchObject({ loading: false, success: true, error: false });
  });

  it.each<[string, FakeAnswer | undefined, unknown, string]>([
    [
      'a refusal',
      { fail: failure('Falha', { status: 422, data: { error: 'Etapa não permitida' } }) },
      9,
      'Etapa não permitida',
    ],
    [
      'an order id that is no whole number, sending nothing',
      undefined,
      '9/../x',
      'Identificador inválido para o pedido: 9/../x',
    ],
  ])('on %s stays on the detail with the reason', async (_case, answer, cardId, message) => {
    const detail = aCardDetail({ id: 9 });
    const { store, navigation, calls, card } = setUp(answer ? { [CHANGE]: answer } : {}, {
      current: detail,
    });
    store.dispatch({ type: CardTypes.PUT_STAGE, payload: { card_id: cardId, stage_id: 4 } });
    await settle();
    expect(card()).toMatchObject({
      loading: false,
      success: false,
      error: true,
      message,
      current: detail,
    });
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(calls).toHaveLength(answer ? 1 : 0);
  });
});

describe('a move known by its result', () => {
  const LOST = { fail: failure('Falha', { status: 502, data: '<html>Bad Gateway</html>' }) };
  const waiting = aStage({ id: 2, data: [aCard({ id: 9, stage_id: 2 })] });
  const preparing = aStage({ id: 4, name: 'Em preparo', data: [] });
  const listed = { data: [waiting, preparing], stages: [{ id: 4, name: 'Em preparo', count: 0 }] };
  const orderIn = (stageId: number): FakeAnswer => ({
    body: { card: aCardDetail({ id: 9, stage_id: stageId }) },
  });
  const OFFLINE = { fail: failure('Sem conexão com o servidor') };

  it.each<[string, FakeAnswer, FakeAnswer, boolean, string, boolean]>([
    [
      'a lost answer of a move the service applied',
      LOST,
      orderIn(4),
      true,
      'Pedido #9 movido para "Em preparo".',
      false,
    ],
    ['a lost answer of a move the service did not apply', LOST, orderIn(2), false, 'Falha', false],
    ['a lost answer with the order unreadable too', LOST, OFFLINE, false, 'Falha', true],
    [
      'no answer at all, the move applied',
      OFFLINE,
      orderIn(4),
      true,
      'Pedido #9 movido para "Em preparo".',
      false,
    ],
  ])('%s', async (_case, change, order, succeeded, message, stillAsked) => {
    const { store, card, askedMoves, calls } = setUp(
      { [CHANGE]: change, [cardPath(9)]: order },
      listed,
    );
    store.dispatch(CardCreators.putStage({ card_id: 9, stage_id: 4, stayOnScreen: true }));
    await settle();
    await settle();
    expect(card()).toMatchObject({ success: succeeded, error: !succeeded, message, moving: {} });
    // The order is read once, or twice when the first reading fails too.
    expect(calls.filter(({ method }) => method === 'GET')).toHaveLength(stillAsked ? 2 : 1);
    expect((await askedMoves.list()).map((move) => move.card_id)).toEqual(stillAsked ? [9] : []);
  });

  it('reads nothing more after a refusal, and forgets the move', async () => {
    const refusal = {
      fail: failure('Falha', { status: 422, data: { error: 'Etapa não permitida' } }),
    };
    const { store, card, askedMoves, calls } = setUp({ [CHANGE]: refusal }, listed);
    store.dispatch(CardCreators.putStage({ card_id: 9, stage_id: 4 }));
    await settle();
    expect(card()).toMatchObject({ error: true, message: 'Etapa não permitida' });
    expect(calls.map(({ method }) => method)).toEqual(['PUT']);
    expect(await askedMoves.list()).toEqual([]);
  });

  it.each<[string, Stage[], boolean, boolean]>([
    [
      'in the stage asked for: applied, and told once',
      [aStage({ id: 2, data: [] }), aStage({ id: 4, data: [aCard({ id: 9, stage_id: 4 })] })],
      true,
      false,
    ],
    ['still where it was: kept for a later reading', [waiting, preparing], false, true],
    [
      'in a third stage: someone moved it since, forgotten',
      [aStage({ id: 2, data: [] }), aStage({ id: 7, data: [aCard({ id: 9, stage_id: 7 })] })],
      false,
      false,
    ],
    ['not in the answer (another filter): kept', [preparing], false, true],
  ])('a later list answer with the order %s', async (_case, stages, told, kept) => {
    const { store, askedMoves, applied } = setUp({
      [ALL]: { body: { stages: stages.map(inServerShape) } },
    });
    await askedMoves.add({ card_id: 9, from_stage_id: 2, stage_id: 4, at: Date.now() });
    store.dispatch(CardCreators.fetchCards());
    await settle();
    await settle();
    expect(applied).toEqual(
      told ? [{ card_id: 9, from_stage_id: 2, stage_id: 4, at: expect.any(Number) }] : [],
    );
    expect((await askedMoves.list()).length).toBe(kept ? 1 : 0);
  });

  it('leaves a move under way to its own answer', async () => {
    const held = deferredAnswer();
    const moved = [
      aStage({ id: 2, data: [] }),
      aStage({ id: 4, data: [aCard({ id: 9, stage_id: 4 })] }),
    ];
    const { store, applied, card } = setUp(
      {
        [CHANGE]: () => held.promise,
        [ALL]: { body: { stages: moved.map(inServerShape) } },
      },
      listed,
    );
    store.dispatch(CardCreators.putStage({ card_id: 9, stage_id: 4 }));
    await settle();
    store.dispatch(CardCreators.fetchCards());
    await settle();
    await settle();
    expect(applied).toEqual([]);
    held.answer({ message: 'Pedido #9 movido para "Em preparo".' });
    await settle();
    expect(card()).toMatchObject({ success: true, moving: {} });
    expect(applied).toEqual([]);
  });
});
