/*
 * Drives `createBrowserNotifications` through fakes instead of a socket, a browser or a service: a
 * fake channel fires the events, and a real tray holds the banners. A test signs in, lets the
 * token's promise settle so that the channel opens, then emits events and reads the link state,
 * the listeners' calls or the tray. Tests that involve waiting run on Jest's fake clock, so the
 * silence limit and the reconnect delays pass at once and to the exact millisecond. Those that
 * need a `document` or a `Notification` put it on `globalThis` and delete it afterwards, as the
 * facility looks both up there at each display.
 */
import { SERVER_CLOSE_DELAYS_MS } from '../core/serverCloseBackoff';
import {
  createBrowserNotifications,
  PUSH_SILENCE_MS,
  type PushChannel,
} from './browserNotifications';
import type { PushNotification } from './push.types';
import { createTray } from './tray';

type ChannelEvent = 'notification' | 'connect' | 'disconnect' | 'heartbeat';

/**
 * Keeps the registered listeners in a list and calls the matching ones synchronously. A
 * `disconnect()` therefore runs the facility's own 'disconnect' handler before it returns, which
 * is why the facility must let go of its channel first.
 */
function fakeChannel() {
  const listeners: { event: ChannelEvent; listener: (payload?: unknown) => void }[] = [];
  const emit = (event: ChannelEvent, payload?: unknown) =>
    listeners.filter((l) => l.event === event).forEach((l) => l.listener(payload));
  const channel = {
    on: jest.fn((event: ChannelEvent, listener: (payload?: unknown) => void) => {
      listeners.push({ event, listener });
    }),
    connect: jest.fn(),
    // Socket.IO's client says "disconnect" also when closed by the page.
    disconnect: jest.fn(() => emit('disconnect', 'io client disconnect')),
  } as PushChannel & { on: jest.Mock; connect: jest.Mock; disconnect: jest.Mock };
  return { channel, send: (payload: unknown) => emit('notification', payload), emit };
}

/**
 * Every opening here returns the same fake channel, so this suits tests that open it once at most.
 * Tests that replace a connection use `signedIn`, where listeners of two openings can't mix.
 */
function setUp(getToken: () => Promise<string | null> = async () => 'push-token-1') {
  const tray = createTray();
  const fake = fakeChannel();
  const openChannel = jest.fn((_token: string): PushChannel => fake.channel);
  const facility = createBrowserNotifications({ tray, getToken, openChannel });
  return { tray, facility, openChannel, ...fake };
}

/**
 * A real zero timeout runs after the pending promise callbacks, so by then the token has been
 * answered and the channel opened, or not.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const aNotification = (id: string): PushNotification => ({
  id,
  title: 'Novo pedido #31',
  body: 'Carla Mendes fez um pedido de R$ 42,50.',
  data: { notification_type: 'new_card' },
});

describe('the push channel', () => {
  it('is joined with the push token only while signed in, and delivers what it sends', async () => {
    const { facility, openChannel, channel, send } = setUp();
    const received = jest.fn();
    facility.addReceiveListener(received);
    expect(openChannel).not.toHaveBeenCalled();

    // The second call changes nothing and returns early; were it a new passage, the token would be
    // asked for again.
    facility.setSignedIn(true);
    facility.setSignedIn(true);
    await settle();
    expect(openChannel.mock.calls).toEqual([['push-token-1']]);

    send({
      id: 7,
      title: 'Novo pedido #31',
      body: 'Carla',
      data: { notification_type: 'new_card' },
    });
    // The first two are dropped for want of an id. The third has one, so it gets through with its
    // number made a string and each field of the wrong type made null.
    send({ title: 'without an id' });
    send('not a record');
    send({ id: 8, title: 3, data: 'not a map' });
    expect(received.mock.calls).toEqual([
      [
        {
          id: '7',
          title: 'Novo pedido #31',
          body: 'Carla',
          data: { notification_type: 'new_card' },
        },
      ],
      [{ id: '8', title: null, body: null, data: null }],
    ]);

    facility.setSignedIn(false);
    expect(channel.disconnect).toHaveBeenCalledTimes(1);
  });

  it('is not joined when the sign-out comes before the token', async () => {
    // The promise's executor runs inside `setSignedIn(true)`, so `answer` is already the real
    // resolver when it is called below. By then the sign-out has moved the passage from 1 to 2,
    // and the token asked for under 1 is discarded.
    let answer: (token: string) => void = () => {};
    const { facility, openChannel } = setUp(() => new Promise((resolve) => (answer = resolve)));
    facility.setSignedIn(true);
    facility.setSignedIn(false);
    answer('push-token-1');
    await settle();
    expect(openChannel).not.toHaveBeenCalled();
  });

  it('is not joined without a token, and a failing token is no failure', async () => {
    const withoutToken = setUp(async () => null);
    withoutToken.facility.setSignedIn(true);
    // The rejection has to be handled within the facility: left alone it would surface as an
    // unhandled rejection.
    const failing = setUp(async () => Promise.reject(new Error('no storage')));
    failing.facility.setSignedIn(true);
    await settle();
    expect(withoutToken.openChannel).not.toHaveBeenCalled();
    expect(failing.openChannel).not.toHaveBeenCalled();
  });
});

describe('the push channel’s connection', () => {
  it('is told from opening to connection, drop and return, and is none once signed out', async () => {
    const { facility, emit } = setUp();
    const states: string[] = [];
    facility.connection.subscribe(() => states.push(facility.connection.state()));
    expect(facility.connection.state()).toBe('none');

    facility.setSignedIn(true);
    await settle();
    emit('connect');
    emit('disconnect');
    emit('connect');
    facility.setSignedIn(false);
    // No 'down' comes before 'none', though closing the fake emits 'disconnect': the sign-out has
    // already cleared the channel, so the handler ignores it.
    expect(states).toEqual(['connecting', 'connected', 'down', 'connected', 'none']);
  });

  it('is none without a token, and a channel left behind by a sign-out tells nothing', async () => {
    const withoutToken = setUp(async () => null);
    withoutToken.facility.setSignedIn(true);
    await settle();
    expect(withoutToken.facility.connection.state()).toBe('none');

    const { facility, emit } = setUp();
    facility.setSignedIn(true);
    await settle();
    facility.setSignedIn(false);
    // The fake still holds the listeners after the sign-out, so this reaches the old handler,
    // which sees that its channel is no longer the current one.
    emit('connect');
    expect(facility.connection.state()).toBe('none');
  });
});

// Each opening gets a channel of its own, as Socket.IO's `forceNew` gives.
async function signedIn() {
  // Call it with fake timers installed, as it moves the clock itself. It returns once the first
  // channel is open but not yet connected, so `states` starts with 'connecting'.
  const tray = createTray();
  const channels: ReturnType<typeof fakeChannel>[] = [];
  const openChannel = jest.fn((_token: string): PushChannel => {
    channels.push(fakeChannel());
    return channels[channels.length - 1].channel;
  });
  const facility = createBrowserNotifications({
    tray,
    getToken: async () => 'push-token-1',
    openChannel,
  });
  const received = jest.fn();
  facility.addReceiveListener(received);
  const states: string[] = [];
  facility.connection.subscribe(() => states.push(facility.connection.state()));
  facility.setSignedIn(true);
  // Advancing by nothing still lets promise callbacks run, which the token needs before
  // `channels[0]` exists.
  await jest.advanceTimersByTimeAsync(0);
  return { facility, channels, openChannel, received, states };
}

/**
 * The synchronous form is enough here: reconnecting and replacing both happen inside the timer
 * callbacks, with no promise between.
 */
const elapse = (ms: number) => jest.advanceTimersByTime(ms);

describe('a connection that the service closed', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('connects again by itself after a wait that grows while the service keeps closing it', async () => {
    const { facility, channels, openChannel } = await signedIn();
    const [{ channel, emit }] = channels;
    emit('connect');
    // Each round expects the next delay in the list although a 'connect' ended the round before,
    // so a brief return must not set the wait back to the first one.
    for (const [index, wait] of SERVER_CLOSE_DELAYS_MS.slice(0, 3).entries()) {
      emit('disconnect', 'io server disconnect');
      expect(facility.connection.state()).toBe('down');
      elapse(wait - 1);
      expect(channel.connect).toHaveBeenCalledTimes(index);
      elapse(1);
      expect(channel.connect).toHaveBeenCalledTimes(index + 1);
      emit('connect');
    }
    // The same channel is told to connect again; only silence makes the facility open another.
    expect(openChannel).toHaveBeenCalledTimes(1);
    expect(facility.connection.state()).toBe('connected');
  });

  it.each<[string, (setUp: Awaited<ReturnType<typeof signedIn>>) => void]>([
    [
      'a drop, which its client tries again by itself',
      ({ channels }) => channels[0].emit('disconnect', 'transport close'),
    ],
    [
      'a sign-out during the wait',
      ({ channels, facility }) => {
        // This starts the reconnect timer, which the sign-out on the next line has to cancel.
        channels[0].emit('disconnect', 'io server disconnect');
        facility.setSignedIn(false);
      },
    ],
  ])('does not after %s', async (_case, act) => {
    const setUp = await signedIn();
    setUp.channels[0].emit('connect');
    act(setUp);
    elapse(60_000);
    expect(setUp.channels[0].channel.connect).not.toHaveBeenCalled();
  });
});

describe('a connection gone silent', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is kept while heartbeats or notifications come, and replaced once none came for 5 s', async () => {
    const { facility, channels, openChannel, states } = await signedIn();
    channels[0].emit('connect');
    // Ten beats 2 s apart cover 20 s, four times the limit, so each must restart the wait. The
    // sixth is a notification, which counts as a sign of life just as a heartbeat does.
    for (let beat = 0; beat < 10; beat += 1) {
      elapse(2000);
      channels[0].emit(beat === 5 ? 'notification' : 'heartbeat', { id: beat });
    }
    // The last beat restarted the wait, so at 4999 ms the connection is still kept and the next
    // millisecond replaces it.
    elapse(PUSH_SILENCE_MS - 1);
    expect(openChannel).toHaveBeenCalledTimes(1);
    expect(facility.connection.state()).toBe('connected');

    elapse(1);
    expect(channels[0].channel.disconnect).toHaveBeenCalledTimes(1);
    expect(openChannel.mock.calls).toEqual([['push-token-1'], ['push-token-1']]);
    expect(facility.connection.state()).toBe('stalled');
    // The replacement's own retries run until it connects; the link stays lost meanwhile.
    elapse(3 * PUSH_SILENCE_MS);
    // The replacement has heard nothing yet, so no silence wait runs for it, and 15 s pass without
    // a third opening.
    expect(openChannel).toHaveBeenCalledTimes(2);
    channels[1].emit('connect');
    expect(states).toEqual(['connecting', 'connected', 'stalled', 'connected']);

    // Its silence is watched in turn.
    elapse(PUSH_SILENCE_MS);
    expect(openChannel).toHaveBeenCalledTimes(3);
  });

  it('takes no word of its state from the connection it replaced', async () => {
    const { facility, channels, openChannel } = await signedIn();
    channels[0].emit('connect');
    elapse(PUSH_SILENCE_MS);
    channels[0].emit('connect');
    channels[0].emit('heartbeat');
    channels[0].emit('disconnect');
    expect(facility.connection.state()).toBe('stalled');
    // Had the old channel's heartbeat started a silence wait, it would run out here and open a
    // third channel.
    elapse(PUSH_SILENCE_MS);
    expect(openChannel).toHaveBeenCalledTimes(2);
  });

  it('is not watched before it connects, after a drop, or once signed out', async () => {
    const { facility, channels, openChannel } = await signedIn();
    elapse(3 * PUSH_SILENCE_MS);
    channels[0].emit('connect');
    channels[0].emit('disconnect');
    elapse(3 * PUSH_SILENCE_MS);
    expect(openChannel).toHaveBeenCalledTimes(1);
    expect(facility.connection.state()).toBe('down');

    channels[0].emit('connect');
    facility.setSignedIn(false);
    // No timer may outlive the sign-out: a silence wait left running would open a channel for a
    // session that has ended.
    expect(jest.getTimerCount()).toBe(0);
    elapse(3 * PUSH_SILENCE_MS);
    expect(openChannel).toHaveBeenCalledTimes(1);
  });
});

describe('the tray in the page', () => {
  it('shows, opens and removes by id; a sign-out empties it', async () => {
    const { facility, tray } = setUp();
    const opened = jest.fn();
    facility.addOpenListener(opened);
    await facility.display(aNotification('1'));
    await facility.display(aNotification('2'));
    expect(tray.getSnapshot().map(({ id }) => id)).toEqual(['2', '1']);

    tray.open('1');
    expect(opened).toHaveBeenCalledWith(aNotification('1'));
    await facility.removeFromTray('1');
    expect(tray.getSnapshot().map(({ id }) => id)).toEqual(['2']);
    expect(await facility.getLaunchNotification()).toBeNull();

    // The facility starts signed out, so a sign-out alone would return early and leave the tray as
    // it was.
    facility.setSignedIn(true);
    facility.setSignedIn(false);
    expect(tray.getSnapshot()).toEqual([]);
  });
});

describe('a banner', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    Reflect.deleteProperty(globalThis, 'document');
  });
  // The async form also runs what follows the awaited frame, where the banner is put in the tray.
  const frame = () => jest.advanceTimersByTimeAsync(16);
  const held = (tray: ReturnType<typeof createTray>) => tray.getSnapshot().map(({ id }) => id);

  it('shows in the frame after the one that draws its arrival, once however often asked', async () => {
    const { facility, tray } = setUp();
    void facility.display(aNotification('1'));
    // Both calls for '1' share one waiting entry, which now holds the newer title. The first to
    // resume shows it and deletes the entry; the second finds none and stops.
    void facility.display({ ...aNotification('1'), title: 'Novo pedido #31 (2)' });
    void facility.display(aNotification('2'));
    await Promise.resolve();
    expect(held(tray)).toEqual([]);
    await frame();
    expect(tray.getSnapshot().map(({ id, title }) => [id, title])).toEqual([
      ['2', 'Novo pedido #31'],
      ['1', 'Novo pedido #31 (2)'],
    ]);
  });

  it('shows at once in a tab in the background, which draws no frames', async () => {
    Object.defineProperty(globalThis, 'document', {
      value: { visibilityState: 'hidden' },
      configurable: true,
    });
    const { facility, tray } = setUp();
    // Under the fake clock this await could not finish if the display waited for a frame, as
    // nothing advances the time.
    await facility.display(aNotification('1'));
    expect(held(tray)).toEqual(['1']);
  });

  it('is not shown for a session that ended before its frame, nor once removed', async () => {
    const { facility, tray } = setUp();
    facility.setSignedIn(true);
    void facility.display(aNotification('1'));
    void facility.display(aNotification('2'));
    await facility.removeFromTray('2');
    await frame();
    expect(held(tray)).toEqual(['1']);

    // The sign-out empties the waiting banners, so '3' finds no entry when its frame comes, even
    // though someone is signed in again by then.
    void facility.display(aNotification('3'));
    facility.setSignedIn(false);
    facility.setSignedIn(true);
    await frame();
    expect(held(tray)).toEqual([]);
  });
});

describe('system notifications', () => {
  const created: {
    title: string;
    options: unknown;
    close: jest.Mock;
    onclick: (() => void) | null;
  }[] = [];
  const requestPermission = jest.fn();

  function installNotifications(permission: string) {
    class FakeNotification {
      static permission = permission;
      static requestPermission = requestPermission;
      close = jest.fn();
      onclick: (() => void) | null = null;
      constructor(title: string, options: unknown) {
        // The instance itself is stored, not a copy, so the `onclick` that the facility sets
        // afterwards can be called through `created`.
        created.push(Object.assign(this, { title, options }));
      }
    }
    Object.defineProperty(globalThis, 'Notification', {
      value: FakeNotification,
      configurable: true,
    });
  }

  const showTab = (visibilityState: 'visible' | 'hidden') =>
    Object.defineProperty(globalThis, 'document', {
      value: { visibilityState },
      configurable: true,
    });

  afterEach(() => {
    created.length = 0;
    Reflect.deleteProperty(globalThis, 'Notification');
    Reflect.deleteProperty(globalThis, 'document');
  });

  it('go to the system too for a tab in the background where allowed; a click opens, removal closes', async () => {
    installNotifications('granted');
    showTab('hidden');
    const { facility, tray } = setUp();
    const opened = jest.fn();
    facility.addOpenListener(opened);
    await facility.display(aNotification('1'));
    expect(created).toMatchObject([
      {
        title: 'Novo pedido #31',
        options: { body: 'Carla Mendes fez um pedido de R$ 42,50.', tag: '1' },
      },
    ]);
    // The banner has left by itself meanwhile; the system's copy still opens.
    tray.remove('1');
    created[0].onclick?.();
    // The click passes on the notification kept with the system notice, so it works with the tray
    // already empty.
    expect(opened).toHaveBeenCalledWith(aNotification('1'));
    await facility.removeFromTray('1');
    expect(created[0].close).toHaveBeenCalled();
  });

  it('are not shown for a tab in front, where the banner shows', async () => {
    installNotifications('granted');
    showTab('visible');
    const { facility, tray } = setUp();
    await facility.display(aNotification('1'));
    expect(created).toEqual([]);
    expect(tray.getSnapshot()).toHaveLength(1);
  });

  // 'default' means the person has not been asked yet. Even then a display must not ask, and the
  // banner still reaches the tray.
  it.each(['default', 'denied'])(
    'are not shown nor asked for when permission is %s',
    async (permission) => {
      installNotifications(permission);
      showTab('hidden');
      const { facility, tray } = setUp();
      await facility.display(aNotification('1'));
      expect(created).toEqual([]);
      expect(requestPermission).not.toHaveBeenCalled();
      expect(tray.getSnapshot()).toHaveLength(1);
    },
  );
});
