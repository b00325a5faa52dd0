// A load run against one sandbox on this machine: `clients` staff devices, started evenly over
// the first `rampSeconds`, each signing in with the right password and then, until `seconds`
// have passed since the start, fetching the orders list and its chat room and sending one chat
// message per round. Every loop is bounded in rounds and in time; only loopback addresses are
// accepted. Gives the latencies, the errors and a check of the messages against the rooms.
import { randomUUID } from 'node:crypto';

import { io } from 'socket.io-client';

import { percentile } from './stats.mjs';

const ACCOUNTS = [
  // The open chat rooms of each one's current establishment.
  { email: 'ana@example.com', password: 'pexo1234', rooms: [2, 4] },
  { email: 'bruno@example.com', password: 'pexo1234', rooms: [10] },
];
const ACK_TIMEOUT_MS = 10_000;
const REQUEST_TIMEOUT_MS = 10_000;
const MAX_ROUNDS = 1000;

function assertLoopback(url) {
  const { hostname } = new URL(url);
  if (!['127.0.0.1', 'localhost', '[::1]'].includes(hostname)) {
    throw new Error(`the load run only targets this machine (got ${hostname})`);
  }
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));

function createRecorder() {
  const samples = { signIn: [], list: [], chatFetch: [], chatAck: [] };
  const errors = [];
  return {
    samples,
    errors,
    error: (what, detail) => errors.push({ what, detail: String(detail).slice(0, 200) }),
  };
}

async function timedRequest(recorder, kind, url, init) {
  const started = performance.now();
  try {
    const response = await fetch(url, { ...init, signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS) });
    const text = await response.text();
    const ms = performance.now() - started;
    recorder.samples[kind].push(ms);
    if (!response.ok) {
      recorder.error(kind, `${response.status} ${text}`);
      return null;
    }
    return JSON.parse(text);
  } catch (error) {
    recorder.samples[kind].push(performance.now() - started);
    recorder.error(kind, error instanceof Error ? error.message : error);
    return null;
  }
}

function connectChat(baseUrl) {
  return new Promise((resolve, reject) => {
    const socket = io(baseUrl, { forceNew: true, reconnection: false, transports: ['websocket'] });
    const timer = setTimeout(() => {
      socket.close();
      reject(new Error('no chat connection within 10 s'));
    }, ACK_TIMEOUT_MS);
    socket.once('connect', () => {
      clearTimeout(timer);
      resolve(socket);
    });
    socket.once('connect_error', (error) => {
      clearTimeout(timer);
      socket.close();
      reject(error);
    });
  });
}

function emitWithAck(socket, event, payload) {
  return socket.timeout(ACK_TIMEOUT_MS).emitWithAck(event, payload);
}

async function runClient(index, options, recorder, ledger) {
  const { baseUrl, startAt, endAt } = options;
  const account = ACCOUNTS[index % ACCOUNTS.length];
  const room = account.rooms[Math.floor(index / ACCOUNTS.length) % account.rooms.length];
  const api = `${baseUrl}admin-place/`;
  await sleep(startAt - Date.now());

  const session = await timedRequest(recorder, 'signIn', `${api}auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: account.email, password: account.password }),
  });
  if (!session?.token) return;
  const headers = { Authorization: `Bearer ${session.token}`, Accept: 'application/json' };

  let socket;
  try {
    socket = await connectChat(baseUrl);
  } catch (error) {
    recorder.error('chatConnect', error.message);
    return;
  }
  const heard = new Map();
  socket.on('new_message', ({ sid }) => heard.set(sid, (heard.get(sid) ?? 0) + 1));
  socket.on('new_message_delivered', ({ sid }) =>
    ledger.delivered.set(sid, (ledger.delivered.get(sid) ?? 0) + 1),
  );
  socket.on('disconnect', (reason) => {
    if (reason !== 'io client disconnect') recorder.error('chatDisconnect', reason);
  });
  try {
    const registered = await emitWithAck(socket, 'register_user_on_chat', {
      cardId: room,
      token: session.token,
      origin: 'place_user',
    });
    if (!registered?.ok) {
      recorder.error('chatRegister', JSON.stringify(registered));
      return;
    }
    for (let round = 0; round < MAX_ROUNDS && Date.now() < endAt; round += 1) {
      const roundStart = Date.now();
      await timedRequest(recorder, 'list', `${api}stages?include=cards`, { headers });
      await timedRequest(
        recorder,
        'chatFetch',
        `${api}chat?card_id=${room}&include=messages.user`,
        {
          headers,
        },
      );
      const sid = randomUUID();
      ledger.sent.set(sid, room);
      const started = performance.now();
      try {
        const answer = await emitWithAck(socket, 'new_message', {
          sid,
          message: `Carga ${index}-${round}`,
        });
        recorder.samples.chatAck.push(performance.now() - started);
        if (answer?.ok) ledger.acked.add(sid);
        else recorder.error('chatSend', JSON.stringify(answer));
      } catch (error) {
        recorder.samples.chatAck.push(performance.now() - started);
        recorder.error('chatSend', error.message);
      }
      await sleep(options.roundMs - (Date.now() - roundStart));
    }
  } finally {
    for (const [sid, times] of heard) if (times > 1) ledger.heardTwice.add(sid);
    socket.close();
  }
}

// Every message sent is in its room exactly once, and every one acknowledged was confirmed once.
async function checkMessages(baseUrl, ledger, recorder) {
  const { token } = await (
    await fetch(`${baseUrl}admin-place/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(ACCOUNTS[0]),
    })
  ).json();
  const stored = new Map();
  for (const account of ACCOUNTS) {
    const session =
      account === ACCOUNTS[0]
        ? { token }
        : await (
            await fetch(`${baseUrl}admin-place/auth/login`, {
              method: 'POST',
              headers: { 'Content-Type': 'application/json' },
              body: JSON.stringify(account),
            })
          ).json();
    for (const room of account.rooms) {
      const response = await fetch(`${baseUrl}admin-place/chat?card_id=${room}&include=messages`, {
        headers: { Authorization: `Bearer ${session.token}` },
      });
      const body = await response.json();
      if (!response.ok) recorder.error('check', `${response.status} ${JSON.stringify(body)}`);
      for (const { sid } of body.card_chat?.messages ?? [])
        stored.set(sid, (stored.get(sid) ?? 0) + 1);
    }
  }
  let lost = 0;
  let duplicated = 0;
  for (const sid of ledger.sent.keys()) {
    const times = stored.get(sid) ?? 0;
    if (times === 0 && ledger.acked.has(sid)) lost += 1;
    if (times > 1) duplicated += 1;
  }
  for (const sid of ledger.acked) if ((ledger.delivered.get(sid) ?? 0) !== 1) duplicated += 1;
  return { lost, duplicated: duplicated + ledger.heardTwice.size };
}

export async function runLoad({
  baseUrl,
  clients = 200,
  seconds = 30,
  rampSeconds = 10,
  roundMs = 2000,
}) {
  assertLoopback(baseUrl);
  const recorder = createRecorder();
  const ledger = { sent: new Map(), acked: new Set(), delivered: new Map(), heardTwice: new Set() };
  const start = Date.now() + 200;
  const endAt = start + seconds * 1000;
  await Promise.all(
    Array.from({ length: clients }, (_, index) =>
      runClient(
        index,
        { baseUrl, startAt: start + (index * rampSeconds * 1000) / clients, endAt, roundMs },
        recorder,
        ledger,
      ).catch((error) => recorder.error('client', error instanceof Error ? error.message : error)),
    ),
  );
  const messages = await checkMessages(baseUrl, ledger, recorder);
  const { samples } = recorder;
  const rest = [...samples.signIn, ...samples.list, ...samples.chatFetch];
  const byKind = Object.fromEntries(
    Object.entries(samples).map(([kind, values]) => [
      kind,
      { count: values.length, p50: percentile(values, 50), p99: percentile(values, 99) },
    ]),
  );
  const errorsByKind = {};
  for (const { what } of recorder.errors) errorsByKind[what] = (errorsByKind[what] ?? 0) + 1;
  return {
    clients,
    seconds,
    rampSeconds,
    roundMs,
    rest: { count: rest.length, p99: percentile(rest, 99) },
    chatAck: byKind.chatAck,
    byKind,
    errors: recorder.errors.length,
    errorsByKind,
    firstErrors: recorder.errors.slice(0, 10),
    sent: ledger.sent.size,
    acknowledged: ledger.acked.size,
    ...messages,
  };
}
