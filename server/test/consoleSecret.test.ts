/*
 * Checks who may use the sandbox's console: which listening hosts count as reachable from other
 * machines, and how a request shows that it knows the secret. A table of requests runs against one
 * sandbox with a fixed secret, covering the page, its API and the few paths that stay open, and
 * then confirms that the refused ones changed nothing. Further suites start sandboxes without
 * giving a secret: on the loopback the console stays open, while on a network address each start
 * makes up its own.
 */
import assert from 'node:assert/strict';
import { networkInterfaces } from 'node:os';
import { after, before, describe, test } from 'node:test';

import { listensOffLoopback } from '../console/secret';
import type { Sandbox } from '../sandbox';
import { rawCall, startTestSandbox, type RawAnswer } from './helpers';

type Rec = Record<string, unknown>;

const SECRET = 'segredo-de-teste-0123456789';
/**
 * API refusals must match this body exactly; a refused page is only searched for its opening
 * words.
 */
const WANTED = {
  error:
    'Informe o segredo do console: abra o endereço com ?secret= que o sandbox mostrou ao iniciar.',
};
const JSON_TYPE = { 'Content-Type': 'application/json' };
/**
 * Another cookie stands in front, so the secret has to be found by the cookie's name and not by
 * its position.
 */
const WITH_COOKIE = { Cookie: `tema=escuro; sandbox_console=${SECRET}` };
const WITH_BEARER = { Authorization: `Bearer ${SECRET}` };

test('the sandbox counts as reached from elsewhere unless it listens on the loopback', () => {
  const cases: [string, boolean][] = [
    ['127.0.0.1', false],
    ['127.0.0.2', false],
    ['127.255.255.254', false],
    ['localhost', false],
    ['LocalHost', false],
    ['::1', false],
    ['[::1]', false],
    ['::ffff:127.0.0.1', false],
    ['0.0.0.0', true],
    ['::', true],
    ['192.168.0.10', true],
    ['fd00::2', true],
    ['::ffff:192.168.0.10', true],
    ['128.0.0.1', true],
    ['sandbox.local', true],
    ['localhost.example.com', true],
  ];
  for (const [host, off] of cases) assert.equal(listensOffLoopback(host), off, host);
});

describe('the console with a secret', () => {
  let sandbox: Sandbox;
  before(async () => {
    sandbox = await startTestSandbox({ consoleSecret: SECRET });
  });
  after(() => sandbox.close());

  // GET requests go out without a body; other methods send an empty one unless the caller gives
  // its own.
  const send = (method: string, path: string, headers: Record<string, string> = {}, body = '') =>
    rawCall(sandbox.port, { method, path, headers, body: method === 'GET' ? undefined : body });
  const orderCount = async (): Promise<number> =>
    ((await send('GET', '/sandbox/api/orders', WITH_BEARER)).body.orders as Rec[]).length;

  // Omitted fields mean GET, no headers and no cookie set. The secret in the address opens only
  // the page, and only that request sets the cookie; the API takes the cookie or the Bearer
  // header. A right cookie does not help a POST from a foreign Origin, which gets 403 instead of
  // 401.
  const CASES: {
    name: string;
    method?: string;
    path: string;
    headers?: Record<string, string>;
    status: number;
    cookieSet?: boolean;
  }[] = [
    { name: 'the page, bare', path: '/sandbox', status: 401 },
    { name: 'the page with a wrong secret', path: '/sandbox?secret=nao-e-este', status: 401 },
    {
      name: 'the page with the secret twice',
      path: `/sandbox?secret=${SECRET}&secret=${SECRET}`,
      status: 401,
    },
    {
      name: 'the page with its address',
      path: `/sandbox?secret=${SECRET}`,
      status: 200,
      cookieSet: true,
    },
    { name: 'the page with the cookie', path: '/sandbox', headers: WITH_COOKIE, status: 200 },
    { name: 'the page with the header', path: '/sandbox', headers: WITH_BEARER, status: 200 },
    { name: 'a read of the API, bare', path: '/sandbox/api/catalog', status: 401 },
    {
      name: 'a read with the secret in the address',
      path: `/sandbox/api/catalog?secret=${SECRET}`,
      status: 401,
    },
    {
      name: 'a read with a wrong cookie',
      path: '/sandbox/api/catalog',
      headers: { Cookie: 'sandbox_console=nao-e-este' },
      status: 401,
    },
    {
      name: 'a read with the secret in a cookie of another name',
      path: '/sandbox/api/catalog',
      headers: { Cookie: `outro=${SECRET}` },
      status: 401,
    },
    {
      name: 'a read with a longer secret',
      path: '/sandbox/api/catalog',
      headers: { Authorization: `Bearer ${SECRET}0` },
      status: 401,
    },
    {
      name: 'a read with the cookie',
      path: '/sandbox/api/catalog',
      headers: WITH_COOKIE,
      status: 200,
    },
    {
      name: 'a read with the header',
      path: '/sandbox/api/catalog',
      headers: WITH_BEARER,
      status: 200,
    },
    {
      name: 'a reset, bare',
      method: 'POST',
      path: '/sandbox/api/reset',
      headers: JSON_TYPE,
      status: 401,
    },
    {
      name: 'a staff removal, bare',
      method: 'DELETE',
      path: '/sandbox/api/staff/1',
      headers: JSON_TYPE,
      status: 401,
    },
    {
      name: 'an order with a wrong secret',
      method: 'POST',
      path: '/sandbox/api/orders',
      headers: { ...JSON_TYPE, Authorization: 'Bearer nao-e-este' },
      status: 401,
    },
    {
      name: 'a reset with the cookie from another origin',
      method: 'POST',
      path: '/sandbox/api/reset',
      headers: { ...JSON_TYPE, ...WITH_COOKIE, Origin: 'http://evil.example' },
      status: 403,
    },
    { name: 'a picture the app shows', path: '/sandbox/images/cartao.png', status: 200 },
    { name: 'the way to the console', path: '/', status: 302 },
  ];

  test('the page and its API want the secret, in the address once, then as a cookie or a header', async () => {
    const before = await orderCount();
    // The cases run one after another on the same sandbox. Those that would change data are all
    // meant to be refused, which the order count taken above relies on.
    for (const { name, method = 'GET', path, headers, status, cookieSet = false } of CASES) {
      const answer: RawAnswer = await send(method, path, headers);
      assert.equal(answer.status, status, name);
      // Checked in both directions: the cookie must be set where the table says so and absent from
      // all other answers, refusals included.
      assert.equal('set-cookie' in answer.headers, cookieSet, name);
      // A refused API call answers with JSON and a Bearer challenge, a refused page with readable
      // text that must not contain the console's own content.
      if (status === 401 && path.startsWith('/sandbox/api/')) {
        assert.deepEqual(answer.body, WANTED, name);
        assert.match(String(answer.headers['www-authenticate']), /^Bearer /, name);
      }
      if (status === 401 && !path.startsWith('/sandbox/api/')) {
        assert.match(String(answer.body.text), /Informe o segredo do console/, name);
        assert.ok(!String(answer.body.text).includes('Fazer pedido'), name);
      }
    }
    // Nothing refused changed anything: no reset, no removal, no order.
    assert.equal(await orderCount(), before);
    const catalog = await send('GET', '/sandbox/api/catalog', WITH_BEARER);
    // The order count would not reveal a staff removal, so the two staff members are counted
    // separately.
    assert.equal((catalog.body.staff as Rec[]).length, 2);
  });

  test("the address's secret becomes a cookie for the console alone, which no other site's page can have sent", async () => {
    const page = await send('GET', `/sandbox?secret=${SECRET}`);
    const cookie = String(page.headers['set-cookie']);
    // The first part is the name and value, the rest are attributes, sorted because their order
    // carries no meaning. Comparing the full list also fails on an extra attribute such as an
    // expiry.
    const [pair, ...attributes] = cookie.split('; ');
    assert.equal(pair, `sandbox_console=${SECRET}`);
    assert.deepEqual(attributes.sort(), ['HttpOnly', 'Path=/sandbox', 'SameSite=Strict']);
    // The page's address contains the secret, so the answer must not be kept in a cache, nor the
    // address passed on as a referrer.
    assert.equal(page.headers['cache-control'], 'no-store');
    assert.equal(page.headers['referrer-policy'], 'no-referrer');

    // Sends back just the name and value, as a browser would, and shows that the cookie is enough
    // for a request that changes data.
    const placed = await send(
      'POST',
      '/sandbox/api/orders',
      { ...JSON_TYPE, Cookie: pair },
      '{"place_id":1}',
    );
    assert.equal(placed.status, 200);
  });
});

describe('the console on the loopback without a secret', () => {
  test('is open, as before', async () => {
    const sandbox = await startTestSandbox();
    try {
      // null is how a sandbox reports that its console asks for no secret.
      assert.equal(sandbox.consoleSecret, null);
      for (const path of ['/sandbox', '/sandbox/api/catalog']) {
        assert.equal((await rawCall(sandbox.port, { path })).status, 200, path);
      }
    } finally {
      // Runs even when an assertion fails, so a listening server does not keep the test process
      // alive.
      await sandbox.close();
    }
  });
});

// The machine's own address on a network, to listen off the loopback without 0.0.0.0.
const lanAddress = Object.values(networkInterfaces())
  .flat()
  .find((info) => info && info.family === 'IPv4' && !info.internal)?.address;

describe('the console off the loopback', () => {
  test(
    'wants a secret made at random for each start',
    { skip: lanAddress ? false : 'this machine has no address besides the loopback' },
    async () => {
      // The cast holds because the skip option keeps this body from running when no address was
      // found.
      const address = lanAddress as string;
      const first = await startTestSandbox({ host: address });
      const second = await startTestSandbox({ host: address });
      try {
        const secrets = [first.consoleSecret, second.consoleSecret];
        // Exactly 32 characters from an alphabet that needs no escaping in a URL, so the secret
        // can stand in ?secret= as it is.
        for (const secret of secrets) assert.match(String(secret), /^[A-Za-z0-9_-]{32}$/);
        assert.notEqual(secrets[0], secrets[1]);

        const read = (headers: Record<string, string>) =>
          rawCall(first.port, {
            address,
            path: '/sandbox/api/catalog',
            headers: { Host: `${address}:${first.port}`, ...headers },
          });
        assert.equal((await read({})).status, 401);
        // The second sandbox's secret has the right form but belongs to another start, so the
        // first must refuse it.
        assert.equal((await read({ Authorization: `Bearer ${String(secrets[1])}` })).status, 401);
        assert.equal((await read({ Authorization: `Bearer ${String(secrets[0])}` })).status, 200);
      } finally {
        await Promise.all([first.close(), second.close()]);
      }
    },
  );
});
