/*
 * Checks how long the banner stays, with a real tray and a page whose visibility the test
 * switches. Showing a notification or changing the visibility restarts the timer, and its end
 * empties the tray.
 */
import type { PushNotification } from '../push.types';
import { createTray } from '../tray';
import { hideWhenDue } from './autoHide';
import { ORDER_BANNER_MS, OTHER_BANNER_MS } from './duration';

const anOrder: PushNotification = {
  id: '1',
  title: 'Novo pedido #1',
  body: null,
  data: { notification_type: 'new_card' },
};
const aMessage: PushNotification = {
  id: '2',
  title: 'Nova mensagem no pedido #2',
  body: null,
  data: { notification_type: 'new_chat_message' },
};

function setUp() {
  const tray = createTray();
  const watchers = new Set<() => void>();
  let hidden = false;
  const page = {
    isActive: () => !hidden,
    subscribe: (onChange: () => void) => {
      watchers.add(onChange);
      return () => void watchers.delete(onChange);
    },
  };
  // Tells the watchers on each call, even when the value stays the same.
  const setHidden = (next: boolean) => {
    hidden = next;
    watchers.forEach((watcher) => watcher());
  };
  const stop = hideWhenDue(tray, page);
  return { tray, setHidden, stop, held: () => tray.getSnapshot().length };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the banner’s time in a browser tab', () => {
  it('does not run while the tab is hidden, and starts over in full when it shows', () => {
    const { tray, setHidden, held } = setUp();
    setHidden(true);
    tray.show(anOrder);
    // No timer was set, as the tab was hidden when the order came; a minute therefore takes
    // nothing away.
    jest.advanceTimersByTime(60_000);
    expect(held()).toBe(1);

    setHidden(false);
    jest.advanceTimersByTime(ORDER_BANNER_MS - 1);
    expect(held()).toBe(1);
    jest.advanceTimersByTime(1);
    expect(held()).toBe(0);
  });

  it('stops when the tab is hidden halfway', () => {
    const { tray, setHidden, held } = setUp();
    tray.show(aMessage);
    jest.advanceTimersByTime(OTHER_BANNER_MS - 1_000);
    // One second was left. Hiding drops the timer, and showing the tab again gives the full time,
    // not that second.
    setHidden(true);
    jest.advanceTimersByTime(60_000);
    expect(held()).toBe(1);
    setHidden(false);
    jest.advanceTimersByTime(OTHER_BANNER_MS);
    expect(held()).toBe(0);
  });

  it('leaves the tray alone once stopped', () => {
    const { tray, setHidden, stop, held } = setUp();
    tray.show(anOrder);
    // Has to clear the timer already running for the order as well as both subscriptions, or the
    // tray would be emptied below.
    stop();
    setHidden(false);
    jest.advanceTimersByTime(60_000);
    expect(held()).toBe(1);
  });
});
