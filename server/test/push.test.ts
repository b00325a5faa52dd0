/*
 * Checks who hears a push: devices register over the REST API, join the `/push` channel over
 * Socket.IO, and orders or chat messages sent through the console's API trigger the notifications.
 * Most of the tests share one sandbox and build on what earlier ones left there, such as
 * registrations, the log and each person's current establishment, so their order matters. The
 * reset and heartbeat-pace tests start a sandbox of their own. Listeners are set up before the
 * action that triggers a push, and silence is proved by waiting for a later heartbeat.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';

import type { Socket } from 'socket.io-client';

import type { Sandbox } from '../sandbox';
import {
  ANA,
  api,
  BRUNO,
  closeSockets,
  collect,
  connect,
  consoleApi,
  nextEvent,
  signIn,
  startTestSandbox,
} from './helpers';

type Rec = Record<string, unknown>;

/**
 * `params` is JSON text that has to be parsed, and `show_notification` is the text 'false' or
 * absent, not a boolean.
 */
interface Push {
  id: number;
  title: string;
  body: string;
  data: { notification_type: string; params: string; show_notification?: string };
}

describe('push notifications', () => {
  let sandbox: Sandbox;
  let ana: string;
  let bruno: string;
  let customer: string;

  // `token` is the staff member's session token from `signIn`; the push token is `firebaseId`.
  const registerDevice = (
    token: string,
    firebaseId: string,
    deviceId: string,
  ): ReturnType<typeof api> =>
    api(sandbox, 'POST', 'user/firebase', {
      token,
      body: { firebase_id: firebaseId, device_id: deviceId, device_so: 'web' },
    });

  // Waiting for `connect` makes sure that a push sent afterwards finds the device on the channel.
  // The push token need not be registered yet, which several tests rely on.
  async function device(session: string, firebaseId: string): Promise<Socket> {
    const socket = connect(`${sandbox.url}/push`, { auth: { token: firebaseId, session } });
    await nextEvent(socket, 'connect');
    return socket;
  }

  before(async () => {
    // A quick heartbeat: a device that hears one after a push went out to others heard
    // whatever was sent to it before.
    sandbox = await startTestSandbox({ pushHeartbeatMs: 50 });
    ana = await signIn(sandbox, ANA);
    bruno = await signIn(sandbox, BRUNO);
    customer = String((await consoleApi(sandbox, 'POST', 'customers/2/token')).body.token);
  });
  // This closes connections only; registrations stay in the shared sandbox for the next test.
  afterEach(closeSockets);
  after(() => sandbox.close());

  test('a device registration is validated and kept per staff member, without showing the push token', async () => {
    const bad = await api(sandbox, 'POST', 'user/firebase', {
      token: ana,
      body: { device_id: 7, device_so: 'web' },
    });
    // The missing `firebase_id` and the numeric `device_id` are reported together, and the valid
    // `device_so` is not.
    assert.equal(bad.status, 422);
    assert.deepEqual(Object.keys(bad.body.errors as Rec).sort(), ['device_id', 'firebase_id']);

    const answer = await registerDevice(ana, 'fcm-ana', 'web-ana');
    assert.deepEqual([answer.status, answer.body], [200, { message: 'Dispositivo registrado.' }]);
    // Both registrations are used by later tests: Ana's device for establishment 1, Bruno's for
    // establishment 2.
    await registerDevice(bruno, 'fcm-bruno', 'web-bruno');
    const listed = (await consoleApi(sandbox, 'GET', 'push-registrations')).body
      .registrations as Rec[];
    assert.deepEqual(
      listed.map((r) => [r.place_user_id, r.device_id, r.device_so]),
      [
        [1, 'web-ana', 'web'],
        [2, 'web-bruno', 'web'],
      ],
    );
    // The push tokens registered here start with `fcm-`, so this one search covers them both.
    assert.ok(!JSON.stringify(listed).includes('fcm-'));
  });

  test("a new order reaches the devices of its establishment's staff only, with the order as params", async () => {
    const anaDevice = await device(ana, 'fcm-ana');
    const brunoDevice = await device(bruno, 'fcm-bruno');
    const atAna = collect<Push>(anaDevice, 'notification');

    // The push may arrive before the HTTP answer to the order, so the wait has to begin before the
    // order is placed.
    const first = nextEvent<Push>(anaDevice, 'notification');
    const placed = await consoleApi(sandbox, 'POST', 'orders', { place_id: 1, customer_id: 3 });
    assert.equal(placed.status, 200);
    // The answer counts the devices notified: Ana's one, as Bruno's belongs to the other
    // establishment.
    assert.equal(placed.body.notifications, 1);
    const push = await first;
    assert.equal(push.data.notification_type, 'new_card');
    assert.deepEqual(JSON.parse(push.data.params), placed.body.card);
    assert.equal('show_notification' in push.data, false);
    assert.equal(push.title, `Novo pedido #${String((placed.body.card as Rec).id)}`);
    assert.match(push.body, /^Elisa Rocha fez um pedido de R\$ \d+,\d{2}\.$/);

    const atBruno = nextEvent<Push>(brunoDevice, 'notification');
    await consoleApi(sandbox, 'POST', 'orders', { place_id: 2 });
    assert.equal((await atBruno).data.notification_type, 'new_card');

    // This order at establishment 1 follows the one at establishment 2, so a push wrongly sent to
    // Ana for the latter would have come first and made the count below 3 instead of 2.
    const hidden = nextEvent<Push>(anaDevice, 'notification');
    await consoleApi(sandbox, 'POST', 'orders', { place_id: 1, show_notification: false });
    assert.equal((await hidden).data.show_notification, 'false');
    // Ana's device heard of both orders of her establishment and nothing of the other one.
    assert.equal(atAna.length, 2);

    // The log is compared whole: three orders, three entries, in the order 1, 2, 1. A test placed
    // earlier that causes a push would add entries and break this.
    const log = (await consoleApi(sandbox, 'GET', 'notifications')).body.notifications as Rec[];
    assert.deepEqual(
      log.map((n) => [n.place_id, n.place_user_id, n.device_id]),
      [
        [1, 1, 'web-ana'],
        [2, 2, 'web-bruno'],
        [1, 1, 'web-ana'],
      ],
    );
  });

  test("a customer's chat message is announced with the order and the establishment's name", async () => {
    const anaDevice = await device(ana, 'fcm-ana');
    const arrived = nextEvent<Push>(anaDevice, 'notification');
    const sent = await consoleApi(sandbox, 'POST', 'orders/2/chat/messages', {
      message: 'Pode caprichar no queijo?',
    });
    assert.equal(sent.body.notifications, 1);
    const push = await arrived;
    assert.equal(push.data.notification_type, 'new_chat_message');
    // Unlike a new order, whose params are the entire card, a chat message carries just the
    // order's id and the establishment's name.
    assert.deepEqual(JSON.parse(push.data.params), { card_id: 2, place_name: 'Cantina Dona Rosa' });
    assert.deepEqual(
      [push.title, push.body],
      ['Nova mensagem no pedido #2', 'Diego: Pode caprichar no queijo?'],
    );
  });

  test('a device follows its staff member to the establishment that is current', async () => {
    const anaDevice = await device(ana, 'fcm-ana');
    await api(sandbox, 'PATCH', 'place-user/set-place-default?place_id=2', { token: ana });
    const arrived = nextEvent<Push>(anaDevice, 'notification');
    const placed = await consoleApi(sandbox, 'POST', 'orders', { place_id: 2 });
    // With Ana moved to establishment 2, her device and Bruno's are both notified, hence 2.
    assert.equal(placed.body.notifications, 2);
    assert.equal(JSON.parse((await arrived).data.params).place_id, 2);
    // Later tests expect Ana at establishment 1 again.
    await api(sandbox, 'PATCH', 'place-user/set-place-default?place_id=1', { token: ana });
  });

  test('a removed registration gets nothing more; only its owner can remove it', async () => {
    // Someone else's device gets the 404 that the owner gets for one already removed, and the
    // owner's removal right after still succeeds.
    const other = await api(sandbox, 'DELETE', 'user/firebase/by-device/web-bruno', { token: ana });
    assert.deepEqual([other.status, other.body], [404, { error: 'Dispositivo não encontrado.' }]);
    const removed = await api(sandbox, 'DELETE', 'user/firebase/by-device/web-bruno', {
      token: bruno,
    });
    assert.deepEqual([removed.status, removed.body], [200, { message: 'Dispositivo removido.' }]);
    assert.equal(
      (await api(sandbox, 'DELETE', 'user/firebase/by-device/web-bruno', { token: bruno })).status,
      404,
    );
    // Ana is back at establishment 1 and Bruno's device is gone, so no device is left to notify
    // for establishment 2.
    assert.equal(
      (await consoleApi(sandbox, 'POST', 'orders', { place_id: 2 })).body.notifications,
      0,
    );
  });

  test('a device id of up to 100 characters can be registered and removed; a longer one neither', async () => {
    // Each case holds the device id, the status of registering it and the status of removing it.
    // With 101 characters the registration fails with 422, so there is nothing to remove and the
    // answer is 404.
    const cases: [string, number, number][] = [
      ['d'.repeat(100), 200, 200],
      ['d'.repeat(101), 422, 404],
    ];
    for (const [deviceId, registered, removed] of cases) {
      const registration = await registerDevice(ana, 'fcm-long', deviceId);
      assert.equal(registration.status, registered, `${deviceId.length} characters`);
      const removal = await api(sandbox, 'DELETE', `user/firebase/by-device/${deviceId}`, {
        token: ana,
      });
      assert.equal(removal.status, removed, `${deviceId.length} characters`);
    }
  });

  test('the push channel wants a push token and the session token of a sign-in', async () => {
    const NO_TOKEN = 'Informe o token de push do dispositivo.';
    const NO_SESSION = 'Sessão não reconhecida: entre de novo para receber notificações.';
    // Each case holds a name, the handshake's auth and the message expected. The push token is
    // judged before the session: the first case lacks both and gets the message about the push
    // token. The text of 4,097 characters is one over the limit.
    const cases: [string, Rec, string][] = [
      ['nothing', {}, NO_TOKEN],
      ['an empty push token', { token: '', session: ana }, NO_TOKEN],
      ['a push token that is no text', { token: 42, session: ana }, NO_TOKEN],
      ['a push token over 4,096 characters', { token: 'f'.repeat(4097), session: ana }, NO_TOKEN],
      ['no session', { token: 'fcm-ana' }, NO_SESSION],
      ['an unknown session', { token: 'fcm-ana', session: 'nao-existe' }, NO_SESSION],
      ['a session that is no text', { token: 'fcm-ana', session: { token: ana } }, NO_SESSION],
      ['a customer token as the session', { token: 'fcm-ana', session: customer }, NO_SESSION],
    ];
    for (const [name, auth, message] of cases) {
      // `device` would wait for a `connect` that never comes, so the socket is opened directly and
      // the refusal is read from `connect_error`.
      const socket = connect(`${sandbox.url}/push`, { auth });
      const error = await nextEvent<Error>(socket, 'connect_error');
      assert.equal(error.message, message, name);
    }
  });

  test('a push token is heard only with a session of the staff member who registered it', async () => {
    const anaAgain = await signIn(sandbox, ANA);
    // Each case holds a name, the session, the push token and whether the device should hear. All
    // four may connect; a session that doesn't match the token's owner costs the pushes, not the
    // connection.
    const cases: [string, string, string, boolean][] = [
      ["Ana's session, her token", ana, 'fcm-ana', true],
      ["Ana's other sign-in, her token", anaAgain, 'fcm-ana', true],
      ["Bruno's session, Ana's token", bruno, 'fcm-ana', false],
      ["Ana's session, a token nobody registered", ana, 'fcm-nobody', false],
    ];
    const devices = await Promise.all(cases.map(([, session, token]) => device(session, token)));
    const heard = devices.map((socket) => collect<Push>(socket, 'notification'));
    const placed = await consoleApi(sandbox, 'POST', 'orders', { place_id: 1 });
    // Registrations are counted, not connections: two sockets hear this push, yet the number is 1.
    assert.equal(placed.body.notifications, 1);
    // Waiting for a heartbeat only after the order was answered gives a stray push time to show up
    // on the devices that must stay silent.
    await Promise.all(devices.map((socket) => nextEvent(socket, 'heartbeat')));
    // The case's name is part of both sides, so a failure shows which device heard too much or too
    // little.
    assert.deepEqual(
      cases.map(([name], index) => [name, heard[index].length]),
      cases.map(([name, , , hears]) => [name, hears ? 1 : 0]),
    );
  });

  test('a device that joined before its registration hears from the registration on, and a token taken over goes to its new owner only', async () => {
    // Both staff members are now at establishment 2, so only the ownership of the push token
    // decides who hears.
    await api(sandbox, 'PATCH', 'place-user/set-place-default?place_id=2', { token: ana });
    const anaDevice = await device(ana, 'fcm-shared');
    const brunoDevice = await device(bruno, 'fcm-shared');
    const atAna = collect<Push>(anaDevice, 'notification');
    const atBruno = collect<Push>(brunoDevice, 'notification');
    // Returns once both devices have had a heartbeat after the order, when the counts can be
    // compared without a race.
    const placeOrder = async (): Promise<void> => {
      await consoleApi(sandbox, 'POST', 'orders', { place_id: 2 });
      await Promise.all([anaDevice, brunoDevice].map((socket) => nextEvent(socket, 'heartbeat')));
    };
    try {
      assert.equal((await registerDevice(ana, 'fcm-shared', 'web-shared')).status, 200);
      await placeOrder();
      // Both sockets joined with the same, still unregistered token; Ana's registration turns on
      // hers alone, without a new connection.
      assert.deepEqual([atAna.length, atBruno.length], [1, 0]);
      // The same browser, signed in as Bruno: its registration is his now.
      assert.equal((await registerDevice(bruno, 'fcm-shared', 'web-shared')).status, 200);
      await placeOrder();
      // Ana's count stays at 1 from the first order while Bruno's goes from 0 to 1, though neither
      // socket reconnected.
      assert.deepEqual([atAna.length, atBruno.length], [1, 1]);
    } finally {
      // The registration is Bruno's by now, so it takes his session to remove it. Ana's
      // establishment is put back for the same reason as before: the sandbox is shared.
      await api(sandbox, 'DELETE', 'user/firebase/by-device/web-shared', { token: bruno });
      await api(sandbox, 'PATCH', 'place-user/set-place-default?place_id=1', { token: ana });
    }
  });

  test('after a reset, a device of a session from before hears nothing', async () => {
    // A sandbox of its own keeps the reset away from the registrations and sessions the other
    // tests share.
    const reset = await startTestSandbox({ pushHeartbeatMs: 50 });
    try {
      const before = await signIn(reset, ANA);
      const old = connect(`${reset.url}/push`, { auth: { token: 'fcm-ana', session: before } });
      await nextEvent(old, 'connect');
      assert.equal((await consoleApi(reset, 'POST', 'reset')).status, 200);
      const after = await signIn(reset, ANA);
      await api(reset, 'POST', 'user/firebase', {
        token: after,
        body: { firebase_id: 'fcm-ana', device_id: 'web-ana', device_so: 'web' },
      });
      // Both sockets use the same push token and differ only in their session, so the session
      // alone explains why one hears and the other doesn't.
      const current = connect(`${reset.url}/push`, { auth: { token: 'fcm-ana', session: after } });
      await nextEvent(current, 'connect');
      const heardByOld = collect(old, 'notification');
      const arrived = nextEvent(current, 'notification');
      await consoleApi(reset, 'POST', 'orders', { place_id: 1 });
      await arrived;
      // The current device already has the push; a heartbeat on the old one after that shows its
      // connection is still alive and merely left out.
      await nextEvent(old, 'heartbeat');
      assert.deepEqual(heardByOld, []);
    } finally {
      // Clients are closed before their server. The set of sockets is emptied too, so the
      // `afterEach` run finds nothing left to close.
      closeSockets();
      await reset.close();
    }
  });

  test('every device of the push channel hears a heartbeat at the pace set, and the chat does not', async () => {
    const beating = await startTestSandbox({ pushHeartbeatMs: 100 });
    try {
      const session = await signIn(beating, ANA);
      // Neither push token is registered: the heartbeat goes to whoever is connected to the
      // channel.
      const device = connect(`${beating.url}/push`, { auth: { token: 'fcm-beat', session } });
      const other = connect(`${beating.url}/push`, { auth: { token: 'fcm-other', session } });
      // Without a path the client joins the default namespace, and it connects without any auth.
      const chat = connect(beating.url);
      await Promise.all([device, other, chat].map((socket) => nextEvent(socket, 'connect')));
      const heard = [collect(device, 'heartbeat'), collect(other, 'heartbeat')];
      const chatHeard = collect(chat, 'heartbeat');
      await new Promise((resolve) => setTimeout(resolve, 550));
      // About five beats fit into 550 ms at one per 100 ms; asking for three leaves room for slow
      // timers.
      for (const beats of heard) assert.ok(beats.length >= 3, `heard ${beats.length}`);
      assert.equal(chatHeard.length, 0);
    } finally {
      closeSockets();
      await beating.close();
    }
  });
});
