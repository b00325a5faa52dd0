import { ChatTypes } from './chat';
import { CONNECTION_FAILED } from './chatTexts';
import { connected, settle, setUp } from './testing/connectionSetUp';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const refetches = (dispatched: { type: string }[]) =>
  dispatched.filter((action) => action.type === ChatTypes.REFRESH_CHAT).length;

describe('a return of the network or to the front', () => {
  it.each([
    ['the network', true],
    ['the front', false],
  ])(
    'replaces at once a connection waiting to try again, on a return to %s',
    async (_case, networkBack) => {
      const { connection, sockets, dispatched } = setUp();
      await settle();
      const failing = sockets.last();
      failing.receive('connect_error');
      expect(connection.view).toMatchObject({
        editable: false,
        unavailableText: CONNECTION_FAILED,
      });

      connection.resume(networkBack);
      expect(failing.disconnected).toBe(true);
      expect(sockets.made).toHaveLength(2);
      sockets.last().up();
      await settle();
      expect(sockets.last().registrations()).toHaveLength(1);
      expect(connection.view).toMatchObject({ editable: true, online: true });
      // Whatever was written meanwhile is fetched.
      expect(refetches(dispatched)).toBe(1);
    },
  );

  it('on a return to the front, leaves alone a first try still under way or a live connection', async () => {
    const { connection, sockets } = setUp();
    await settle();
    connection.resume(false);
    expect(sockets.made).toHaveLength(1);
    sockets.last().up();
    await settle();
    connection.resume(false);
    expect(sockets.made).toHaveLength(1);
  });

  it('on a network return, replaces even a try under way, once per return', async () => {
    const { connection, sockets } = setUp();
    await settle();
    connection.resume(true);
    // The front's event of the same moment finds the fresh try and leaves it.
    connection.resume(false);
    expect(sockets.made).toHaveLength(2);
    expect(sockets.made[0].disconnected).toBe(true);
  });

  it('on a network return, replaces a connection that looks up, and fetches the room', async () => {
    const { connection, sockets, dispatched } = await connected();
    connection.resume(true);
    expect(sockets.made).toHaveLength(2);
    sockets.last().up();
    await settle();
    expect(refetches(dispatched)).toBe(1);
  });

  it('does nothing once closed', async () => {
    const { connection, sockets } = setUp();
    await settle();
    sockets.last().receive('connect_error');
    connection.close();
    connection.resume(true);
    expect(sockets.made).toHaveLength(1);
  });
});
