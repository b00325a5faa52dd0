/*
 * Checks how the REST API turns down requests it cannot accept and which web origins it lets call
 * it. A table of bad requests is sent one after another to a single sandbox, and the next test
 * reads that sandbox's data to show that none of them changed it. That second test proves
 * something only after the first has run. The CORS suite has its own sandbox, started with an
 * extra allowed origin, and sends it preflight requests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Sandbox } from '../sandbox';
import { api, call, consoleApi, signIn, startTestSandbox } from './helpers';

type Rec = Record<string, unknown>;

/**
 * One row of the table below: what to send and what must come back.
 */
interface BadRequest {
  name: string;
  method: string;
  path: string;
  /**
   * Sent exactly as written, since `call` does not serialize a text, which lets broken JSON reach
   * the server. Left out, neither a body nor a Content-Type is sent; an empty text still declares
   * JSON.
   */
  body?: string;
  /**
   * Applies when there is a body; `application/json` unless given.
   */
  contentType?: string;
  /**
   * `false` sends the request without a token; left out, the suite's token is used.
   */
  token?: false;
  status: number;
  /**
   * A record must equal the whole answer; a function makes its own assertions on it.
   */
  expected: Rec | ((body: Rec) => void);
}

/**
 * Takes the field names first and returns the check that later receives the body, so a row can
 * state its expected fields in one call.
 */
const fieldsNamed =
  (...names: string[]) =>
  (body: Rec): void => {
    assert.equal(body.message, 'Os dados enviados são inválidos.');
    // Sorted on both sides, so the match is exact but independent of order: an unexpected field
    // fails as surely as a missing one.
    assert.deepEqual(Object.keys(body.errors as Rec).sort(), names.sort());
    // A field's problems must be a non-empty list of non-empty texts, so there is something to
    // show beside it.
    for (const texts of Object.values(body.errors as Record<string, unknown>)) {
      assert.ok(
        Array.isArray(texts) &&
          texts.length > 0 &&
          texts.every((t) => typeof t === 'string' && t.length > 0),
      );
    }
  };

/**
 * The statuses tell the causes apart: 400 for text that does not parse, 415 for another content
 * type even when the text is valid JSON, 413 for size, 422 for wrong fields, 401 without a token,
 * 404 for what is not found. Another establishment's order gets the same answer as an unknown one,
 * so its existence is not revealed. Size is judged on two levels: a `firebase_id` of 5,000
 * characters is a field error (422), while one of 200,000 makes the whole body too large (413).
 */
const BAD_REQUESTS: BadRequest[] = [
  {
    name: 'malformed JSON',
    method: 'PUT',
    path: 'cards/change-stage',
    body: '{"card_id": 2,',
    status: 400,
    expected: { error: 'O corpo da requisição não é um JSON válido.' },
  },
  {
    name: 'JSON that poisons prototypes',
    method: 'POST',
    path: 'user/firebase',
    body: '{"__proto__": {"admin": true}}',
    status: 400,
    expected: { error: 'O corpo da requisição não é um JSON válido.' },
  },
  {
    name: 'a list for a body',
    method: 'PUT',
    path: 'cards/change-stage',
    body: '[2, 4]',
    status: 422,
    expected: fieldsNamed('body', 'card_id', 'stage_id'),
  },
  {
    name: 'no body at all',
    method: 'PUT',
    path: 'cards/change-stage',
    body: '',
    status: 422,
    expected: fieldsNamed('body', 'card_id', 'stage_id'),
  },
  {
    name: 'ids as texts',
    method: 'PUT',
    path: 'cards/change-stage',
    body: '{"card_id": "2", "stage_id": "4"}',
    status: 422,
    expected: fieldsNamed('card_id', 'stage_id'),
  },
  {
    name: 'fractional and negative ids',
    method: 'PUT',
    path: 'cards/change-stage',
    body: '{"card_id": 2.5, "stage_id": -4}',
    status: 422,
    expected: fieldsNamed('card_id', 'stage_id'),
  },
  {
    name: 'data that is no record',
    method: 'PUT',
    path: 'cards/change-stage',
    body: '{"card_id": 2, "stage_id": 4, "data": "x"}',
    status: 422,
    expected: fieldsNamed('data'),
  },
  {
    name: 'mistyped description and qrcode',
    method: 'PUT',
    path: 'cards/change-stage',
    body: '{"card_id": 2, "stage_id": 4, "data": {"description": 1, "qrcode": {}}}',
    status: 422,
    expected: fieldsNamed('data.description', 'data.qrcode'),
  },
  {
    name: 'unknown order in a stage change',
    method: 'PUT',
    path: 'cards/change-stage',
    body: '{"card_id": 9999, "stage_id": 4}',
    status: 404,
    expected: { error: 'Pedido não encontrado.' },
  },
  {
    name: "another establishment's order in a stage change",
    method: 'PUT',
    path: 'cards/change-stage',
    body: '{"card_id": 10, "stage_id": 4}',
    status: 404,
    expected: { error: 'Pedido não encontrado.' },
  },
  {
    name: "another establishment's order",
    method: 'GET',
    path: 'cards/11?&include=user,card_items.menu_item,payments,voucher',
    status: 404,
    expected: { error: 'Pedido não encontrado.' },
  },
  {
    name: "another establishment's chat",
    method: 'GET',
    path: 'chat?card_id=10&include=messages.user',
    status: 404,
    expected: { error: 'Pedido não encontrado.' },
  },
  {
    name: 'unknown order id',
    method: 'GET',
    path: 'cards/123456789012345678901234567890',
    status: 404,
    expected: { error: 'Pedido não encontrado.' },
  },
  {
    name: 'push registration with mistyped fields',
    method: 'POST',
    path: 'user/firebase',
    body: '{"firebase_id": true, "device_id": "", "device_so": null}',
    status: 422,
    expected: fieldsNamed('firebase_id', 'device_id', 'device_so'),
  },
  {
    name: 'a push token too long',
    method: 'POST',
    path: 'user/firebase',
    body: JSON.stringify({ firebase_id: 'x'.repeat(5000), device_id: 'd', device_so: 'web' }),
    status: 422,
    expected: fieldsNamed('firebase_id'),
  },
  {
    name: 'a body over the size limit',
    method: 'POST',
    path: 'user/firebase',
    body: JSON.stringify({ firebase_id: 'x'.repeat(200_000) }),
    status: 413,
    expected: { error: 'O corpo da requisição é grande demais.' },
  },
  {
    name: 'a body that is not JSON',
    method: 'PUT',
    path: 'cards/change-stage',
    body: '<card/>',
    contentType: 'application/xml',
    status: 415,
    expected: { error: 'Tipo de conteúdo não aceito: envie JSON.' },
  },
  {
    name: 'a body of another type',
    method: 'PUT',
    path: 'cards/change-stage',
    body: '{"card_id": 2, "stage_id": 4}',
    contentType: 'text/plain',
    status: 415,
    expected: { error: 'Tipo de conteúdo não aceito: envie JSON.' },
  },
  {
    name: 'an id over 100 characters',
    method: 'GET',
    path: `cards/${'1'.repeat(150)}?&include=user`,
    status: 404,
    expected: { error: 'Pedido não encontrado.' },
  },
  {
    name: 'a path that cannot be decoded',
    method: 'GET',
    path: 'cards/%zz',
    status: 404,
    expected: { error: 'Endereço não encontrado.' },
  },
  {
    name: 'a device id over 100 characters',
    method: 'DELETE',
    path: `user/firebase/by-device/${'d'.repeat(150)}`,
    status: 404,
    expected: { error: 'Dispositivo não encontrado.' },
  },
  {
    name: 'missing token',
    method: 'PUT',
    path: 'cards/change-stage',
    body: '{"card_id": 2, "stage_id": 4}',
    token: false,
    status: 401,
    expected: { error: 'token_not_provided' },
  },
  {
    name: 'unknown call',
    method: 'GET',
    path: 'cards',
    status: 404,
    expected: { error: 'Endereço não encontrado.' },
  },
  {
    name: 'unknown method of a call',
    method: 'DELETE',
    path: 'places/show',
    status: 404,
    expected: { error: 'Endereço não encontrado.' },
  },
];

describe('bad requests', () => {
  let sandbox: Sandbox;
  let token: string;
  before(async () => {
    sandbox = await startTestSandbox();
    token = await signIn(sandbox);
  });
  after(() => sandbox.close());

  test('each bad request gets its status and a JSON body the app can show', async () => {
    for (const bad of BAD_REQUESTS) {
      // The spreads leave a key out entirely when the row does not want it, because `call` treats
      // a body that is present, even an empty one, differently from none.
      const answer = await api(sandbox, bad.method, bad.path, {
        ...(bad.token === false ? {} : { token }),
        ...(bad.body === undefined ? {} : { body: bad.body }),
        headers:
          bad.body === undefined ? {} : { 'Content-Type': bad.contentType ?? 'application/json' },
      });
      assert.equal(answer.status, bad.status, bad.name);
      // Errors must be JSON as well, or `call` would hand back the raw text under `text`.
      assert.match(answer.headers.get('content-type') ?? '', /application\/json/, bad.name);
      if (typeof bad.expected === 'function') bad.expected(answer.body);
      else assert.deepEqual(answer.body, bad.expected, bad.name);
    }
  });

  // Needs the requests of the test before, which went to this same sandbox.
  test('after all of them the sandbox answers as before and its data is untouched', async () => {
    const stages = (await api(sandbox, 'GET', 'stages?include=cards', { token })).body
      .stages as Rec[];
    // Flattens the stages into a map from order id to stage id, so one comparison covers all the
    // listed orders.
    const where = Object.fromEntries(
      stages.flatMap((s) => (s.cards as Rec[]).map((c) => [c.id, c.stage_id])),
    );
    // Several refused requests asked for order 2 to go to stage 4; it must still be in stage 2.
    // Orders 10 and 11, which the table uses as another establishment's, are not in this list.
    assert.deepEqual(where, { 1: 1, 2: 2, 3: 3, 4: 4, 5: 5, 6: 6, 7: 7, 8: 2 });
    // A new empty object has `admin` only if something put it on `Object.prototype`, which the
    // `__proto__` body in the table could do if merged carelessly. This looks at the process the
    // test runs in.
    assert.equal(({} as Rec).admin, undefined);
    assert.deepEqual((await consoleApi(sandbox, 'GET', 'stage-changes')).body.stage_changes, []);
    assert.deepEqual(
      (await consoleApi(sandbox, 'GET', 'push-registrations')).body.registrations,
      [],
    );
  });

  test('a PATCH that declares JSON but sends no body is a plain request', async () => {
    // With no `body` option, `call` sends the header alone. The declared type must not make the
    // server try to parse nothing and answer with an error.
    const answer = await api(sandbox, 'PATCH', 'place-user/set-place-default?place_id=1', {
      token,
      headers: { 'Content-Type': 'application/json' },
    });
    assert.equal(answer.status, 200);
  });
});

describe('CORS', () => {
  let sandbox: Sandbox;
  before(async () => {
    // This origin is a network address, listed explicitly; the localhost origins tested below are
    // accepted without being listed.
    sandbox = await startTestSandbox({ allowedOrigins: ['http://192.168.0.10:8081'] });
  });
  after(() => sandbox.close());

  // Sends what a browser asks before a cross-origin call: the origin, the method and the headers
  // it intends to use. No token goes along, as a preflight carries none, so the server must answer
  // before it checks sign-in.
  const preflight = (origin: string, method: string): ReturnType<typeof call> =>
    call(sandbox, 'OPTIONS', 'admin-place/cards/change-stage', {
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': method,
        'Access-Control-Request-Headers':
          'authorization,content-type,app-version,build-version,operational-system',
      },
    });

  test("the app's web origins may call with its headers and every method", async () => {
    for (const origin of [
      'http://localhost:8081',
      'http://127.0.0.1:19006',
      'http://localhost',
      'http://192.168.0.10:8081',
    ]) {
      for (const method of ['PUT', 'PATCH', 'DELETE']) {
        const answer = await preflight(origin, method);
        assert.equal(answer.status, 204, `${origin} ${method}`);
        // The origin must be repeated exactly; a `*` would fail here.
        assert.equal(answer.headers.get('access-control-allow-origin'), origin);
        assert.ok(
          answer.headers.get('access-control-allow-methods')?.split(/,\s*/).includes(method),
        );
        // Header names ignore case, so the list is lowered before the search. If the header is
        // missing, the empty text makes the checks below fail instead of throwing.
        const allowed = (answer.headers.get('access-control-allow-headers') ?? '')
          .toLowerCase()
          .split(/,\s*/);
        for (const header of [
          'authorization',
          'content-type',
          'app-version',
          'build-version',
          'operational-system',
        ]) {
          assert.ok(allowed.includes(header), header);
        }
      }
    }
  });

  test('other origins get no permission', async () => {
    // Near misses of what is allowed: a host that merely begins with `localhost`, the listed
    // address on another port, and the text `null`, which browsers send for pages without a proper
    // origin.
    for (const origin of [
      'http://evil.example',
      'http://localhost.evil.example:8081',
      'http://192.168.0.10:9999',
      'null',
    ]) {
      const answer = await preflight(origin, 'PUT');
      // The value `null` means the header is absent. An answer that echoed the text 'null' would
      // still fail, because the comparison is strict.
      assert.equal(answer.headers.get('access-control-allow-origin'), null, origin);
    }
  });
});
