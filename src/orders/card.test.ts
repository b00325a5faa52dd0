/*
 * Runs the card reducer on hand-built states, one action or a short sequence at a time, and
 * compares the state that comes out. Most steps go through `apply`, which also fails the test if
 * the transition altered its input. The opening table covers transitions one by one; the later
 * blocks let a notification, a stage change and a list answer cross each other. There the
 * `listFetches` count tells which fetch an answer belongs to, and a test hands it to
 * `withPushedOrders` or `withSettledMoves` before dispatching the answer. The order of the `apply`
 * calls is therefore part of what each of those tests says.
 */
import type { Action } from '../core/store/actions';
import {
  card,
  CardCreators,
  CardTypes,
  INITIAL_CARD,
  withPushedOrders,
  withSettledMoves,
  type CardState,
} from './card';
import { AuthCreators } from '../session/auth';
import { aCard, aCardDetail, aStage } from './testing/fixtures';
import { unchecked } from '../core/store/testing/unchecked';

/**
 * Fields not named keep their initial values, so a state built here has asked for no list yet and
 * its first fetch is number 1.
 */
const given = (fields: Partial<CardState> = {}): CardState => ({ ...INITIAL_CARD, ...fields });

// Runs a transition and fails if it changed the state it was given.
function apply(state: CardState, action: Action): CardState {
  // The copy has to be deep and taken before the call: a second reference to the same object would
  // show the same mutation and compare equal to it.
  const before = structuredClone(state);
  const after = card(state, action);
  expect(state).toEqual(before);
  return after;
}

/**
 * The ids are left to the fixture, so tests read them from `waiting.data` instead of writing them
 * out. The tests of moves side by side need the two to differ.
 */
const waiting = aStage({
  id: 2,
  name: 'Aguardando',
  data: [aCard({ stage_id: 2 }), aCard({ stage_id: 2 })],
});
/**
 * The empty stage shows that a count of 0 is still listed, and gives the move tests a stage that
 * must come through untouched.
 */
const rejected = aStage({ id: 3, name: 'Rejeitado', data: [] });
/**
 * Ids 1 to 5 are fixed so that a test can name an order known to be listed here, such as 3.
 */
const preparing = aStage({
  id: 4,
  name: 'Preparando',
  data: [1, 2, 3, 4, 5].map((id) => aCard({ id, stage_id: 4 })),
});
/**
 * Each count is the length of that stage's `data` above (2, 0 and 5), in the same order as the
 * list. Adding an order to one of those fixtures means changing its count here.
 */
const summaries = [
  { id: 2, name: 'Aguardando', count: 2 },
  { id: 3, name: 'Rejeitado', count: 0 },
  { id: 4, name: 'Preparando', count: 5 },
];
// As a full fetch leaves it.
const loaded = given({ data: [waiting, rejected, preparing], stages: summaries });
const detail = aCardDetail({ id: 9 });

describe('card transitions', () => {
  // Each row gives a name, the starting state, the action and only the fields expected to change.
  // Rows that ask for a list expect `listFetches` to go from 0 to 1. The successful move records
  // `fetchesAsked: 0`, the count standing when it settled, which later tells whether a list answer
  // was asked for before or after it.
  it.each<[string, CardState, Action, Partial<CardState>]>([
    [
      'FETCH_CARDS starts loading and keeps the loaded list',
      { ...loaded, error: true, message: 'antes' },
      { type: CardTypes.FETCH_CARDS },
      {
        loading: true,
        error: false,
        message: null,
        listFetch: 'shown',
        filter: null,
        listFetches: 1,
      },
    ],
    [
      'FETCH_CARDS_SUCCESS stores the list and counts each stage in order',
      given({ loading: true, stages: [{ id: 9, name: 'Velha', count: 1 }] }),
      CardCreators.fetchCardsSuccess([waiting, rejected, preparing]),
      { loading: false, data: [waiting, rejected, preparing], stages: summaries },
    ],
    [
      'FETCH_CARDS_ERROR empties the list and keeps the counts',
      { ...loaded, loading: true },
      CardCreators.fetchCardsError('Sem conexão'),
      { loading: false, error: true, message: 'Sem conexão', data: null },
    ],
    [
      'FETCH_CARDS_FILTER starts loading and keeps the loaded list',
      { ...loaded, error: true, message: 'antes' },
      { type: CardTypes.FETCH_CARDS_FILTER, payload: { stage: 4 } },
      { loading: true, error: false, message: null, listFetch: 'shown', filter: 4, listFetches: 1 },
    ],
    [
      'FETCH_CARDS_FILTER_SUCCESS replaces the list with the one stage and keeps the counts',
      { ...loaded, loading: true },
      CardCreators.fetchCardsFilterSuccess([preparing]),
      { loading: false, data: [preparing] },
    ],
    [
      'FETCH_CARDS_FILTER_ERROR empties the list and keeps the counts',
      { ...loaded, loading: true },
      CardCreators.fetchCardsFilterError('Falhou'),
      { loading: false, error: true, message: 'Falhou', data: null },
    ],
    [
      'FETCH_CARDS_OTHER_PLACE ends the fetch and keeps the list and counts on screen',
      { ...loaded, loading: true },
      CardCreators.fetchCardsOtherPlace(),
      { loading: false },
    ],
    [
      'GET_CARD clears the open order and the pending navigation at once, noting the order asked for',
      given({
        current: detail,
        navigateToCard: 9,
        error: true,
        message: 'antes',
        opening: { id: 5, failed: true },
      }),
      { type: CardTypes.GET_CARD, payload: { id: 9 } },
      {
        loading: true,
        current: null,
        navigateToCard: null,
        error: false,
        message: null,
        opening: { id: 9, failed: false },
      },
    ],
    [
      'GET_CARD_SUCCESS opens the order',
      given({ loading: true, success: true }),
      CardCreators.getCardSuccess(detail),
      { loading: false, current: detail, success: false },
    ],
    [
      'GET_CARD_ERROR leaves no open order and marks the asked one as failed',
      given({ loading: true, current: detail, opening: { id: 9, failed: false } }),
      CardCreators.getCardError('Pedido não encontrado'),
      {
        loading: false,
        current: null,
        opening: { id: 9, failed: true },
        error: true,
        message: 'Pedido não encontrado',
      },
    ],
    [
      'NAVIGATE_TO_CARD asks for an order',
      given(),
      { type: CardTypes.NAVIGATE_TO_CARD, id: 12 },
      { navigateToCard: 12 },
    ],
    [
      'a sign-out the person did not ask for forgets the order asked for',
      given({ navigateToCard: 12 }),
      AuthCreators.performSigned(false, 'expired'),
      { navigateToCard: null },
    ],
    [
      'Logout forgets the order asked for',
      given({ navigateToCard: 12 }),
      AuthCreators.logout(),
      { navigateToCard: null },
    ],
    [
      'PUT_STAGE keeps the open order',
      given({ current: detail, success: true, error: true, message: 'antes' }),
      { type: CardTypes.PUT_STAGE, payload: { card_id: 9, stage_id: 4 } },
      { loading: true, success: false, error: false, message: null, moving: { 9: 4 } },
    ],
    [
      "PUT_STAGE_SUCCESS holds the server's message",
      given({ current: detail, loading: true }),
      CardCreators.putStageSuccess('Pedido atualizado', { card_id: detail.id, stage_id: 4 }),
      {
        loading: false,
        success: true,
        error: false,
        message: 'Pedido atualizado',
        settled: [{ id: detail.id, stageId: 4, fetchesAsked: 0 }],
      },
    ],
    [
      'PUT_STAGE_ERROR keeps the open order',
      given({ current: detail, loading: true }),
      CardCreators.putStageError('Etapa não permitida', detail.id),
      { loading: false, success: false, error: true, message: 'Etapa não permitida' },
    ],
    [
      'RESET_CARD_STATUS clears the outcome only',
      given({ current: detail, success: true, error: true, message: 'Pedido atualizado' }),
      { type: CardTypes.RESET_CARD_STATUS },
      { success: false, error: false, message: null },
    ],
    [
      'RESET_CURRENT closes the open order and forgets the one asked for',
      { ...loaded, current: detail, opening: { id: 9, failed: false } },
      { type: CardTypes.RESET_CURRENT },
      { current: null, opening: null },
    ],
  ])('%s', (_name, state, action, changes) => {
    // Spreading the changes over the starting state also asserts every field a row leaves out. The
    // FETCH_CARDS_OTHER_PLACE row names only `loading`, so a lost list or count would fail it.
    expect(apply(state, action)).toEqual({ ...state, ...changes });
  });

  it.each([
    ['a type it does not know', { type: 'SOMETHING_ELSE' }],
    // A press on a row: nothing that anyone draws may change before the press ends in an open.
    ['the fetch of a pressed row', CardCreators.fetchCardAhead(9)],
  ])('gives back the same state for %s', (_case, action) => {
    // `toBe` asks for the very same object: an equal copy would look like a change to anything
    // that compares state by reference.
    expect(card(loaded, action)).toBe(loaded);
  });

  it('empties the list and its counts when the establishment is read anew, keeping the open order', () => {
    const state = { ...loaded, current: detail };
    // The list becomes null, as after a failed fetch, rather than an empty array, while the counts
    // become an empty array.
    expect(apply(state, { type: 'GET_PLACE' })).toEqual({
      ...state,
      data: null,
      stages: [],
    });
  });
});

// The counts that a notification raises are the record of arrivals' (stageCounts.test.ts).
describe('ADD_NEW_CARD_TO_LIST', () => {
  // `new: true` comes after the spread, so no caller can switch it off. An id or stage left out
  // comes from the fixture's defaults.
  const notified = (fields: Parameters<typeof aCard>[0]) =>
    CardCreators.addNewCardToList(aCard({ ...fields, new: true }));

  it('puts the order last in its stage, leaving the other stages and the counts as they were', () => {
    const action = notified({ id: 77, stage_id: 4 });
    const after = apply(loaded, action);
    expect(after.data?.[2].data).toEqual([...preparing.data, action.params]);
    expect(after.data?.[2].data.at(-1)?.new).toBe(true);
    // Identity, not equality, is checked for the stages the order does not join: only the stage
    // that gains a row may be rebuilt.
    expect(after.data?.[0]).toBe(waiting);
    expect(after.data?.[1]).toBe(rejected);
    expect(after.stages).toBe(loaded.stages);
  });

  it('joins the stage it names where only that one is loaded', () => {
    // No stage is given, so this relies on the fixture's default being the waiting stage. Order 3
    // can be added here only because the stage that already lists it is not loaded.
    const after = apply(given({ data: [waiting], stages: summaries }), notified({ id: 3 }));
    expect(after.data?.[0].data.map((order) => order.id)).toEqual([
      ...waiting.data.map((order) => order.id),
      3,
    ]);
  });

  it.each<[string, CardState, Action]>([
    ['with no list loaded', given({ stages: summaries }), notified({ stage_id: 4 })],
    [
      'with only another stage loaded',
      given({ data: [waiting], stages: summaries }),
      notified({ stage_id: 4 }),
    ],
    ['for an order already in its stage', loaded, notified({ id: 3, stage_id: 4 })],
    [
      'for a stage id written as text, which matches no stage',
      loaded,
      CardCreators.addNewCardToList({ ...aCard({ new: true }), stage_id: unchecked('4') }),
    ],
  ])('lists nothing %s', (_name, state, action) => {
    // The same reference must come back, not a rebuilt equal list; with no list loaded that means
    // null stays null.
    expect(apply(state, action).data).toBe(state.data);
  });

  // Order 3 stands in stage 4 while the notification names stage 2. Looking only in the named
  // stage would list the order twice.
  it('lists nothing for an order already listed in another stage', () => {
    expect(apply(loaded, notified({ id: 3, stage_id: 2 })).data).toBe(loaded.data);
  });

  // A list fetch asked before the notification, answered after it, without its order.
  it.each<[string, boolean, number[]]>([
    ['asked before the notification keeps its row', true, [...waiting.data.map((o) => o.id), 77]],
    ['asked after the notification is the service’s word', false, waiting.data.map((o) => o.id)],
  ])('a list answer %s', (_case, askedBefore, listedWaiting) => {
    let state = askedBefore ? apply(loaded, CardCreators.fetchCards()) : loaded;
    // Read before the notification is applied, this is the number of the fetch under way, or 0
    // where none has been asked for yet.
    const asked = state.listFetches;
    state = apply(state, notified({ id: 77, stage_id: 2 }));
    if (!askedBefore) state = apply(state, CardCreators.fetchCards());
    // The fetch is number 1 in both cases. What differs is the count standing when the
    // notification came: 1 if the fetch was already asked for, so order 77 is put back into the
    // answer, and 0 if not, so the answer stands without it.
    const answer = withPushedOrders(
      [waiting, rejected, preparing],
      state.pushed,
      askedBefore ? asked : state.listFetches,
    );
    const listed = apply(state, CardCreators.fetchCardsSuccess(answer));
    expect(listed.data?.[0].data.map((order) => order.id)).toEqual(listedWaiting);
    // This second fetch is asked for after the notification in both cases, so once it is answered
    // the pushed order no longer needs remembering.
    const next = apply(
      apply(listed, CardCreators.fetchCards()),
      CardCreators.fetchCardsSuccess(answer),
    );
    expect(next.pushed).toEqual([]);
  });
});

describe('a stage change that succeeds', () => {
  it('moves the order’s row to the end of its new stage at once; a failed one moves nothing', () => {
    const order = waiting.data[0];
    const asked = apply(loaded, CardCreators.putStage({ card_id: order.id, stage_id: 4 }));
    const moved = apply(
      asked,
      CardCreators.putStageSuccess('Pedido movido.', { card_id: order.id, stage_id: 4 }),
    );
    expect(moved.data?.[0].data.map((each) => each.id)).toEqual([waiting.data[1].id]);
    // The row is carried over with its `stage_id` rewritten, so that it agrees with the stage now
    // holding it.
    expect(moved.data?.[2].data.at(-1)).toEqual({ ...order, stage_id: 4 });
    expect(moved.data?.[1]).toBe(rejected);
    expect(moved.moving).toEqual({});
    // This starts again from `asked`, not from `moved`. Finding the original list shows that
    // asking for a move shifts no row by itself; only its success does.
    const refused = apply(asked, CardCreators.putStageError('Não pode.', order.id));
    expect(refused.data).toBe(loaded.data);
    expect(refused.moving).toEqual({});
    // Into a stage the list does not hold, it only leaves its own.
    const gone = apply(
      apply(loaded, CardCreators.putStage({ card_id: order.id, stage_id: 7 })),
      CardCreators.putStageSuccess('Pedido finalizado.', { card_id: order.id, stage_id: 7 }),
    );
    // The whole list is searched, as a row left behind in any stage would still show the order.
    expect(gone.data?.flatMap((stage) => stage.data).some((each) => each.id === order.id)).toBe(
      false,
    );
  });
});

describe('moves under way side by side', () => {
  const [first, second] = waiting.data;
  const accept = (id: number) => CardCreators.putStage({ card_id: id, stage_id: 4 });
  const accepted = (id: number) =>
    CardCreators.putStageSuccess(`Pedido #${id} aceito.`, { card_id: id, stage_id: 4 });
  // Index 0 is the waiting stage in each list used in this block.
  const waitingIds = (state: CardState) => state.data?.[0].data.map((order) => order.id);

  it('each answer moves and ends its own order, whichever comes first', () => {
    const both = apply(apply(loaded, accept(first.id)), accept(second.id));
    expect(both.moving).toEqual({ [first.id]: 4, [second.id]: 4 });
    // The second order is answered first on purpose: an answer matched to the oldest or latest
    // request, rather than to its own order id, would end the wrong move.
    const one = apply(both, accepted(second.id));
    expect(waitingIds(one)).toEqual([first.id]);
    expect(one.moving).toEqual({ [first.id]: 4 });
    // There is one message for all moves, so it holds the text of the answer that came last.
    expect(one.message).toBe(`Pedido #${second.id} aceito.`);
    const failed = apply(one, CardCreators.putStageError('Não pode.', first.id));
    expect(failed.moving).toEqual({});
    expect(waitingIds(failed)).toEqual([first.id]);
  });

  // The list answer comes after the move's success; the fetch was asked before or after it.
  it.each<[string, boolean]>([
    ['asked before the success, is put right by the move', true],
    ['asked after the success, is the service’s word', false],
  ])('a list answer %s', (_case, askedBefore) => {
    // The answer shows both orders still waiting in either case; only the moment its fetch was
    // asked for decides whether that is believed.
    const answer = [waiting, rejected, preparing];
    let state = apply(loaded, accept(first.id));
    if (askedBefore) state = apply(state, CardCreators.fetchCards());
    const asked = state.listFetches;
    state = apply(state, accepted(first.id));
    if (!askedBefore) state = apply(state, CardCreators.fetchCards());
    // Both cases pass fetch number 1. Asked before the success, the move settled at a count of 1
    // and is applied over the answer, leaving only the second order waiting. Asked after, it
    // settled at 0 and the answer is taken as it is.
    const data = withSettledMoves(answer, state.settled, askedBefore ? asked : state.listFetches);
    const listed = apply(state, CardCreators.fetchCardsSuccess(data));
    expect(listed.data?.[0].data.map((order) => order.id)).toEqual(
      askedBefore ? [second.id] : [first.id, second.id],
    );
    // Once an answer asked after the success is in, the move is the service's to tell.
    const next = apply(
      apply(listed, CardCreators.fetchCards()),
      CardCreators.fetchCardsSuccess(answer),
    );
    expect(next.settled).toEqual([]);
  });
});

describe('a quiet list reading', () => {
  it('spins nothing, and failing leaves the list and the open order’s request as they were', () => {
    // `loading` stands here for the open order's own request, which a quiet reading must neither
    // start nor end.
    const opening = { ...loaded, loading: true };
    const asked = apply(opening, CardCreators.fetchCards(true));
    // A quiet fetch is still counted, so its answer can be placed before or after a notification
    // or a move like any other.
    expect(asked).toEqual({ ...opening, listFetch: 'quiet', filter: null, listFetches: 1 });
    // Comparing with the whole of `asked` also proves that the error text is not kept: a quiet
    // failure clears `listFetch` and nothing else.
    expect(apply(asked, CardCreators.fetchCardsError('Sem conexão'))).toEqual({
      ...asked,
      listFetch: null,
    });
    // This continues from `asked`, as if the failure above had not happened. The new list is
    // stored while `loading` stays true for the order's request.
    const answered = apply(asked, CardCreators.fetchCardsSuccess([waiting]));
    expect(answered).toMatchObject({ loading: true, listFetch: null, data: [waiting] });
  });
});
