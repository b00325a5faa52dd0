/*
 * Checks the API client from the outside: what it sends, how it turns answers into data or
 * failures, when it reports a lost session and how it keeps its time limit. A scripted fetch takes
 * replies from a queue, in request order, and records requests and abort signals. One helper
 * builds a client around that fetch, and another turns an expected rejection into a value to
 * inspect. Each client gets its own queue and records; only the time-limit group replaces the
 * clock, and it puts the real one back after each test.
 */
import {
  BROKEN_ANSWER,
  clientHeaders,
  createApiClient,
  INVALID_ANSWER,
  NO_CONNECTION,
  refusedStatus,
  TIMED_OUT,
  type ClientDevice,
} from './client';
import type { ApiClient, ApiFailure } from './types';
import { getMessage } from './getMessage';

interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  /**
   * Left out, not set to undefined, when a request has no body, so a test can assert that the
   * property is absent.
   */
  body?: string;
}

type Reply =
  | { status: number; text: string }
  | { refuse: Error }
  | { brokenBody: Error }
  // Never answers, or answers and never finishes its body: a stalled link.
  | { hang: 'answer' | 'body' };

const TIMEOUT_MS = 15_000;

const never = () => new Promise<never>(() => undefined);

const json = (status: number, body: unknown): Reply => ({ status, text: JSON.stringify(body) });

// A fetch that records what was sent and answers from a queue.
function fakeFetch(...replies: Reply[]) {
  const sent: Sent[] = [];
  const signals: AbortSignal[] = [];
  // Being async, it turns a throw into a rejected promise, as a real fetch does. The request is
  // recorded before the reply is looked at, so refused and stalled requests count as sent too.
  const fetch = jest.fn(async (url: string, init: RequestInit) => {
    sent.push({
      url,
      method: String(init.method),
      headers: init.headers as Record<string, string>,
      ...(init.body === undefined ? {} : { body: String(init.body) }),
    });
    if (init.signal) signals.push(init.signal);
    // A spent queue answers 200 with an empty record, so tests that only look at the request need
    // no replies.
    const reply = replies.shift() ?? json(200, {});
    if ('refuse' in reply) throw reply.refuse;
    if ('hang' in reply && reply.hang === 'answer') return never();
    // The cast holds because the client reads just the status and the text. A reply without a
    // status, such as a broken body, counts as 200.
    return {
      status: 'status' in reply ? reply.status : 200,
      text: async () => {
        if ('brokenBody' in reply) throw reply.brokenBody;
        if ('hang' in reply) return never();
        return reply.text;
      },
    } as Response;
  });
  return { fetch: fetch as unknown as typeof globalThis.fetch, sent, signals };
}

function clientWith(replies: Reply[], token: () => Promise<string | null> = async () => 'tok-1') {
  const { fetch, sent, signals } = fakeFetch(...replies);
  const onSessionRejected = jest.fn();
  const headers = { 'User-Agent': 'PexoDadadiradadApp/1.0', 'App-Version': '1.0.0' };
  const client = createApiClient({
    baseUrl: 'http://api.test/admin-place/',
    headers,
    getToken: token,
    onSessionRejected,
    timeoutMs: TIMEOUT_MS,
    fetch,
  });
  // The headers returned are the very object given to the client, so a test can change them
  // afterwards.
  return { client, sent, signals, onSessionRejected, headers };
}

async function failureOf(promise: Promise<unknown>): Promise<ApiFailure> {
  try {
    await promise;
  } catch (error) {
    return error as ApiFailure;
  }
  // Must stay outside the try: thrown inside, this error would be caught and returned as if the
  // request had failed.
  throw new Error('the request did not fail');
}

describe('the API client', () => {
  it('sends the path under the base address with the fixed headers, the token and a JSON body', async () => {
    const { client, sent, headers } = clientWith([json(200, { token: 'x' })]);
    // The client copied the headers when it was created, so this change must not show in the
    // request below, which still carries 1.0.0.
    headers['App-Version'] = 'changed after creation';
    const answer = await client.post('auth/login', { email: 'ana@example.com', password: 'p' });
    expect(answer).toEqual({ status: 200, data: { token: 'x' } });
    expect(sent).toEqual([
      {
        url: 'http://api.test/admin-place/auth/login',
        method: 'POST',
        headers: {
          'User-Agent': 'PexoDadadiradadApp/1.0',
          'App-Version': '1.0.0',
          Accept: 'application/json',
          Authorization: 'Bearer tok-1',
          'Content-Type': 'application/json',
        },
        body: JSON.stringify({ email: 'ana@example.com', password: 'p' }),
      },
    ]);
  });

  it.each([
    ['no token', null],
    ['an empty token', ''],
  ])('sends no Authorization with %s', async (_case, token) => {
    const { client, sent } = clientWith([json(200, {})], async () => token);
    await client.get('places/show');
    expect(sent[0].headers).not.toHaveProperty('Authorization');
    expect(sent[0]).not.toHaveProperty('body');
  });

  it('reads the token again for every request', async () => {
    const tokens = ['first', null];
    // Two requests take 'first' and then null from the list; a client that kept the first token
    // would send it twice.
    const { client, sent } = clientWith([], async () => tokens.shift() ?? null);
    await client.get('chat/url');
    await client.get('chat/url');
    expect(sent.map((request) => request.headers.Authorization)).toEqual([
      'Bearer first',
      undefined,
    ]);
  });

  it('sends nothing when the token cannot be read, and fails with the storage’s description', async () => {
    // The token is awaited before fetch is called, so its refusal ends the request with nothing
    // sent. The failure takes the storage error's message and has no response, because no server
    // answered.
    const { client, sent } = clientWith([], async () =>
      Promise.reject(new Error('Keychain locked')),
    );
    const failure = await failureOf(client.get('places/show'));
    expect(failure.message).toBe('Keychain locked');
    expect(failure.response).toBeUndefined();
    expect(sent).toEqual([]);
  });

  it('takes an empty 2xx answer as success without a body', async () => {
    const { client } = clientWith([{ status: 204, text: '' }]);
    expect(await client.delete('user/firebase/by-device/abc')).toEqual({ status: 204, data: null });
  });

  // In each row, message is the failure's own text and shown is what getMessage makes of the
  // failure. For the 422 they differ: the user sees the first message of the e-mail field, not the
  // sentence with the code. A transfer broken halfway has no response, although its status of 200
  // had arrived.
  it.each<[string, Reply, { message: string; response?: unknown; shown: string }]>([
    [
      'a status outside 2xx, keeping status and parsed body',
      json(422, { errors: { email: ['E-mail inválido', 'Outro'] } }),
      {
        message: refusedStatus(422),
        response: { status: 422, data: { errors: { email: ['E-mail inválido', 'Outro'] } } },
        shown: 'E-mail inválido',
      },
    ],
    [
      'a refused request whose body is not JSON',
      { status: 502, text: '<html>Bad gateway</html>' },
      {
        message: refusedStatus(502),
        response: { status: 502, data: null },
        shown: refusedStatus(502),
      },
    ],
    [
      'a 2xx answer whose body is not JSON',
      { status: 200, text: 'ok' },
      { message: INVALID_ANSWER, response: { status: 200, data: null }, shown: INVALID_ANSWER },
    ],
    [
      'no connection',
      { refuse: new TypeError('Network request failed') },
      { message: NO_CONNECTION, shown: NO_CONNECTION },
    ],
    [
      'a transfer broken while the body arrives',
      { brokenBody: new TypeError('terminated') },
      { message: BROKEN_ANSWER, shown: BROKEN_ANSWER },
    ],
  ])('fails on %s', async (_case, reply, expected) => {
    const { client, onSessionRejected } = clientWith([reply]);
    const failure = await failureOf(client.get('places/show'));
    expect(failure).toBeInstanceOf(Error);
    expect(failure.message).toBe(expected.message);
    expect(failure.response).toEqual(expected.response);
    expect(getMessage(failure)).toBe(expected.shown);
    expect(onSessionRejected).not.toHaveBeenCalled();
  });

  it.each([
    ['token_not_provided', 'Sua sessão terminou. Entre de novo para continuar.'],
    ['user_not_found', 'Seu acesso foi removido por um administrador.'],
  ])(
    'signs out on "%s" and still hands the same failure on, told in words',
    async (code, shown) => {
      const { client, onSessionRejected } = clientWith([json(401, { error: code })]);
      const failure = await failureOf(client.post('auth/login', { email: 'a', password: 'b' }));
      expect(onSessionRejected.mock.calls).toEqual([[code]]);
      expect(failure.response).toEqual({ status: 401, data: { error: code } });
      expect(getMessage(failure)).toBe(shown);
    },
  );

  // A 401 alone does not end the session. The client looks for a known code in the error field of
  // a record, so an unknown code, another field or a bare string leaves the session in place.
  it.each([
    ['another error code', json(401, { error: 'token_expired' })],
    ['the code outside the error field', json(401, { message: 'user_not_found' })],
    ['a body that is not a record', json(401, 'user_not_found')],
  ])('keeps the session on %s', async (_case, reply) => {
    const { client, onSessionRejected } = clientWith([reply]);
    await failureOf(client.get('places/show'));
    expect(onSessionRejected).not.toHaveBeenCalled();
  });
});

describe('an answer asked for again and again', () => {
  const LIST = 'stages?include=cards';
  const list = (name: string) => json(200, { stages: [{ id: 2, name }] });

  it('gives back the same data while the text repeats, and reads a new text anew', async () => {
    const { client } = clientWith([list('A'), list('A'), list('B'), list('B')]);
    const read = async () => (await client.get(LIST, { repeated: true })).data;
    const first = await read();
    // Identity, not equality: the second A has the same text as the kept answer, so the client
    // hands back the kept data without parsing. B then replaces A, and the second B finds B.
    expect(await read()).toBe(first);
    const changed = await read();
    expect(changed).not.toBe(first);
    expect(changed).toEqual({ stages: [{ id: 2, name: 'B' }] });
    expect(await read()).toBe(changed);
  });

  // Kept answers are looked up by exact path, and only for repeated requests. Both rows receive
  // the same text as the first read, yet parse it into an equal but separate object.
  it.each<[string, (client: ApiClient) => Promise<{ data: unknown }>]>([
    ['on another path', (client) => client.get('stages?only=2&include=cards', { repeated: true })],
    ['when not asked for as repeated', (client) => client.get(LIST)],
  ])('reads it anew %s', async (_case, second) => {
    const { client } = clientWith([list('A'), list('A')]);
    const first = (await client.get(LIST, { repeated: true })).data;
    const again = (await second(client)).data;
    expect(again).toEqual(first);
    expect(again).not.toBe(first);
  });

  it('keeps no refused answer: the next one like the last good one still repeats it', async () => {
    const { client } = clientWith([list('A'), json(500, { stages: [] }), list('A')]);
    const first = (await client.get(LIST, { repeated: true })).data;
    // The 500 neither uses nor replaces the kept answer, so the third reply still matches the text
    // of the first.
    await failureOf(client.get(LIST, { repeated: true }));
    expect((await client.get(LIST, { repeated: true })).data).toBe(first);
  });
});

describe('the time limit', () => {
  // Must run before the request starts, since the client sets its timer at that moment; a real
  // timer would not follow the advanced clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[string, Reply]>([
    ['an answer that never comes', { hang: 'answer' }],
    ['a body that never finishes', { hang: 'body' }],
  ])(
    'fails %s once the limit is reached, like a lost connection, and aborts it',
    async (_case, reply) => {
      const { client, signals, onSessionRejected } = clientWith([reply]);
      const outcome = jest.fn();
      // The failure is caught before the clock moves, so the rejection is never left unhandled,
      // and the mock shows whether it has happened yet.
      const failed = failureOf(client.get('stages?include=cards')).then((failure) => {
        outcome();
        return failure;
      });
      // At 14,999 ms the request is one short of the limit. The async form also lets pending
      // promises run, so the token is read and fetch called before the signals are checked.
      await jest.advanceTimersByTimeAsync(TIMEOUT_MS - 1);
      expect(outcome).not.toHaveBeenCalled();
      expect(signals.map((signal) => signal.aborted)).toEqual([false]);

      await jest.advanceTimersByTimeAsync(1);
      const failure = await failed;
      expect(failure.message).toBe(TIMED_OUT);
      expect(failure.response).toBeUndefined();
      expect(getMessage(failure)).toBe(TIMED_OUT);
      // The fake fetch ignores the signal, so the failure above came from the timer alone; the
      // abort is checked apart from it.
      expect(signals.map((signal) => signal.aborted)).toEqual([true]);
      expect(onSessionRejected).not.toHaveBeenCalled();
    },
  );

  it('counts the token’s read within the limit', async () => {
    // Here the token's read hangs instead of the fetch. The timer starts before the token is asked
    // for, so the limit still ends the request.
    const { client, sent } = clientWith([], never);
    const failed = failureOf(client.get('places/show'));
    await jest.advanceTimersByTimeAsync(TIMEOUT_MS);
    expect((await failed).message).toBe(TIMED_OUT);
    expect(sent).toEqual([]);
  });

  it('leaves an answer that came in time alone, with no timer left behind', async () => {
    const { client } = clientWith([json(200, { place: { id: 1 } })]);
    await expect(client.get('places/show')).resolves.toMatchObject({
      status: 200,
      data: { place: { id: 1 } },
    });
    // The client clears its timer however a request ends; one left running would later abort a
    // transfer that is already over.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the fixed headers', () => {
  const device = (platform: string): ClientDevice => ({
    appVersion: '2.3.0',
    buildNumber: '41',
    platform,
  });

  it('name the client, the app’s version and build, and the platform', () => {
    expect(clientHeaders(device('android'))).toEqual({
      'User-Agent': expect.any(String),
      'App-Version': '2.3.0',
      'Build-Version': '41',
      'Operational-System': 'android',
    });
    // Pins the length of the value, where the check above accepts any string.
    expect(clientHeaders(device('android'))['User-Agent']).toHaveLength(22);
  });

  it('leave "User-Agent" to the browser, which does not let a page set it', () => {
    expect(clientHeaders(device('web'))).not.toHaveProperty('User-Agent');
    expect(clientHeaders(device('web'))['Operational-System']).toBe('web');
  });
});
