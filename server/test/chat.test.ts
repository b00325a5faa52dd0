import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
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

const staffJoin = (token: string, cardId: unknown): Rec => ({
  cardId,
  name: 'Ana',
  token,
  origin: 'place_user',
});

async function register(socket: Socket, payload: unknown): Promise<Rec> {
  const answer: unknown = await socket.timeout(3000).emitWithAck('register_user_on_chat', payload);
  return answer as Rec;
}

const ownMessage = (message: string): Rec => ({
  sid: randomUUID(),
  message,
  at: '2026-12-22 18:30:00',
  waiting: true,
  sent_by: 'place_user',
});

describe('chat over REST', () => {
  let sandbox: Sandbox;
  let token: string;
  before(async () => {
    sandbox = await startTestSandbox();
    token = await signIn(sandbox);
  });
  after(() => sandbox.close());

  test('a room comes with its messages newest first, each with its writer', async () => {
    const answer = await api(sandbox, 'GET', 'chat?card_id=2&include=messages.user', { token });
    assert.equal(answer.status, 200);
    const room = answer.body.card_chat as Rec;
    assert.deepEqual([room.card_id, room.active], [2, true]);
    const messages = room.messages as Rec[];
    assert.deepEqual(
      messages.map((m) => m.message),
      [
        'Obrigado! 😊',
        'Olá, Diego! Consigo sim, sem custo extra.',
        'Pode ser de laranja.',
        'Oi! Dá para trocar o refrigerante por suco?',
      ],
    );
    const [fromCustomer, fromStaff] = messages;
    assert.deepEqual(
      [fromCustomer.user_id, fromCustomer.place_user_id, (fromCustomer.user as Rec).small_name],
      [2, null, 'Diego'],
    );
    assert.deepEqual([fromStaff.user_id, fromStaff.place_user_id, fromStaff.user], [null, 1, null]);
    assert.ok(
      messages.every(
        (m) =>
          typeof m.sid === 'string' &&
          /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(String(m.created_at)),
      ),
    );

    const closed = (await api(sandbox, 'GET', 'chat?card_id=3&include=messages.user', { token }))
      .body.card_chat as Rec;
    assert.equal(closed.active, false);
  });

  test('rooms of unknown orders, orders without a chat and other establishments are not found', async () => {
    const cases: [string, number, Rec][] = [
      ['chat?card_id=1&include=messages.user', 404, { error: 'Este pedido não tem chat.' }],
      ['chat?card_id=10&include=messages.user', 404, { error: 'Pedido não encontrado.' }],
      ['chat?card_id=999&include=messages.user', 404, { error: 'Pedido não encontrado.' }],
    ];
    for (const [path, status, body] of cases) {
      const answer = await api(sandbox, 'GET', path, { token });
      assert.deepEqual([answer.status, answer.body], [status, body], path);
    }
    for (const path of ['chat?include=messages.user', 'chat?card_id=dois']) {
      const answer = await api(sandbox, 'GET', path, { token });
      assert.equal(answer.status, 422, path);
      assert.deepEqual(Object.keys(answer.body.errors as Rec), ['card_id']);
    }
  });

  test('"chat/url" hands out the sandbox itself, where the chat accepts connections', async () => {
    const answer = await api(sandbox, 'GET', 'chat/url', { token });
    assert.deepEqual(answer.body, { url: sandbox.url });
    const socket = connect(String(answer.body.url));
    await nextEvent(socket, 'connect');
    closeSockets();
  });
});

describe('live chat', () => {
  let sandbox: Sandbox;
  let token: string;
  let diegoToken: string;
  before(async () => {
    sandbox = await startTestSandbox();
    token = await signIn(sandbox);
    diegoToken = String((await consoleApi(sandbox, 'POST', 'customers/2/token')).body.token);
  });
  afterEach(closeSockets);
  after(() => sandbox.close());

  test('registration is refused for a bad token, another establishment, an unknown order or one without a chat', async () => {
    const socket = connect(sandbox.url);
    const cases: [string, unknown, string][] = [
      ['unknown token', staffJoin('nao-existe', 2), 'register_user_on_chat_error'],
      ['no token', { cardId: 2, origin: 'place_user' }, 'register_user_on_chat_error'],
      ["another establishment's order", staffJoin(token, 10), 'register_user_on_chat_error'],
      ['unknown order', staffJoin(token, 999), 'register_user_on_chat_error'],
      ['order without a chat', staffJoin(token, 1), 'register_user_on_chat_error'],
      ['order id that is no number', staffJoin(token, 'dois'), 'register_user_on_chat_error'],
      [
        'unknown origin',
        { ...staffJoin(token, 2), origin: 'admin' },
        'register_user_on_chat_error',
      ],
      ['no record', 'register', 'register_user_on_chat_error'],
      [
        "staff token as the customer's",
        { cardId: 2, token, origin: 'user' },
        'register_user_on_chat_error',
      ],
      [
        "another customer's order",
        { cardId: 4, token: diegoToken, origin: 'user' },
        'register_user_on_chat_error',
      ],
      ['closed room', staffJoin(token, 3), 'room_unavailable'],
    ];
    for (const [name, payload, event] of cases) {
      const refusal = nextEvent(socket, event);
      socket.emit('register_user_on_chat', payload);
      await assert.doesNotReject(refusal, name);
    }
    assert.deepEqual(await register(socket, staffJoin(token, 2)), { ok: true });
    assert.deepEqual(await register(socket, staffJoin(token, '2')), { ok: true });
  });

  test('a staff message is stored, confirmed with its sid and room, and passed to the customer only', async () => {
    const staff = connect(sandbox.url);
    const customer = connect(sandbox.url);
    assert.deepEqual(await register(staff, staffJoin(token, 2)), { ok: true });
    assert.deepEqual(await register(customer, { cardId: 2, token: diegoToken, origin: 'user' }), {
      ok: true,
    });
    const staffReceived = collect<Rec>(staff, 'new_message');

    const sent = ownMessage('Seu pedido já vai sair!');
    const delivered = nextEvent<Rec>(staff, 'new_message_delivered');
    const relayed = nextEvent<Rec>(customer, 'new_message');
    staff.emit('new_message', sent);
    assert.deepEqual(await delivered, { sid: sent.sid, room: '2' });
    const atCustomer = await relayed;
    assert.deepEqual(
      [atCustomer.sid, atCustomer.message, atCustomer.sent_by, atCustomer.by, atCustomer.waiting],
      [sent.sid, 'Seu pedido já vai sair!', 'place_user', 'Ana Ribeiro', false],
    );

    // The customer's answer reaches the staff side; the staff's own message never came back.
    const answer = { sid: randomUUID(), message: 'Oba, obrigado!' };
    const confirmed = nextEvent<Rec>(customer, 'new_message_delivered');
    const atStaff = nextEvent<Rec>(staff, 'new_message');
    customer.emit('new_message', answer);
    assert.deepEqual(await confirmed, { sid: answer.sid, room: '2' });
    const fromCustomer = await atStaff;
    assert.deepEqual(
      [fromCustomer.sid, fromCustomer.sent_by, fromCustomer.by],
      [answer.sid, 'user', 'Diego'],
    );
    assert.deepEqual(
      staffReceived.map((m) => m.sid),
      [answer.sid],
    );

    const room = (await api(sandbox, 'GET', 'chat?card_id=2&include=messages.user', { token })).body
      .card_chat as Rec;
    const [newest, previous] = room.messages as Rec[];
    assert.deepEqual([newest.sid, newest.user_id, newest.place_user_id], [answer.sid, 2, null]);
    assert.deepEqual([previous.sid, previous.user_id, previous.place_user_id], [sent.sid, null, 1]);

    // Sent again (after a drop, say): confirmed again, stored once.
    const again = nextEvent<Rec>(staff, 'new_message_delivered');
    staff.emit('new_message', sent);
    assert.deepEqual(await again, { sid: sent.sid, room: '2' });
    const after = (await api(sandbox, 'GET', 'chat?card_id=2&include=messages.user', { token }))
      .body.card_chat as Rec;
    assert.equal((after.messages as Rec[]).length, (room.messages as Rec[]).length);
  });

  test('messages that cannot be taken are neither confirmed nor stored', async () => {
    const count = async (): Promise<number> =>
      (
        ((await consoleApi(sandbox, 'GET', 'orders/4/chat')).body.card_chat as Rec)
          .messages as Rec[]
      ).length;
    const before = await count();

    const stranger = connect(sandbox.url);
    const notRegistered = nextEvent(stranger, 'register_user_on_chat_error');
    stranger.emit('new_message', ownMessage('Oi'));
    await notRegistered;

    const staff = connect(sandbox.url);
    await register(staff, staffJoin(token, 4));
    const cases: [unknown, string][] = [
      [{ message: 'sem sid' }, 'invalid_sid'],
      [{ ...ownMessage(''), message: '' }, 'invalid_message'],
      [{ ...ownMessage('x'), message: 'x'.repeat(2001) }, 'invalid_message'],
      [{ ...ownMessage('x'), message: 42 }, 'invalid_message'],
      ['texto solto', 'invalid_sid'],
    ];
    for (const [payload, error] of cases) {
      const answer: unknown = await staff.timeout(3000).emitWithAck('new_message', payload);
      assert.deepEqual(answer, { ok: false, error });
    }
    assert.equal(await count(), before);
    // A sid that the other side already used in the room is not taken over.
    const customerSid = (
      await consoleApi(sandbox, 'POST', 'orders/4/chat/messages', { message: 'Oi' })
    ).body.chat_message as Rec;
    const answer: unknown = await staff
      .timeout(3000)
      .emitWithAck('new_message', { ...ownMessage('x'), sid: customerSid.sid });
    assert.deepEqual(answer, { ok: false, error: 'sid_taken' });
  });

  test("typing and stop typing reach the other side with the writer's name, also from the console", async () => {
    const staff = connect(sandbox.url);
    const customer = connect(sandbox.url);
    await register(staff, staffJoin(token, 2));
    await register(customer, { cardId: 2, token: diegoToken, origin: 'user' });

    for (const event of ['typing', 'stop typing']) {
      const atCustomer = nextEvent(customer, event);
      staff.emit(event);
      assert.deepEqual(await atCustomer, { username: 'Ana Ribeiro' });
      const atStaff = nextEvent(staff, event);
      customer.emit(event);
      assert.deepEqual(await atStaff, { username: 'Diego' });
    }
    for (const [typing, event] of [
      [true, 'typing'],
      [false, 'stop typing'],
    ] as const) {
      const atStaff = nextEvent(staff, event);
      assert.equal(
        (await consoleApi(sandbox, 'POST', 'orders/2/chat/typing', { typing })).status,
        200,
      );
      assert.deepEqual(await atStaff, { username: 'Diego' });
    }
  });

  test("the console's customer message reaches the staff side and is stored", async () => {
    const staff = connect(sandbox.url);
    await register(staff, staffJoin(token, 2));
    const atStaff = nextEvent<Rec>(staff, 'new_message');
    const sent = await consoleApi(sandbox, 'POST', 'orders/2/chat/messages', {
      message: 'Já estou chegando',
    });
    assert.equal(sent.status, 200);
    const message = await atStaff;
    assert.deepEqual(
      [message.message, message.sent_by, message.by],
      ['Já estou chegando', 'user', 'Diego'],
    );
    assert.equal((sent.body.chat_message as Rec).sid, message.sid);

    const bad: [string, unknown, number][] = [
      ['orders/2/chat/messages', { message: '' }, 422],
      ['orders/2/chat/messages', {}, 422],
      ['orders/1/chat/messages', { message: 'Oi' }, 404],
      ['orders/999/chat/messages', { message: 'Oi' }, 404],
      ['orders/3/chat/messages', { message: 'Oi' }, 422],
      ['orders/2/chat/typing', { typing: 'sim' }, 422],
    ];
    for (const [path, body, status] of bad) {
      assert.equal((await consoleApi(sandbox, 'POST', path, body)).status, status, path);
    }
  });

  test('closing a chat tells both sides and refuses what follows', async () => {
    const staff = connect(sandbox.url);
    const customer = connect(sandbox.url);
    await register(staff, staffJoin(token, 4));
    const felipeToken = String((await consoleApi(sandbox, 'POST', 'customers/4/token')).body.token);
    await register(customer, { cardId: 4, token: felipeToken, origin: 'user' });

    const closedForStaff = nextEvent(staff, 'room_unavailable');
    const closedForCustomer = nextEvent(customer, 'room_unavailable');
    assert.equal((await consoleApi(sandbox, 'POST', 'orders/4/chat/close')).status, 200);
    await closedForStaff;
    await closedForCustomer;

    const refused = nextEvent(staff, 'room_unavailable');
    staff.emit('new_message', ownMessage('Ainda aí?'));
    await refused;
    assert.deepEqual(await register(connect(sandbox.url), staffJoin(token, 4)), {
      ok: false,
      error: 'room_unavailable',
    });
    const room = (await api(sandbox, 'GET', 'chat?card_id=4&include=messages.user', { token })).body
      .card_chat as Rec;
    assert.equal(room.active, false);
    assert.ok((room.messages as Rec[]).every((m) => m.message !== 'Ainda aí?'));
    assert.equal((await consoleApi(sandbox, 'POST', 'orders/4/chat/close')).status, 422);
  });

  test('an outage drops the chat connections and refuses new ones until it ends; retrying clients come back', async () => {
    const staff = connect(sandbox.url, {
      reconnection: true,
      reconnectionDelay: 50,
      reconnectionDelayMax: 100,
    });
    await nextEvent(staff, 'connect');
    await register(staff, staffJoin(token, 2));

    const dropped = nextEvent<string>(staff, 'disconnect');
    const outage = await consoleApi(sandbox, 'POST', 'chat/outage', { seconds: 60 });
    assert.equal(outage.status, 200);
    assert.equal(typeof outage.body.ends_at, 'string');
    assert.equal(await dropped, 'transport close');

    const newcomer = connect(sandbox.url);
    await nextEvent(newcomer, 'connect_error');
    assert.equal(staff.connected, false);

    const back = nextEvent(staff, 'connect', 5000);
    assert.deepEqual(
      (await consoleApi(sandbox, 'POST', 'chat/outage', { seconds: 0 })).body.ends_at,
      null,
    );
    await back;
    assert.deepEqual(await register(staff, staffJoin(token, 2)), { ok: true });

    for (const seconds of [-1, 301, 1.5, '5']) {
      assert.equal(
        (await consoleApi(sandbox, 'POST', 'chat/outage', { seconds })).status,
        422,
        String(seconds),
      );
    }
  });
});

describe('a removed staff member', () => {
  let sandbox: Sandbox;
  before(async () => {
    sandbox = await startTestSandbox();
  });
  afterEach(closeSockets);
  after(() => sandbox.close());

  async function signedInWithDevice(email: string, firebaseId: string): Promise<string> {
    const token = await signIn(sandbox, email);
    const registered = await api(sandbox, 'POST', 'user/firebase', {
      token,
      body: { firebase_id: firebaseId, device_id: `web-${firebaseId}`, device_so: 'web' },
    });
    assert.equal(registered.status, 200);
    return token;
  }

  async function pushSocket(session: string, firebaseId: string): Promise<Socket> {
    const socket = connect(`${sandbox.url}/push`, { auth: { token: firebaseId, session } });
    await nextEvent(socket, 'connect');
    return socket;
  }

  test('loses the chat and the push channel at once; the others keep theirs', async () => {
    const bruno = await signedInWithDevice(BRUNO, 'fcm-bruno');
    const ana = await signedInWithDevice(ANA, 'fcm-ana');
    const brunoChat = connect(sandbox.url);
    const anaChat = connect(sandbox.url);
    assert.deepEqual(await register(brunoChat, staffJoin(bruno, 10)), { ok: true });
    assert.deepEqual(await register(anaChat, staffJoin(ana, 2)), { ok: true });
    const brunoPush = await pushSocket(bruno, 'fcm-bruno');
    const anaPush = await pushSocket(ana, 'fcm-ana');
    const heardByBruno = collect(brunoChat, 'new_message');

    const chatDropped = nextEvent<string>(brunoChat, 'disconnect');
    const pushDropped = nextEvent<string>(brunoPush, 'disconnect');
    assert.equal((await consoleApi(sandbox, 'DELETE', 'staff/2')).status, 200);
    assert.equal(await chatDropped, 'io server disconnect');
    assert.equal(await pushDropped, 'io server disconnect');

    const atAna = nextEvent<Rec>(anaChat, 'new_message');
    await consoleApi(sandbox, 'POST', 'orders/10/chat/messages', { message: 'Alguém aí?' });
    await consoleApi(sandbox, 'POST', 'orders/2/chat/messages', { message: 'Oi, Ana' });
    assert.equal((await atAna).message, 'Oi, Ana');
    assert.deepEqual(heardByBruno, []);
    assert.deepEqual([anaChat.connected, anaPush.connected], [true, true]);
    assert.deepEqual(await register(connect(sandbox.url), staffJoin(bruno, 10)), {
      ok: false,
      error: 'register_user_on_chat_error',
    });
    const pushAgain = connect(`${sandbox.url}/push`, {
      auth: { token: 'fcm-bruno', session: bruno },
    });
    assert.equal(
      (await nextEvent<Error>(pushAgain, 'connect_error')).message,
      'Sessão não reconhecida: entre de novo para receber notificações.',
    );
  });
});

describe('a switch of establishment', () => {
  let sandbox: Sandbox;
  before(async () => {
    sandbox = await startTestSandbox();
  });
  afterEach(closeSockets);
  after(() => sandbox.close());

  const switchTo = async (token: string, placeId: number): Promise<void> => {
    const answer = await api(sandbox, 'PATCH', `place-user/set-place-default?place_id=${placeId}`, {
      token,
    });
    assert.equal(answer.status, 200);
  };
  const messagesOf = async (cardId: number): Promise<string[]> =>
    (
      ((await consoleApi(sandbox, 'GET', `orders/${cardId}/chat`)).body.card_chat as Rec)
        .messages as Rec[]
    ).map((m) => String(m.message));

  test("takes the staff member's chat sockets out of the old establishment's rooms: nothing is heard there, a send is refused", async () => {
    // Ana on two devices in the room of order 2 (Cantina Dona Rosa), its customer, and Bruno
    // in the room of order 10 (Sabores do Cerrado).
    const [anaPhone, anaTablet] = [await signIn(sandbox, ANA), await signIn(sandbox, ANA)];
    const bruno = await signIn(sandbox, BRUNO);
    const diegoToken = String((await consoleApi(sandbox, 'POST', 'customers/2/token')).body.token);
    const phone = connect(sandbox.url);
    const tablet = connect(sandbox.url);
    const customer = connect(sandbox.url);
    const brunoChat = connect(sandbox.url);
    assert.deepEqual(await register(phone, staffJoin(anaPhone, 2)), { ok: true });
    assert.deepEqual(await register(tablet, staffJoin(anaTablet, 2)), { ok: true });
    assert.deepEqual(await register(customer, { cardId: 2, token: diegoToken, origin: 'user' }), {
      ok: true,
    });
    assert.deepEqual(await register(brunoChat, staffJoin(bruno, 10)), { ok: true });
    const heard = [phone, tablet].flatMap((socket) =>
      ['new_message', 'typing', 'stop typing'].map((event) => collect(socket, event)),
    );

    await switchTo(anaPhone, 2);
    customer.emit('typing');
    const confirmed = nextEvent(customer, 'new_message_delivered');
    customer.emit('new_message', { sid: randomUUID(), message: 'Vocês ainda estão aí?' });
    await confirmed;
    const fromConsole = nextEvent<Rec>(customer, 'new_message');
    await consoleApi(sandbox, 'POST', 'orders/2/chat/messages', { message: 'Alô?' });
    assert.equal((await fromConsole).message, 'Alô?');
    const atCustomer = {
      messages: collect<Rec>(customer, 'new_message'),
      typing: collect(customer, 'typing'),
    };
    const atBruno = nextEvent<Rec>(brunoChat, 'new_message');
    await consoleApi(sandbox, 'POST', 'orders/10/chat/messages', { message: 'Oi, Bruno' });
    assert.equal((await atBruno).message, 'Oi, Bruno');

    // Each socket's answer comes after anything the room sent it before.
    for (const socket of [phone, tablet]) {
      const refusal = nextEvent(socket, 'register_user_on_chat_error');
      socket.emit('typing');
      const answer: unknown = await socket
        .timeout(3000)
        .emitWithAck('new_message', ownMessage('Ainda cuido do seu pedido'));
      assert.deepEqual(answer, { ok: false, error: 'not_registered' });
      await refusal;
    }
    assert.deepEqual(
      heard.map((events) => events.length),
      [0, 0, 0, 0, 0, 0],
    );
    assert.ok(!(await messagesOf(2)).includes('Ainda cuido do seu pedido'));

    // Back in the first establishment, the room takes a registration again.
    await switchTo(anaPhone, 1);
    assert.deepEqual(await register(phone, staffJoin(anaPhone, 2)), { ok: true });
    const relayed = nextEvent<Rec>(customer, 'new_message');
    phone.emit('new_message', ownMessage('Voltei!'));
    assert.equal((await relayed).message, 'Voltei!');
    // Nothing Ana's sockets sent from the other establishment came before it.
    assert.deepEqual(
      [atCustomer.messages.map((m) => m.message), atCustomer.typing],
      [['Voltei!'], []],
    );
  });

  test("keeps the sockets in rooms of orders the new establishment holds, and others' sockets", async () => {
    const ana = await signIn(sandbox, ANA);
    const bruno = await signIn(sandbox, BRUNO);
    await switchTo(ana, 2);
    const anaChat = connect(sandbox.url);
    const brunoChat = connect(sandbox.url);
    assert.deepEqual(await register(anaChat, staffJoin(ana, 10)), { ok: true });
    assert.deepEqual(await register(brunoChat, staffJoin(bruno, 10)), { ok: true });

    // Choosing the current establishment again, and Bruno choosing his own, change nothing.
    await switchTo(ana, 2);
    await switchTo(bruno, 2);
    const atAna = nextEvent<Rec>(anaChat, 'new_message');
    const atBruno = nextEvent<Rec>(brunoChat, 'new_message');
    await consoleApi(sandbox, 'POST', 'orders/10/chat/messages', { message: 'Tudo certo?' });
    assert.equal((await atAna).message, 'Tudo certo?');
    assert.equal((await atBruno).message, 'Tudo certo?');
    await switchTo(ana, 1);
  });
});
