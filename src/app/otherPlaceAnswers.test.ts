import type { Action } from '../core/store/actions';
import { PlaceCreators } from '../establishment/place';
import { aPlace } from '../establishment/testing/fixtures';
import { CardCreators } from '../orders/card';
import { aCard, aStage, inServerShape } from '../orders/testing/fixtures';
import type { Stage } from '../orders/types';
import { failure, fakeApi, type FakeAnswer } from '../core/api/testing/fakeApi';
import { memoryAskedMoves } from '../orders/testing/askedMoves';
import { createAppStore } from './store';

// Another device of the same staff member may switch the account's establishment at any time;
// the service then answers for that one. What this device learns of it from the orders' answers.

const ALL = 'GET stages?include=cards';
const ONLY_2 = 'GET stages?only=2&include=cards';
const SHOW = 'GET places/show';
const CHANGE = 'PUT cards/change-stage';

const cantina = aPlace({ id: 1, name: 'Cantina Dona Rosa' });
const cerrado = aPlace({ id: 2, name: 'Sabores do Cerrado' });

const ofCantina = aCard({ id: 11, place_id: 1 });
const shownList = [aStage({ id: 2, data: [ofCantina] })];
const stagesOf = (...orders: unknown[]) => ({
  stages: [inServerShape(aStage({ id: 2, data: orders as Stage['data'] }))],
});

function setUp(answers: Record<string, FakeAnswer>) {
  const api = fakeApi(answers);
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), startOver: jest.fn() };
  const store = createAppStore({
    context: { api: api.client, navigation, askedMoves: memoryAskedMoves() },
  });
  store.dispatch(PlaceCreators.getPlaceSuccess(cantina));
  store.dispatch(CardCreators.fetchCardsSuccess(shownList));
  // Every state the screens could draw from: never an order of another establishment in the
  // list while Cantina's name is on screen.
  const drawnUnderCantina: number[] = [];
  store.subscribe(() => {
    const { card, place } = store.getState();
    if (place.current?.id !== cantina.id) return;
    for (const stage of card.data ?? []) {
      for (const order of stage.data) if (order.place_id !== 1) drawnUnderCantina.push(order.id);
    }
  });
  const paths = () => api.calls.map(({ method, path }) => `${method} ${path}`);
  return { store, navigation, paths, drawnUnderCantina };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const asked: [string, Action, string][] = [
  ['the whole list', CardCreators.fetchCards(), ALL],
  ['one stage', CardCreators.fetchCardsFilter({ stage: 2 }), ONLY_2],
];

describe('a list answer with orders of another establishment', () => {
  describe.each(asked)('for %s', (_case, fetch, path) => {
    it.each([
      ['by number', 2],
      ['by its decimal text', '2'],
    ])(
      'naming it %s, is not drawn: the establishment is read again at once and the view follows',
      async (_naming, placeId) => {
        const { store, navigation, paths, drawnUnderCantina } = setUp({
          [path]: { body: stagesOf(ofCantina, aCard({ id: 21, place_id: placeId as number })) },
          [SHOW]: { body: { place: cerrado } },
        });
        store.dispatch(fetch);
        await settle();
        expect(drawnUnderCantina).toEqual([]);
        expect(paths()).toEqual([path, SHOW, SHOW]);
        expect(navigation.startOver).toHaveBeenCalledTimes(1);
        expect(store.getState().place).toMatchObject({
          current: cerrado,
          switchedElsewhere: 'Sabores do Cerrado',
        });
        // Nothing of either establishment stays for the new one's fetch to replace.
        expect(store.getState().card).toMatchObject({ data: null, loading: false });
      },
    );

    it('is dropped when the establishment turns out unchanged: the rows on screen stay', async () => {
      const { store, navigation, paths, drawnUnderCantina } = setUp({
        [path]: { body: stagesOf(aCard({ id: 21, place_id: 2 })) },
        [SHOW]: { body: { place: cantina } },
      });
      store.dispatch(fetch);
      await settle();
      expect(drawnUnderCantina).toEqual([]);
      expect(paths()).toEqual([path, SHOW]);
      expect(navigation.startOver).not.toHaveBeenCalled();
      expect(store.getState().card).toMatchObject({ data: shownList, loading: false });
      expect(store.getState().place).toMatchObject({ current: cantina, switchedElsewhere: null });
    });
  });

  it.each<[string, unknown[]]>([
    ['of this establishment', [{ ...aCard({ id: 12 }), place_id: 1 }]],
    ['of this establishment, named by text', [{ ...aCard({ id: 12 }), place_id: '1' }]],
    ['unnamed (an older service)', [aCard({ id: 12 })]],
  ])('is drawn when its orders are %s, reading nothing more', async (_c, orders) => {
    const { store, paths } = setUp({ [ALL]: { body: stagesOf(...orders) } });
    store.dispatch(CardCreators.fetchCards());
    await settle();
    expect(paths()).toEqual([ALL]);
    expect(store.getState().card.data?.[0].data).toEqual(orders);
  });

  it('answered while the establishment is being read again, is not drawn under the next one', async () => {
    const { store, paths } = setUp({
      [ALL]: { body: stagesOf(ofCantina) },
      [SHOW]: () => new Promise(() => undefined),
    });
    store.dispatch(PlaceCreators.getPlace());
    store.dispatch(CardCreators.fetchCards());
    await settle();
    expect(store.getState().card).toMatchObject({ data: null, loading: false });
    // A reading is under way already: the check asks nothing more.
    expect(paths()).toEqual([SHOW, ALL]);
  });
});

describe('a move answered', () => {
  const notFound = {
    fail: failure('Falha', { status: 404, data: { error: 'Pedido não encontrado.' } }),
  };

  it.each<[string, FakeAnswer, FakeAnswer | undefined, boolean]>([
    [
      '"not found" after a switch elsewhere: the view follows',
      notFound,
      { body: { place: cerrado } },
      true,
    ],
    [
      '"not found" with the same establishment: nothing follows',
      notFound,
      { body: { place: cantina } },
      false,
    ],
    [
      'with another refusal: nothing is read',
      { fail: failure('Falha', { status: 422, data: { error: 'Etapa não permitida' } }) },
      undefined,
      false,
    ],
  ])('%s', async (_case, answer, show, follows) => {
    const { store, navigation, paths } = setUp(
      show ? { [CHANGE]: answer, [SHOW]: show } : { [CHANGE]: answer },
    );
    store.dispatch(CardCreators.putStage({ card_id: 11, stage_id: 4, stayOnScreen: true }));
    await settle();
    expect(paths().filter((each) => each === SHOW)).toHaveLength(show ? (follows ? 2 : 1) : 0);
    expect(navigation.startOver).toHaveBeenCalledTimes(follows ? 1 : 0);
    expect(store.getState().place.current).toEqual(follows ? cerrado : cantina);
    // The move's own failure is told as before; the switch's notice follows it.
    expect(store.getState().card).toMatchObject({ error: true, success: false });
    expect(store.getState().card.message).not.toBeNull();
    expect(store.getState().place.switchedElsewhere).toBe(follows ? 'Sabores do Cerrado' : null);
  });
});
