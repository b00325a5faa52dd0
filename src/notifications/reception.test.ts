/*
 * Runs startReception on a store built by storeForTest, with a fake notification facility in place
 * of the device's, and checks what reaches the store, the display and the tray. A test calls start
 * and then plays the device: arrive feeds the foreground listeners, openFromTray the opening ones,
 * both synchronously. The facility's mocks and the store's state then show the outcome. Where that
 * outcome hangs on a promise, such as the launch query or a failed display, the test awaits settle
 * first.
 */
import { storeForTest } from '../app/testing/renderApp';
import { INITIAL_CHAT } from '../chat/chat';
import { INITIAL_CARD } from '../orders/card';
import { stageCounts } from '../orders/stageCounts';
import { aCard, aStage } from '../orders/testing/fixtures';
import { AuthCreators } from '../session/auth';
import type { NotificationListener, PushNotification } from './push.types';
import { startReception } from './reception';

/**
 * Shares stage 2 with ORDER but has another id, so a test can tell that the new order was put
 * after it.
 */
const waiting = aCard({ id: 5, stage_id: 2 });
const ORDER = aCard({ id: 31, stage_id: 2, user: { name: 'Carla Mendes' } });

const aNotification = (data: PushNotification['data'], id = 'n-1'): PushNotification => ({
  id,
  title: 'Novo pedido #31',
  body: 'Carla Mendes fez um pedido de R$ 42,50.',
  data,
});

/**
 * The extras are spread last, so a case can replace params itself, for example with text that is
 * not JSON.
 */
const newCard = (extra: Record<string, string> = {}) => ({
  notification_type: 'new_card',
  params: JSON.stringify(ORDER),
  ...extra,
});

const chatMessage = (cardId: number) => ({
  notification_type: 'new_chat_message',
  params: JSON.stringify({ card_id: cardId, place_name: 'Cantina Dona Rosa' }),
});

/**
 * Keeps listeners in sets and lets their stop functions remove them, so a stopped reception hears
 * nothing from arrive or openFromTray. The steps array records the order of the calls that the
 * start makes.
 */
function fakeFacility(launch: () => Promise<PushNotification | null> = async () => null) {
  const opened = new Set<NotificationListener>();
  const received = new Set<NotificationListener>();
  const steps: string[] = [];
  // The reception chains catch on the results of display and removeFromTray, so these mocks must
  // return promises; a plain jest.fn() would throw there.
  const facility = {
    addOpenListener: jest.fn((listener: NotificationListener) => {
      steps.push('open listener');
      opened.add(listener);
      return () => void opened.delete(listener);
    }),
    addReceiveListener: jest.fn((listener: NotificationListener) => {
      steps.push('receive listener');
      received.add(listener);
      return () => void received.delete(listener);
    }),
    getLaunchNotification: jest.fn(() => {
      steps.push('launch notification');
      return launch();
    }),
    removeFromTray: jest.fn(async (_id: string) => undefined),
    display: jest.fn(async (_notification: PushNotification) => undefined),
    setSignedIn: jest.fn(),
  };
  return {
    facility,
    steps,
    arrive: (notification: PushNotification) => received.forEach((l) => l(notification)),
    openFromTray: (notification: PushNotification) => opened.forEach((l) => l(notification)),
  };
}

/**
 * The casts widen the defaults, which would otherwise be typed as just null or undefined and
 * refuse a test's own value. The default checkPermission is made anew at each call, so its call
 * count belongs to one test.
 */
function start({
  current = null as number | string | null,
  routeName = undefined as string | undefined,
  launch = undefined as (() => Promise<PushNotification | null>) | undefined,
  checkPermission = jest.fn(async () => true),
} = {}) {
  const { store } = storeForTest({
    preloadedState: {
      card: {
        ...INITIAL_CARD,
        data: [aStage({ id: 2, data: [waiting] })],
        stages: [{ id: 2, name: 'Aguardando', count: 1 }],
      },
      chat: { ...INITIAL_CHAT, current },
    },
  });
  // When launch is undefined, the default parameter of fakeFacility takes over and the app counts
  // as not launched by a notification.
  const fake = fakeFacility(launch);
  const stop = startReception({
    store,
    push: { checkPermission },
    notifications: fake.facility,
    getCurrentRouteName: () => routeName,
  });
  return { ...fake, store, stop, checkPermission };
}

/**
 * A timer fires only after the pending promise callbacks have run, so awaiting this lets the
 * reception's then and catch handlers finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a notification that arrives in the foreground', () => {
  it('is shown unchanged when it has no data map', () => {
    const { arrive, facility, store } = start();
    // The later toBe compares by identity: the very same state object means that no action changed
    // anything.
    const before = store.getState();
    const notification = aNotification(null);
    arrive(notification);
    expect(facility.display).toHaveBeenCalledWith(notification, { silent: false });
    expect(store.getState()).toBe(before);
  });

  // The request to be hidden counts only for a type the router knows. For an invalid router the
  // reception never asks dontDisplayNotification, so "promo" is shown despite its "false".
  it.each([
    [
      'a type without an entry that asks to be hidden',
      { notification_type: 'promo', show_notification: 'false' },
    ],
    ['params that are not JSON', newCard({ params: '{"id":' })],
  ])('is shown, with nothing changed, for %s', (_case, data) => {
    const { arrive, facility, store } = start();
    const before = store.getState();
    arrive(aNotification(data));
    expect(facility.display).toHaveBeenCalledTimes(1);
    expect(store.getState()).toBe(before);
  });

  it.each<[string, Record<string, string>, boolean]>([
    ['"false" joins its stage last, not shown', newCard({ show_notification: 'false' }), false],
    ['"true" joins its stage last and is shown', newCard({ show_notification: 'true' }), true],
    ['absent joins its stage last and is shown', newCard(), true],
    ['not JSON joins its stage last and is shown', newCard({ show_notification: 'talvez' }), true],
  ])('a new order with show_notification %s', (_case, data, shown) => {
    const { arrive, facility, store } = start();
    arrive(aNotification(data));
    // Stage 2 goes from [5] to [5, 31], and its count from 1 to 2. Hiding the notification does
    // not keep the order out of the list.
    expect(store.getState().card.data?.[0].data).toEqual([waiting, { ...ORDER, new: true }]);
    expect(stageCounts(store.getState())).toEqual([{ id: 2, name: 'Aguardando', count: 2 }]);
    expect(facility.display).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  it.each<[string, number | null, boolean]>([
    ['for the order whose chat is on screen is not shown', 12, false],
    ['while another chat is on screen is shown', 7, true],
    ['while no chat is on screen is shown', null, true],
  ])('a chat message %s', (_case, current, shown) => {
    const { arrive, facility } = start({ current });
    // With chat 12 on screen the message is hidden; with 7 or null it is displayed.
    arrive(aNotification(chatMessage(12)));
    expect(facility.display).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  // Silence comes from the router's entry. Without a valid entry the reception leaves silent at
  // false, since nothing in the app rings for such a notification.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a new order, which the app rings for itself, silently', newCard(), true],
    ['a chat message, which the app sounds for itself, silently', chatMessage(12), true],
    ['a type without an entry with its sound', { notification_type: 'promo' }, false],
  ])('shows %s', (_case, data, silent) => {
    const { arrive, facility } = start();
    arrive(aNotification(data));
    expect(facility.display).toHaveBeenCalledWith(expect.anything(), { silent });
  });

  it('swallows a display that fails and goes on receiving', async () => {
    const { arrive, facility } = start();
    facility.display.mockRejectedValueOnce(new Error('channel refused'));
    arrive(aNotification(null, 'n-1'));
    // Gives the rejection time to reach the reception's catch before the second notification
    // arrives.
    await settle();
    arrive(aNotification(null, 'n-2'));
    expect(facility.display).toHaveBeenLastCalledWith(expect.objectContaining({ id: 'n-2' }), {
      silent: false,
    });
  });
});

describe('a notification opened from the tray while the app runs', () => {
  it('leads to the new order from any screen, and leaves the tray', () => {
    const { openFromTray, facility, store } = start({ routeName: 'QRCode' });
    openFromTray(aNotification(newCard(), 'n-7'));
    expect(store.getState().card.navigateToCard).toBe(31);
    expect(facility.removeFromTray).toHaveBeenCalledWith('n-7');
  });

  // Removal sits in a finally block, so it does not depend on a valid router. With a null data map
  // the reception still builds a map that holds just the route name, and the router finds no entry
  // for it.
  it.each([
    ['a type without an entry', { notification_type: 'promo', params: '{}' }],
    ['no data map', null],
    ['params that are not JSON', newCard({ params: 'x' })],
  ])('leaves the tray also for %s, changing nothing', (_case, data) => {
    const { openFromTray, facility, store } = start();
    const before = store.getState();
    openFromTray(aNotification(data, 'n-9'));
    expect(facility.removeFromTray).toHaveBeenCalledWith('n-9');
    expect(store.getState()).toBe(before);
  });
});

describe('the start', () => {
  it('does not wait for the permission check, and asks for the launch notification after both listeners', () => {
    // This promise never settles, so a start that awaited the permission would register no
    // listener. The steps are read without any waiting, which proves that all three calls happen
    // synchronously.
    const { steps, checkPermission } = start({
      checkPermission: jest.fn(() => new Promise<boolean>(() => {})),
    });
    expect(checkPermission).toHaveBeenCalledTimes(1);
    expect(steps).toEqual(['open listener', 'receive listener', 'launch notification']);
  });

  it('handles the launch notification and removes it from the tray', async () => {
    const { facility, store } = start({
      routeName: 'Pedidos',
      launch: async () => aNotification(newCard(), 'n-launch'),
    });
    // The launch query answers through a promise, so nothing has been handled yet when start
    // returns.
    await settle();
    expect(store.getState().card.navigateToCard).toBe(31);
    expect(facility.removeFromTray).toHaveBeenCalledWith('n-launch');
    expect(facility.removeFromTray).toHaveBeenCalledTimes(1);
  });

  // Both failures are swallowed separately, and the listeners are already in place by then, so a
  // later arrival is still displayed.
  it('runs on when the permission check or the launch query fails', async () => {
    const { arrive, facility } = start({
      checkPermission: jest.fn(async () => Promise.reject(new Error('no activity'))),
      launch: async () => Promise.reject(new Error('not ready')),
    });
    await settle();
    arrive(aNotification(null));
    expect(facility.display).toHaveBeenCalledTimes(1);
  });

  it('ignores a launch notification that answers after the reception was stopped', async () => {
    let answer: (notification: PushNotification) => void = () => {};
    const { facility, store, stop } = start({
      // The promise's executor runs during start, so answer already holds the real resolve
      // function when the test calls it.
      launch: () => new Promise((resolve) => (answer = resolve)),
    });
    // Stopping cannot cancel the pending query; it sets a flag that the reception reads when the
    // answer comes. The notification then neither navigates nor leaves the tray.
    stop();
    answer(aNotification(newCard()));
    await settle();
    expect(store.getState().card.navigateToCard).toBeNull();
    expect(facility.removeFromTray).not.toHaveBeenCalled();
  });
});

describe('following the sign-in', () => {
  it('tells the facility of each passage into and out of the signed-in area, once each', () => {
    const { facility, store, stop, arrive } = start();
    // Five dispatches give three calls. loginSuccess leaves signed at true and
    // performSigned(false) follows a reset, so neither is a passage. The start itself reports
    // nothing, because the store does not begin signed in.
    store.dispatch(AuthCreators.performSigned(true));
    store.dispatch(AuthCreators.loginSuccess({}));
    store.dispatch(AuthCreators.resetAuth());
    store.dispatch(AuthCreators.performSigned(false));
    store.dispatch(AuthCreators.performSigned(true));
    expect(facility.setSignedIn.mock.calls).toEqual([[true], [false], [true]]);

    // Stopping while signed in reports one last false, the fourth call. The reset after it adds no
    // fifth, as the store subscription has ended, and the arrival finds no listener.
    stop();
    expect(facility.setSignedIn).toHaveBeenLastCalledWith(false);
    store.dispatch(AuthCreators.resetAuth());
    arrive(aNotification(null));
    expect(facility.setSignedIn).toHaveBeenCalledTimes(4);
    expect(facility.display).not.toHaveBeenCalled();
  });
});
