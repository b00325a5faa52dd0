/*
 * Runs the fetches ahead in a real store with the app's root table, against a fake API and a pace
 * the test moves by hand. Tests dispatch what the list would report (rows in view, scrolling,
 * hidden), let the waits pass with `pace.idle()`, and then look at the detail requests made and at
 * the `kept` and `card` states. The second group starts from orders already kept and follows what
 * happens when one is pressed or opened.
 */
import { rootTable } from '../../app/rootTable';
import { createAppStore } from '../../app/store';
import type { Action } from '../../core/store/actions';
import { PlaceTypes } from '../../establishment/place';
import { deferredAnswer, failure, fakeApi, type FakeAnswer } from '../../core/api/testing/fakeApi';
import { CardCreators } from '../card';
import { manualPace } from '../testing/aheadPace';
import { memoryAskedMoves } from '../testing/askedMoves';
import { aCard, aCardDetail, aStage } from '../testing/fixtures';
import { KEPT_FRESH_MS, KeptCreators } from './kept';

/**
 * The fake API finds its answers by method and full path, so the query has to match the one the
 * app sends.
 */
const cardPath = (id: number) =>
  `GET cards/${id}?&include=user,card_items.menu_item,payments,voucher`;
const CHANGE = 'PUT cards/change-stage';

// Orders 1 and 2 wait to be accepted, 5 and 6 are being prepared.
const list = [
  aStage({ id: 2, data: [aCard({ id: 1 }), aCard({ id: 2 })] }),
  aStage({ id: 4, name: 'Preparando', data: [5, 6].map((id) => aCard({ id, stage_id: 4 })) }),
];

// The list leaves the screen after each test, which ends every turn still waiting.
const stores: { dispatch: (action: Action) => unknown }[] = [];
afterEach(() => stores.splice(0).forEach((store) => store.dispatch(KeptCreators.listHidden())));

/**
 * Starts with the list already answered, so orders 1 and 2 are known to be waiting before any row
 * is reported in view.
 */
function setUp(answers: Record<string, FakeAnswer> = {}) {
  const api = fakeApi(answers);
  const pace = manualPace();
  const store = createAppStore({
    context: {
      api: api.client,
      navigation: { navigate: jest.fn(), goBack: jest.fn(), startOver: jest.fn() },
      askedMoves: memoryAskedMoves(),
      aheadPace: pace.pace,
    },
    table: rootTable,
  });
  stores.push(store);
  store.dispatch(CardCreators.fetchCardsSuccess(list));
  // Keeps only the requests for a single order, in the order they were made, and cuts off the
  // query: the result reads like `['cards/2', 'cards/1']`. A move's `cards/change-stage` has no
  // digit after the slash and drops out.
  const reads = () =>
    api.calls.filter((call) => /^cards\/\d/.test(call.path)).map((call) => call.path.split('?')[0]);
  // `reads`, `kept` and `card` are functions, so each call sees the present state. `answers` is
  // handed out so that a test can replace an answer midway.
  return {
    store,
    pace,
    reads,
    answers: api.answers,
    kept: () => store.getState().kept,
    card: () => store.getState().card,
  };
}

// Each order answers when the test says, in turn.
function heldAnswers(ids: number[]) {
  const held = new Map(ids.map((id) => [id, deferredAnswer()]));
  const answers = Object.fromEntries(ids.map((id) => [cardPath(id), () => held.get(id)!.promise]));
  // The default stage agrees with the list above: ids below 5 are in stage 2, the others in stage
  // 4.
  const answer = async (id: number, card = aCardDetail({ id, stage_id: id < 5 ? 2 : 4 })) => {
    held.get(id)!.answer({ card });
    // A macrotask later, the promise chain behind the answer has run and the store holds its
    // result.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { answers, answer };
}

describe('the orders fetched ahead of a tap', () => {
  it('are the waiting ones, then the rows in view, one at a time, each once the app is idle', async () => {
    const held = heldAnswers([1, 2, 5, 6]);
    const { store, pace, reads, kept } = setUp(held.answers);
    store.dispatch(KeptCreators.listInView([5, 6]));
    expect(reads()).toEqual([]);
    await pace.idle();
    // Order 2 goes first because it is the newest of the waiting ones; 1 follows, and then the
    // rows in view, 6 before 5.
    expect(reads()).toEqual(['cards/2']);
    // Nothing more while that request is out, idle or not.
    await pace.idle();
    expect(reads()).toEqual(['cards/2']);
    for (const id of [2, 1, 6]) {
      await held.answer(id);
      await pace.idle();
    }
    expect(reads()).toEqual(['cards/2', 'cards/1', 'cards/6', 'cards/5']);
    await held.answer(5);
    await pace.idle();
    expect(Object.keys(kept().answers).sort()).toEqual(['1', '2', '5', '6']);
    expect(kept().fetching).toBeNull();
    // Everything wanted is kept by now, so the last idle moment asked for nothing.
    expect(reads()).toHaveLength(4);
  });

  it('wait for the latest change to stand a while: each new one starts the wait again', async () => {
    const held = heldAnswers([1, 2, 9]);
    const { store, pace, reads } = setUp(held.answers);
    store.dispatch(KeptCreators.listInView([5, 6]));
    expect(pace.waits()).toBe(1);
    store.dispatch(CardCreators.addNewCardToList(aCard({ id: 9 })));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A second wait, begun at the new order.
    expect(pace.waits()).toBe(2);
    expect(reads()).toEqual([]);
    await pace.idle();
    // Both waits are let go, yet only one request goes out: the wait begun before order 9 arrived
    // was given up. The new order is now the newest one waiting and comes first.
    expect(reads()).toEqual(['cards/9']);
  });

  it('have the screen built ahead draw the likeliest order once it is kept, if it draws none', async () => {
    const held = heldAnswers([1, 2, 5]);
    const { store, pace, card } = setUp(held.answers);
    store.dispatch(KeptCreators.listInView([5]));
    await pace.idle();
    await held.answer(2);
    // The first order kept is also the one drawn. Order 1, kept next, leaves it in place, since a
    // screen that already draws an order is not redrawn by the fetches ahead.
    expect(card().ahead?.id).toBe(2);
    await pace.idle();
    await held.answer(1);
    expect(card().ahead?.id).toBe(2);
    // A press on another kept order draws that one; the fetches ahead leave it drawn.
    store.dispatch(CardCreators.fetchCardAhead(1));
    store.dispatch(KeptCreators.listInView([5, 6]));
    await pace.idle();
    await held.answer(5);
    expect(card().ahead?.id).toBe(1);
  });

  it('wait while the list scrolls, and stop once it leaves the screen', async () => {
    const { store, pace, reads } = setUp({
      [cardPath(2)]: { body: { card: aCardDetail({ id: 2 }) } },
    });
    store.dispatch(KeptCreators.listInView([]));
    store.dispatch(KeptCreators.listScrolling());
    await pace.idle();
    expect(reads()).toEqual([]);
    store.dispatch(KeptCreators.listInView([]));
    store.dispatch(KeptCreators.listHidden());
    await pace.idle();
    expect(reads()).toEqual([]);
    // Hiding the list leaves no wait pending that could still start a fetch.
    expect(pace.waits()).toBe(0);
  });

  it('wait for a move to end', async () => {
    const move = deferredAnswer();
    const { store, pace, reads } = setUp({
      [CHANGE]: () => move.promise,
      [cardPath(2)]: { body: { card: aCardDetail({ id: 2 }) } },
    });
    // The move's answer is held back, so order 6 counts as moving and the fetches ahead stay
    // still, although it is not one of the orders they would ask for first.
    store.dispatch(CardCreators.putStage({ card_id: 6, stage_id: 7, stayOnScreen: true }));
    store.dispatch(KeptCreators.listInView([]));
    await pace.idle();
    expect(reads()).toEqual([]);
    move.answer({ message: 'Pedido #6 movido.' });
    await new Promise((resolve) => setTimeout(resolve, 0));
    await pace.idle();
    // Both requests come after the move was answered; the check above found none before it.
    expect(reads()).toEqual(['cards/2', 'cards/1']);
  });

  it('do not ask again at once for an order whose fetch failed', async () => {
    const { store, pace, reads } = setUp({
      [cardPath(1)]: { fail: failure('Sem conexão com o servidor') },
      [cardPath(2)]: { fail: failure('Sem conexão com o servidor') },
    });
    store.dispatch(KeptCreators.listInView([]));
    // There are more idle moments than orders, so a failed order that was due again at once would
    // show up as a third request.
    for (let turn = 0; turn < 4; turn += 1) await pace.idle();
    expect(reads()).toEqual(['cards/2', 'cards/1']);
  });

  it('are asked for again once their answer has grown old', async () => {
    const { store, pace, reads } = setUp({
      [cardPath(1)]: { body: { card: aCardDetail({ id: 1 }) } },
      [cardPath(2)]: { body: { card: aCardDetail({ id: 2 }) } },
    });
    store.dispatch(KeptCreators.listInView([]));
    for (let turn = 0; turn < 3; turn += 1) await pace.idle();
    expect(reads()).toEqual(['cards/2', 'cards/1']);
    // One millisecond past the limit, as an answer exactly `KEPT_FRESH_MS` old still serves.
    pace.advance(KEPT_FRESH_MS + 1);
    // The list read again wakes the turn that waits for the answers to age.
    store.dispatch(CardCreators.fetchCardsSuccess(list));
    for (let turn = 0; turn < 3; turn += 1) await pace.idle();
    expect(reads()).toEqual(['cards/2', 'cards/1', 'cards/2', 'cards/1']);
  });

  it('are not kept across a switch of establishment', async () => {
    const held = heldAnswers([2]);
    const { store, pace, kept } = setUp(held.answers);
    store.dispatch(KeptCreators.listInView([]));
    await pace.idle();
    // The switch comes while the request for order 2 is out. Its answer belongs to the
    // establishment being left and must not be kept when it arrives.
    store.dispatch({ type: PlaceTypes.GET_PLACE });
    await held.answer(2);
    expect(kept().answers).toEqual({});
  });
});

describe('an order kept ahead', () => {
  const shown = aCardDetail({ id: 2, has_chat: false });

  // Two idle moments are enough to fetch orders 2 and 1. The list is then hidden, so that any
  // later request comes from what the test does with the order and not from the fetches ahead.
  async function keptOrder(answers: Record<string, FakeAnswer>) {
    const set = setUp(answers);
    set.store.dispatch(KeptCreators.listInView([]));
    await set.pace.idle();
    await set.pace.idle();
    set.store.dispatch(KeptCreators.listHidden());
    return set;
  }

  it('is drawn by the screen built ahead as a finger goes down, with nothing asked for', async () => {
    const { store, reads, card } = await keptOrder({
      [cardPath(1)]: { body: { card: aCardDetail({ id: 1 }) } },
      [cardPath(2)]: { body: { card: shown } },
    });
    expect(reads()).toEqual(['cards/2', 'cards/1']);
    store.dispatch(CardCreators.fetchCardAhead(2));
    // `toBe` asks for the kept record itself, not merely an equal one: drawing ahead passes it on
    // as it is.
    expect(card().ahead).toBe(store.getState().kept.answers['2'].card);
    expect(reads()).toEqual(['cards/2', 'cards/1']);
  });

  it('opens at once, then is read again unseen and redrawn where it changed', async () => {
    let now: unknown = { card: shown };
    const { store, pace, reads, card } = await keptOrder({
      [cardPath(1)]: { body: { card: aCardDetail({ id: 1 }) } },
      // A function, so that the answer is whatever `now` holds when the request is made; the test
      // changes it between the two openings.
      [cardPath(2)]: () => ({ status: 200, data: now }),
    });
    let waited = false;
    // Remembers whether `loading` was true at any change of the store. Looking at the end state
    // alone would miss a spinner that came and went.
    const stop = store.subscribe(() => (waited ||= card().loading));
    store.dispatch(CardCreators.openCardAhead(2, pace.pace.now()));
    expect(card().current).toEqual(shown);
    const before = card().current;
    await pace.idle();
    expect(reads()).toEqual(['cards/2', 'cards/1', 'cards/2']);
    // Read again unchanged: the same record stays on screen.
    expect(card().current).toBe(before);

    now = { card: { ...shown, has_chat: true, stage_id: 4 } };
    store.dispatch(CardCreators.openCardAhead(2, pace.pace.now()));
    await pace.idle();
    stop();
    expect(card().current).toMatchObject({ id: 2, has_chat: true, stage_id: 4 });
    expect(waited).toBe(false);
  });

  it.each([
    ['its reading fails', false],
    ['the order starts moving meanwhile', true],
  ])('stays as shown when %s', async (_case, moves) => {
    const reading = deferredAnswer();
    const { store, pace, card, answers } = await keptOrder({
      [cardPath(1)]: { body: { card: aCardDetail({ id: 1 }) } },
      [cardPath(2)]: { body: { card: shown } },
      // This answer never comes, which keeps the move under way until the test ends.
      [CHANGE]: () => new Promise(() => undefined),
    });
    // Replaced only after the order was kept, so the first fetch was answered normally and just
    // the reading that follows the opening is held.
    answers[cardPath(2)] = () => reading.promise;
    store.dispatch(CardCreators.openCardAhead(2, pace.pace.now()));
    await pace.idle();
    if (moves) {
      store.dispatch(CardCreators.putStage({ card_id: 2, stage_id: 4 }));
      // The answer names a third stage, 3, so it would show if a reading overtaken by the move
      // were still applied.
      reading.answer({ card: { ...shown, stage_id: 3 } });
    } else {
      reading.fail(failure('Sem conexão com o servidor'));
    }
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(card().current).toEqual(shown);
    // The order on screen is still usable, so a reading that failed unseen must not turn the
    // detail into an error.
    expect(card().error).toBe(false);
  });
});
