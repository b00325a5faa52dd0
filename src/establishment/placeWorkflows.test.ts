import { createAppStore } from '../app/store';
import { deferredAnswer, failure, fakeApi, type FakeAnswer } from '../core/api/testing/fakeApi';
import { PlaceCreators } from './place';
import { aPlace } from './testing/fixtures';

const LIST = 'GET place-user/places-avaliables';
const SHOW = 'GET places/show';
const SWITCH_TO_2 = 'PATCH place-user/set-place-default?place_id=2';

function setUp(answers: Record<string, FakeAnswer>) {
  const api = fakeApi(answers);
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), startOver: jest.fn() };
  const store = createAppStore({ context: { api: api.client, navigation } });
  return { store, calls: api.calls, navigation, place: () => store.getState().place };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const refused = (error: string) => ({ fail: failure('Falha', { status: 422, data: { error } }) });

const cantina = aPlace({ id: 1 });
const bistro = aPlace({ id: 2, name: 'Bistrô do Porto' });

describe('fetchPlaces and getPlace', () => {
  it('store the list and the current establishment', async () => {
    const { store, place } = setUp({
      [LIST]: { body: { places: [cantina, bistro] } },
      [SHOW]: { body: { place: cantina } },
    });
    store.dispatch(PlaceCreators.getPlace());
    store.dispatch(PlaceCreators.fetchPlaces());
    await settle();
    expect(place()).toMatchObject({
      loading: { current: false, all: false },
      current: cantina,
      data: [cantina, bistro],
    });
  });

  it('empty the list on a failed read', async () => {
    const { store, place } = setUp({ [LIST]: refused('Sem permissão') });
    store.dispatch(PlaceCreators.fetchPlacesSuccess([cantina]));
    store.dispatch(PlaceCreators.fetchPlaces());
    expect(place().data).toEqual([cantina]);
    await settle();
    expect(place()).toMatchObject({ data: null, error: true, message: 'Sem permissão' });
  });
});

describe('setPlaceDefault', () => {
  it('switches on the server, then closes what was open and reads the new current establishment', async () => {
    const patch = deferredAnswer();
    const show = deferredAnswer();
    const { store, calls, navigation, place } = setUp({
      [SWITCH_TO_2]: () => patch.promise,
      [SHOW]: () => show.promise,
    });
    store.dispatch(PlaceCreators.getPlaceSuccess(cantina));
    store.dispatch(PlaceCreators.setPlaceDefault(2));
    // While the switch may still fail, what is open stays.
    expect(navigation.startOver).not.toHaveBeenCalled();
    expect(calls).toHaveLength(1);
    expect(place()).toMatchObject({ current: cantina, loading: { current: true } });
    patch.answer({});
    await settle();
    expect(navigation.startOver).toHaveBeenCalledTimes(1);
    expect(place()).toMatchObject({ current: null, loading: { current: true } });
    show.answer({ place: bistro });
    await settle();
    expect(calls.map(({ method, path }) => `${method} ${path}`)).toEqual([SWITCH_TO_2, SHOW]);
    expect(place()).toMatchObject({ current: bistro, loading: { current: false }, error: false });
  });

  it.each<[string, FakeAnswer, string]>([
    [
      'a refusal',
      refused('Você não trabalha neste estabelecimento.'),
      'Você não trabalha neste estabelecimento.',
    ],
    ['no answer', { fail: failure('Sem conexão com o servidor') }, 'Sem conexão com o servidor'],
  ])(
    'on %s keeps the old establishment and whatever was open, reads nothing, and holds why',
    async (_case, answer, why) => {
      const { store, calls, navigation, place } = setUp({ [SWITCH_TO_2]: answer });
      store.dispatch(PlaceCreators.getPlaceSuccess(cantina));
      store.dispatch(PlaceCreators.setPlaceDefault(2));
      await settle();
      expect(place()).toMatchObject({
        current: cantina,
        loading: { current: false },
        error: true,
        message: why,
        switchFailure: why,
      });
      expect(navigation.startOver).not.toHaveBeenCalled();
      expect(calls).toHaveLength(1);
    },
  );

  it('leaves no current establishment when the read after the switch fails', async () => {
    const { store, place } = setUp({
      [SWITCH_TO_2]: { body: {} },
      [SHOW]: { fail: failure('Sem conexão com o servidor') },
    });
    store.dispatch(PlaceCreators.getPlaceSuccess(cantina));
    store.dispatch(PlaceCreators.setPlaceDefault(2));
    await settle();
    expect(place()).toMatchObject({
      current: null,
      loading: { current: false },
      error: true,
      message: 'Sem conexão com o servidor',
    });
  });
});

describe('checkPlace', () => {
  it.each([
    ['a number', bistro],
    ['its decimal text', { ...bistro, id: '2' }],
  ])(
    'follows a switch made on another device, its id given as %s: closes what was open, reads the new one, and tells',
    async (_case, now) => {
      const { store, calls, navigation, place } = setUp({ [SHOW]: { body: { place: now } } });
      store.dispatch(PlaceCreators.getPlaceSuccess(cantina));
      store.dispatch(PlaceCreators.checkPlace());
      await settle();
      expect(navigation.startOver).toHaveBeenCalledTimes(1);
      // The quiet reading, then the reading of the switch, as the menu's switch makes it.
      expect(calls.map(({ path }) => path)).toEqual(['places/show', 'places/show']);
      expect(place()).toMatchObject({ current: now, switchedElsewhere: 'Bistrô do Porto' });
      store.dispatch(PlaceCreators.placeSwitchTold());
      expect(place().switchedElsewhere).toBeNull();
    },
  );

  it.each<[string, FakeAnswer]>([
    ['the same establishment', { body: { place: cantina } }],
    ['a failed reading', refused('Falha')],
    ['an answer without a place', { body: {} }],
    ['the same establishment, its id given as text', { body: { place: { ...cantina, id: '1' } } }],
    ['a place whose id names none', { body: { place: { ...bistro, id: '2a' } } }],
  ])('changes nothing on %s', async (_case, answer) => {
    const { store, navigation, place } = setUp({ [SHOW]: answer });
    store.dispatch(PlaceCreators.getPlaceSuccess(cantina));
    const before = place();
    store.dispatch(PlaceCreators.checkPlace());
    await settle();
    expect(navigation.startOver).not.toHaveBeenCalled();
    expect(place()).toBe(before);
  });

  it('asks nothing while this device reads or switches its own, or knows none yet', async () => {
    const { store, calls } = setUp({ [SHOW]: { body: { place: bistro } } });
    store.dispatch(PlaceCreators.checkPlace());
    store.dispatch(PlaceCreators.getPlaceSuccess(cantina));
    store.dispatch(PlaceCreators.setPlaceDefault(2));
    calls.length = 0;
    store.dispatch(PlaceCreators.checkPlace());
    await settle();
    expect(calls.filter(({ path }) => path === 'places/show')).toHaveLength(0);
  });
});
