/*
 * Runs sequences of store actions through the `card` and `arrivals` slices and checks the counts
 * that `stageCounts` derives from the state they leave. The table cases share one loaded state as
 * their starting point, so their actions are only what happens after a full fetch. Sharing it
 * works because `runOrders` returns a new state and fails if a transition changed the one it was
 * given. The two tests after the table need more than a list of counts: one starts from rows that
 * disagree with the counts, the other compares list identity.
 */
import type { Action } from '../core/store/actions';
import { PlaceCreators } from '../establishment/place';
import { CardCreators } from './card';
import { stageCounts } from './stageCounts';
import { aCard, aCardDetail, aStage } from './testing/fixtures';
import {
  filteredList,
  fullList,
  movedTo,
  pushed,
  runOrders,
  type OrdersRoot,
} from './testing/ordersRun';

/**
 * The ids 11 and 12 are kept apart from the 1 to 5 of stage 4, as an order is recognised by its id
 * whatever stage it is notified for.
 */
const waiting = aStage({
  id: 2,
  name: 'Aguardando',
  data: [aCard({ id: 11, stage_id: 2 }), aCard({ id: 12, stage_id: 2 })],
});
/**
 * A stage without orders still gets a summary, so the expected lists below hold a 0 in the middle.
 */
const rejected = aStage({ id: 3, name: 'Rejeitado', data: [] });
/**
 * Cases that notify or open order 3 rely on it being among these five; 50, 60, 77 and 90 are in no
 * stage here and so count as new.
 */
const preparing = aStage({
  id: 4,
  name: 'Preparando',
  data: [1, 2, 3, 4, 5].map((id) => aCard({ id, stage_id: 4 })),
});
const newcomer = aCard({ id: 88, stage_id: 2 });
/**
 * A separate stage of three orders; `waiting` keeps its two, so a case can answer with either.
 */
const withNewcomer = aStage({ ...waiting, data: [...waiting.data, newcomer] });
const loaded = runOrders(fullList(waiting, rejected, preparing));

/**
 * Only the position tells the stages apart here: [2, 0, 6] means that stage 4 gained one.
 */
const countsOf = (state: OrdersRoot) => stageCounts(state).map((summary) => summary.count);
const ahead = (id: number, stage_id: number) => aCardDetail({ id, stage_id });

describe('the stage counts', () => {
  it('are those of the full fetch, each stage in order', () => {
    // Ids and names are compared only here; the table below looks at the numbers alone.
    expect(stageCounts(loaded)).toEqual([
      { id: 2, name: 'Aguardando', count: 2 },
      { id: 3, name: 'Rejeitado', count: 0 },
      { id: 4, name: 'Preparando', count: 5 },
    ]);
  });

  // For `pushed(77, 4)` the selector gathers one extra order under stage 4 and gives 5 + 1 = 6,
  // leaving the other two summaries as they were. Order 3 adds nothing even when notified for
  // stage 2, because the full fetch already counted it in stage 4.
  it.each<[string, Action[], number[]]>([
    [
      'kept by a failed list fetch',
      [CardCreators.fetchCards(), CardCreators.fetchCardsError('Sem conexão')],
      [2, 0, 5],
    ],
    ['kept by a filtered fetch', filteredList(preparing), [2, 0, 5]],
    ['raised by one for an order notified into a stage', [pushed(77, 4)], [2, 0, 6]],
    [
      'raised so with no list loaded',
      [CardCreators.fetchCards(), CardCreators.fetchCardsError('Sem conexão'), pushed(77, 4)],
      [2, 0, 6],
    ],
    [
      'raised so with only another stage loaded',
      [...filteredList(waiting), pushed(77, 4)],
      [2, 0, 6],
    ],
    ['raised once for an order notified twice', [pushed(50, 4), pushed(50, 4)], [2, 0, 6]],
    [
      'raised once for an order notified twice while another stage is loaded',
      [...filteredList(waiting), pushed(50, 4), pushed(50, 4)],
      [2, 0, 6],
    ],
    ['not raised for an order the full fetch took in', [pushed(3, 4)], [2, 0, 5]],
    [
      'not raised for an order the full fetch took in, notified for another stage',
      [...filteredList(waiting), pushed(3, 2)],
      [2, 0, 5],
    ],
    ['not raised by a stage id written as text', [pushed(60, '4')], [2, 0, 5]],
    [
      'raised once for an order a filtered fetch lists first, whether notified after or not',
      [...filteredList(withNewcomer), ...filteredList(withNewcomer), pushed(88, 2)],
      [3, 0, 5],
    ],
    [
      'raised for an order opened that the counts did not take in',
      [CardCreators.getCardSuccess(ahead(90, 4))],
      [2, 0, 6],
    ],
    [
      'as much when the open takes the answer its press fetched ahead',
      [CardCreators.showCardAhead(ahead(90, 4)), CardCreators.getCardSuccess(ahead(90, 4))],
      [2, 0, 6],
    ],
    [
      'not raised for an order opened that the full fetch took in',
      [CardCreators.getCardSuccess(ahead(3, 4))],
      [2, 0, 5],
    ],
    [
      'raised for an order notified after the full fetch was asked and missing from its answer',
      [
        CardCreators.fetchCards(),
        pushed(77, 2),
        CardCreators.fetchCardsSuccess([waiting, rejected, preparing]),
      ],
      [3, 0, 5],
    ],
    [
      'the next full answer’s alone for an order notified before it was asked',
      [pushed(77, 2), ...fullList(waiting, rejected, preparing)],
      [2, 0, 5],
    ],
    [
      'the next full answer’s, which takes in what was counted on top',
      [pushed(88, 2), ...fullList(withNewcomer, rejected, preparing)],
      [3, 0, 5],
    ],
    // Until the next full fetch, as its rows are.
    ['not moved by a move made here', [pushed(77, 2), movedTo(77, 4)], [3, 0, 5]],
    ['emptied when the establishment is read anew', [PlaceCreators.getPlace()], []],
  ])('%s', (_case, actions, counts) => {
    expect(countsOf(runOrders(actions, loaded))).toEqual(counts);
  });

  it('count an order the rows list but the counts never took in, once, when it is notified', () => {
    // The counts go by what the record of arrivals knows, never by the rows.
    const listedFirst = { ...loaded, card: { ...loaded.card, data: [withNewcomer] } };
    // Stage 2 lists three rows here but its summary still says 2, so a count taken from the rows
    // would already be 3 before the notification.
    const notified = runOrders(
      [CardCreators.addNewCardToList({ ...newcomer, new: true })],
      listedFirst,
    );
    expect(countsOf(notified)).toEqual([3, 0, 5]);
    // Identity shows that the notification added no second row for an order already listed.
    expect(notified.card.data).toBe(listedFirst.card.data);
    // Notified again, the order keeps its single record, so the count stays at 3.
    expect(countsOf(runOrders([CardCreators.addNewCardToList(newcomer)], notified))).toEqual([
      3, 0, 5,
    ]);
  });

  it('give back the same list while no count changes', () => {
    const counts = stageCounts(loaded);
    const same = runOrders([pushed(3, 4), CardCreators.getCard({ id: 3 })], loaded);
    // Without this check the next one could pass merely because nothing had changed: the record of
    // arrivals is a new object, yet the counts drawn from it are equal, so the earlier list comes
    // back.
    expect(same.arrivals).not.toBe(loaded.arrivals);
    expect(stageCounts(same)).toBe(counts);
  });
});
