import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { DEMO_PASSWORD } from '../demoAccounts';
import type { Sandbox } from '../sandbox';
import { ANA, api, BRUNO, consoleApi, signIn, startTestSandbox } from './helpers';

// Every call that needs a signed-in staff member, as the app makes it.
const SIGNED_IN_CALLS: [string, string, unknown?][] = [
  ['POST', 'user/firebase', { firebase_id: 'f', device_id: 'd', device_so: 'android' }],
  ['DELETE', 'user/firebase/by-device/d'],
  ['GET', 'stages?include=cards'],
  ['GET', 'stages?only=2&include=cards'],
  ['GET', 'cards/2?&include=user,card_items.menu_item,payments,voucher'],
  [
    'PUT',
    'cards/change-stage',
    { card_id: 2, stage_id: 4, data: { description: null, qrcode: null } },
  ],
  ['GET', 'chat?card_id=2&include=messages.user'],
  ['GET', 'chat/url'],
  ['GET', 'place-user/places-avaliables'],
  ['GET', 'places/show'],
  ['PATCH', 'place-user/set-place-default?place_id=1'],
  ['GET', 'users/1'],
];

describe('sign-in', () => {
  let sandbox: Sandbox;
  before(async () => {
    sandbox = await startTestSandbox();
  });
  after(() => sandbox.close());

  test('each demo account signs in with its own random token and its staff record', async () => {
    const cases = [
      { id: 1, email: ANA, name: 'Ana Ribeiro', place_id: 1 },
      { id: 2, email: BRUNO, name: 'Bruno Carvalho', place_id: 2 },
    ];
    for (const expected of cases) {
      const answer = await api(sandbox, 'POST', 'auth/login', {
        body: { email: expected.email, password: DEMO_PASSWORD },
      });
      assert.equal(answer.status, 200);
      assert.match(String(answer.body.token), /^[A-Za-z0-9_-]{40,}$/);
      assert.deepEqual(answer.body.place_user, expected);
    }
    const first = await signIn(sandbox);
    const second = await signIn(sandbox);
    assert.notEqual(first, second);
    for (const token of [first, second]) {
      assert.equal((await api(sandbox, 'GET', 'places/show', { token })).status, 200);
    }
  });

  test('wrong credentials give a Portuguese error text and no token', async () => {
    for (const body of [
      { email: ANA, password: 'errada' },
      { email: ANA, password: DEMO_PASSWORD.toUpperCase() },
      { email: 'ninguem@example.com', password: DEMO_PASSWORD },
    ]) {
      const answer = await api(sandbox, 'POST', 'auth/login', { body });
      assert.equal(answer.status, 401, JSON.stringify(body));
      assert.deepEqual(answer.body, { error: 'E-mail ou senha incorretos.' });
    }
  });

  test('missing or mistyped fields give 422 with an errors map', async () => {
    const cases: [unknown, Record<string, string[]>][] = [
      [
        {},
        { email: ['O campo e-mail é obrigatório.'], password: ['O campo senha é obrigatório.'] },
      ],
      [{ email: ANA, password: '' }, { password: ['O campo senha é obrigatório.'] }],
      [
        { email: 42, password: ['x'] },
        {
          email: ['O campo e-mail deve ser um texto.'],
          password: ['O campo senha deve ser um texto.'],
        },
      ],
      [
        [ANA, DEMO_PASSWORD],
        {
          body: ['O corpo da requisição deve ser um objeto JSON.'],
          email: ['O campo e-mail é obrigatório.'],
          password: ['O campo senha é obrigatório.'],
        },
      ],
    ];
    for (const [body, errors] of cases) {
      const answer = await api(sandbox, 'POST', 'auth/login', { body });
      assert.equal(answer.status, 422);
      assert.deepEqual(answer.body.errors, errors, JSON.stringify(body));
    }
  });

  test('every signed-in call refuses a missing, unknown or malformed token with "token_not_provided"', async () => {
    const authorizations = [undefined, 'Bearer not-a-token', 'Basic YW5hOnBleG8xMjM0', 'Bearer'];
    for (const [method, path, body] of SIGNED_IN_CALLS) {
      for (const authorization of authorizations) {
        const headers: Record<string, string> = authorization
          ? { Authorization: authorization }
          : {};
        const answer = await api(sandbox, method, path, { body, headers });
        assert.equal(answer.status, 401, `${method} ${path} with ${authorization}`);
        assert.deepEqual(answer.body, { error: 'token_not_provided' });
      }
    }
  });

  test('a staff member removed after signing in gets "user_not_found"; the others carry on', async () => {
    const brunoToken = await signIn(sandbox, BRUNO);
    const anaToken = await signIn(sandbox, ANA);
    assert.equal((await consoleApi(sandbox, 'DELETE', 'staff/2')).status, 200);

    for (const [method, path, body] of SIGNED_IN_CALLS) {
      const answer = await api(sandbox, method, path, { token: brunoToken, body });
      assert.equal(answer.status, 401, `${method} ${path}`);
      assert.deepEqual(answer.body, { error: 'user_not_found' });
    }
    const again = await api(sandbox, 'POST', 'auth/login', {
      body: { email: BRUNO, password: DEMO_PASSWORD },
    });
    assert.equal(again.status, 401);
    assert.equal((await api(sandbox, 'GET', 'places/show', { token: anaToken })).status, 200);
    assert.equal((await consoleApi(sandbox, 'DELETE', 'staff/2')).status, 404);
  });
});
