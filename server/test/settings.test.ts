/*
 * Checks how `readSettings` turns environment variables into the sandbox's settings, and that a
 * bad value throws an error whose message starts with the variable's name. The environment is
 * passed in as a plain object, so no test touches `process.env` or starts a server.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { readSettings } from '../settings';

test('settings come from the environment, with the local defaults', () => {
  // The strict comparison also wants `publicUrl` and `consoleSecret` to be absent when unset; a
  // key holding undefined would fail.
  assert.deepEqual(readSettings({}), {
    host: '127.0.0.1',
    port: 3333,
    extraOrders: 0,
    allowedOrigins: [],
    loginLimit: { perEmail: 10, perAddress: 30, windowMinutes: 5 },
  });
  // Origins are trimmed and the empty entry after the last comma is dropped. A login limit of two
  // numbers keeps the default window of 5 minutes.
  assert.deepEqual(
    readSettings({
      SANDBOX_HOST: '0.0.0.0',
      SANDBOX_PORT: '0',
      SANDBOX_ORDERS: '5000',
      SANDBOX_ALLOWED_ORIGINS: ' http://192.168.0.10:8081 ,https://demo.example.com,',
      SANDBOX_PUBLIC_URL: 'http://192.168.0.10:3333/',
      SANDBOX_LOGIN_LIMIT: '3, 8',
      SANDBOX_CONSOLE_SECRET: 'Segredo_da-casa.42~',
    }),
    {
      host: '0.0.0.0',
      port: 0,
      extraOrders: 5000,
      allowedOrigins: ['http://192.168.0.10:8081', 'https://demo.example.com'],
      publicUrl: 'http://192.168.0.10:3333/',
      loginLimit: { perEmail: 3, perAddress: 8, windowMinutes: 5 },
      consoleSecret: 'Segredo_da-casa.42~',
    },
  );
  assert.deepEqual(readSettings({ SANDBOX_LOGIN_LIMIT: '5,20,15' }).loginLimit, {
    perEmail: 5,
    perAddress: 20,
    windowMinutes: 15,
  });
});

test('a bad setting stops the start with the setting named', () => {
  // '1e3' is refused although JavaScript would read it as 1000. The gap in '10,,5' is an error,
  // unlike an empty entry among the origins.
  const cases: [Record<string, string>, RegExp][] = [
    [{ SANDBOX_PORT: 'abc' }, /^SANDBOX_PORT/],
    [{ SANDBOX_PORT: '70000' }, /^SANDBOX_PORT/],
    [{ SANDBOX_PORT: '-1' }, /^SANDBOX_PORT/],
    [{ SANDBOX_ORDERS: '1e3' }, /^SANDBOX_ORDERS/],
    [{ SANDBOX_ORDERS: '-5' }, /^SANDBOX_ORDERS/],
    [{ SANDBOX_ALLOWED_ORIGINS: 'localhost:8081' }, /^SANDBOX_ALLOWED_ORIGINS/],
    [{ SANDBOX_ALLOWED_ORIGINS: 'http://example.com/app' }, /^SANDBOX_ALLOWED_ORIGINS/],
    [{ SANDBOX_PUBLIC_URL: 'ftp://example.com' }, /^SANDBOX_PUBLIC_URL/],
    [{ SANDBOX_LOGIN_LIMIT: '10' }, /^SANDBOX_LOGIN_LIMIT/],
    [{ SANDBOX_LOGIN_LIMIT: '10,30,5,1' }, /^SANDBOX_LOGIN_LIMIT/],
    [{ SANDBOX_LOGIN_LIMIT: '0,30' }, /^SANDBOX_LOGIN_LIMIT/],
    [{ SANDBOX_LOGIN_LIMIT: '10,2.5' }, /^SANDBOX_LOGIN_LIMIT/],
    [{ SANDBOX_LOGIN_LIMIT: '10,30,0' }, /^SANDBOX_LOGIN_LIMIT/],
    [{ SANDBOX_LOGIN_LIMIT: '10,,5' }, /^SANDBOX_LOGIN_LIMIT/],
  ];
  for (const [env, message] of cases) {
    assert.throws(() => readSettings(env), { message }, JSON.stringify(env));
  }
});

test('a bad console secret stops the start without the secret in the message', () => {
  for (const secret of [
    'curto-demais-15',
    'com espaço no meio',
    'acentuação-não-vale',
    'x'.repeat(257),
  ]) {
    // The first secret has 15 characters, one too few, and the last has 257. The message gives
    // that length, which helps to find the mistake without showing the value.
    assert.throws(
      () => readSettings({ SANDBOX_CONSOLE_SECRET: secret }),
      (error: Error) =>
        error.message.startsWith('SANDBOX_CONSOLE_SECRET') &&
        error.message.includes(`${secret.length} caracteres`) &&
        !error.message.includes(secret),
      secret,
    );
  }
  // Sixteen characters are just enough.
  assert.equal(
    readSettings({ SANDBOX_CONSOLE_SECRET: 'x'.repeat(16) }).consoleSecret,
    'x'.repeat(16),
  );
});
