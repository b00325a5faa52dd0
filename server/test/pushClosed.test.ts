/*
 * Covers the console's call that disconnects one registered device from the push channel. The
 * tests in the group share a sandbox and Ana's session, and follow two devices through a close, a
 * missed order and a new connection. The last test starts its own sandbox on a network address,
 * where the same call is refused, and is skipped on a machine without such an address.
 */
import assert from 'node:assert/strict';
import { networkInterfaces } from 'node:os';
import { after, afterEach, before, describe, test } from 'node:test';

import type { Sandbox } from '../sandbox';
import {
  ANA,
  api,
  closeSockets,
  connect,
  consoleApi,
  nextEvent,
  rawCall,
  signIn,
  startTestSandbox,
} from './helpers';

// The console's way to close a device's push connections from the service's side, as Socket.IO
// tells a client "io server disconnect".
describe('a push channel closed by the service', () => {
  let sandbox: Sandbox;
  let ana: string;

  before(async () => {
    sandbox = await startTestSandbox();
    ana = await signIn(sandbox, ANA);
  });
  afterEach(closeSockets);
  after(() => sandbox.close());

  // Registers first and then connects, so the device can hear pushes as soon as this returns.
  const device = async (firebaseId: string, deviceId: string) => {
    await api(sandbox, 'POST', 'user/firebase', {
      token: ana,
      body: { firebase_id: firebaseId, device_id: deviceId, device_so: 'web' },
    });
    const socket = connect(`${sandbox.url}/push`, { auth: { token: firebaseId, session: ana } });
    await nextEvent(socket, 'connect');
    return socket;
  };

  test("closes that device's connections only, which hear again once they connect again", async () => {
    const closed = await device('fcm-closed', 'web-closed');
    const other = await device('fcm-other', 'web-other');
    const otherHears = nextEvent<{ title: string }>(other, 'notification');

    // The disconnect may come before the HTTP answer, so the wait starts before the request.
    const reason = nextEvent<string>(closed, 'disconnect');
    const answer = await consoleApi(sandbox, 'POST', 'push-devices/web-closed/close');
    assert.deepEqual(
      [answer.status, answer.body],
      [200, { message: 'Canal de push do dispositivo desconectado.' }],
    );
    assert.equal(await reason, 'io server disconnect');

    // This order is placed while one device is disconnected: the other one hearing it shows that
    // its connection was left alone.
    const first = await consoleApi(sandbox, 'POST', 'orders', { place_id: 1 });
    assert.equal(
      (await otherHears).title,
      `Novo pedido #${(first.body.card as { id: number }).id}`,
    );

    // A Socket.IO client doesn't reconnect by itself after a disconnect by the server, so the test
    // reconnects the same socket by hand. Its registration still holds.
    closed.connect();
    await nextEvent(closed, 'connect');
    const heard = nextEvent<{ title: string }>(closed, 'notification');
    const placed = await consoleApi(sandbox, 'POST', 'orders', { place_id: 1 });
    const id = (placed.body.card as { id: number }).id;
    // The id in the title tells this push from that of the order placed during the disconnection.
    assert.equal((await heard).title, `Novo pedido #${id}`);
  });

  test('answers 404 with a JSON error for a device that is not registered', async () => {
    // An id of 300 characters, longer than a registration accepts, still gets the plain 404.
    const answer = await consoleApi(sandbox, 'POST', `push-devices/${'x'.repeat(300)}/close`);
    assert.deepEqual([answer.status, answer.body], [404, { error: 'Dispositivo não registrado.' }]);
  });
});

const lanAddress = Object.values(networkInterfaces())
  .flat()
  .find((info) => info && info.family === 'IPv4' && !info.internal)?.address;

test(
  'is refused to anyone but this machine',
  { skip: lanAddress ? false : 'this machine has no address besides the loopback' },
  async () => {
    const address = lanAddress as string;
    const sandbox = await startTestSandbox({ host: address });
    try {
      const answer = await rawCall(sandbox.port, {
        address,
        method: 'POST',
        path: '/sandbox/api/push-devices/web-ana/close',
        headers: {
          Host: `${address}:${sandbox.port}`,
          'Content-Type': 'application/json',
          // Past the console's own secret, which it wants off the loopback.
          Authorization: `Bearer ${String(sandbox.consoleSecret)}`,
        },
      });
      // `web-ana` isn't registered in this sandbox, so a 403 instead of a 404 shows that the
      // refusal comes before the device is looked up.
      assert.deepEqual(
        [answer.status, answer.body],
        [403, { error: 'Disponível só no computador do sandbox.' }],
      );
    } finally {
      await sandbox.close();
    }
  },
);
