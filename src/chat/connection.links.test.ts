/*
 * Checks when the chat connection replaces its socket, over fake sockets and Jest's fake clock. A
 * test kicks, drops or silences the newest socket, then counts the sockets made and reads the
 * dispatched actions or the view. Joining awaits the token's promise, so a test settles after
 * bringing a socket up, before it looks for what going live dispatched.
 */
import { SERVER_CLOSE_DELAYS_MS } from '../core/serverCloseBackoff';
import type { Action } from '../core/store/actions';
import { ADDRESS_REFUSED, CONNECTION_DROPPED } from './chatTexts';
import { MAX_CHAT_ADDRESS } from './chatAddress';
import { connected, settle, setUp } from './testing/connectionSetUp';

// Links that die or are closed: by the server, or silently on the way.

const ofType = (dispatched: Action[], type: string) =>
  dispatched.filter((action) => action.type === type);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a connection that the server closed', () => {
  it('is replaced after a wait that grows while the server keeps closing them', async () => {
    const chat = await connected();
    for (const [index, wait] of SERVER_CLOSE_DELAYS_MS.slice(0, 3).entries()) {
      chat.sockets.last().kick();
      expect(chat.sockets.made).toHaveLength(index + 1);
      // One millisecond short of the wait nothing may open: in the first round the count stays 1
      // until the last millisecond makes it 2.
      jest.advanceTimersByTime(wait - 1);
      expect(chat.sockets.made).toHaveLength(index + 1);
      jest.advanceTimersByTime(1);
      expect(chat.sockets.made).toHaveLength(index + 2);
      // The replacement goes live, yet the next close still takes the next entry of the delays:
      // coming up briefly does not start them over.
      chat.sockets.last().up();
      await settle();
    }
    // The replacement joined the room and asked for what was written meanwhile.
    expect(chat.sockets.last().registrations()).toHaveLength(1);
    // The first connection missed nothing and asks for no room; each of the three replacements
    // asks once.
    expect(ofType(chat.dispatched, 'REFRESH_CHAT')).toHaveLength(3);
  });

  it('opens no connection during the wait, whatever changes, nor once closed', async () => {
    const chat = await connected();
    chat.sockets.last().kick();
    // During the wait there is no socket: the update stops at the pending timer, and the resume
    // finds nothing to replace.
    chat.connection.update({ url: chat.sockets.last().url, active: true });
    chat.connection.resume(true);
    expect(chat.sockets.made).toHaveLength(1);
    chat.connection.close();
    jest.advanceTimersByTime(60_000);
    expect(chat.sockets.made).toHaveLength(1);
  });

  it('disables input with the drop notice when no connection came back within 10 s', async () => {
    const chat = await connected();
    chat.sockets.last().kick();
    // The replacement opens here but neither comes up nor fails a try, either of which would call
    // off the pending disabling of input.
    jest.advanceTimersByTime(SERVER_CLOSE_DELAYS_MS[0]);
    jest.advanceTimersByTime(10_000);
    expect(chat.connection.view).toMatchObject({
      editable: false,
      unavailableText: CONNECTION_DROPPED,
    });
  });
});

describe('a link quiet past the heartbeat', () => {
  it('is replaced at once, the room asked for again, and what went out on it marked not sent', async () => {
    const chat = await connected();
    expect(chat.connection.send('a')).toBe(true);
    const [sent] = ofType(chat.dispatched, 'ADD_NEW_MESSAGE');
    const dead = chat.sockets.last();
    dead.silence();
    expect(dead.disconnected).toBe(true);
    expect(chat.sockets.made).toHaveLength(2);
    // Only a message whose link is the silent socket is marked, and the mark goes out before the
    // replacement opens.
    expect(ofType(chat.dispatched, 'SET_MESSAGE_FAILED')).toEqual([
      {
        type: 'SET_MESSAGE_FAILED',
        cardId: 42,
        sid: (sent.data as { sid: string }).sid,
        failed: true,
      },
    ]);

    chat.sockets.last().up();
    await settle();
    expect(ofType(chat.dispatched, 'REFRESH_CHAT')).toHaveLength(1);
  });

  it('is taken for dead only while it is the connection in use', async () => {
    const chat = await connected();
    const old = chat.sockets.last();
    old.drop();
    // The drop already put a second socket in use, so the old one's late silence must not replace
    // that one too.
    old.silence();
    expect(chat.sockets.made).toHaveLength(2);
    chat.connection.close();
    chat.sockets.last().silence();
    expect(chat.sockets.made).toHaveLength(2);
  });
});

describe('an address that is no chat address', () => {
  it.each<[string, string]>([
    ['too long', `http://127.0.0.1:4000/${'a'.repeat(MAX_CHAT_ADDRESS)}`],
    ['of another scheme', 'javascript:alert(1)'],
    ['without a host', 'http://'],
    ['with spaces', 'http://chat server'],
  ])('is refused with a notice and not connected to: %s', (_case, url) => {
    const chat = setUp({ inputs: { url, active: true } });
    expect(chat.sockets.made).toHaveLength(0);
    expect(chat.connection.view).toMatchObject({
      editable: false,
      unavailableText: ADDRESS_REFUSED,
    });
    // A refused address leaves no live socket, so the text stays in the field.
    expect(chat.connection.send('oi')).toBe(false);
  });

  it.each([
    'http://127.0.0.1:4000',
    'https://chat.example.com/socket?x=1',
    'wss://chat.example.com',
  ])('connects to %s', (url) => {
    const chat = setUp({ inputs: { url, active: true } });
    expect(chat.sockets.made).toHaveLength(1);
  });
});
