import assert from 'node:assert/strict';
import { networkInterfaces } from 'node:os';
import { after, before, describe, test } from 'node:test';

import type { Sandbox } from '../sandbox';
import { rawCall, startTestSandbox, upgradeStatus } from './helpers';

type Rec = Record<string, unknown>;

const PUBLIC_URL = 'http://sandbox.test:4000';
const JSON_TYPE = { 'Content-Type': 'application/json' };

describe('Host check', () => {
  let sandbox: Sandbox;
  before(async () => {
    sandbox = await startTestSandbox({ publicUrl: PUBLIC_URL });
  });
  after(() => sandbox.close());

  const known = (port: number): string[] => [
    `127.0.0.1:${port}`,
    `localhost:${port}`,
    'LocalHost',
    `[::1]:${port}`,
    'sandbox.test:4000',
    'sandbox.test',
  ];
  const unknown = (port: number): string[] => [
    'evil.example',
    `evil.example:${port}`,
    '127.0.0.1.evil.example',
    `localhost.evil.example:${port}`,
    `ana@localhost:${port}`,
    '192.168.0.10',
  ];
  const paths = [
    '/sandbox',
    '/sandbox/api/catalog',
    '/admin-place/chat/url',
    '/socket.io/?EIO=4&transport=polling',
    '/nada',
  ];

  test("the sandbox's own names are served, REST, console and chat alike", async () => {
    for (const host of known(sandbox.port)) {
      const page = await rawCall(sandbox.port, { path: '/sandbox', headers: { Host: host } });
      assert.equal(page.status, 200, host);
      const polling = await rawCall(sandbox.port, {
        path: '/socket.io/?EIO=4&transport=polling',
        headers: { Host: host },
      });
      assert.equal(polling.status, 200, host);
      assert.equal(await upgradeStatus(sandbox.port, host), 101, host);
    }
  });

  test('any other name gets 421 with a JSON error, before anything else answers', async () => {
    for (const host of unknown(sandbox.port)) {
      for (const path of paths) {
        const answer = await rawCall(sandbox.port, { path, headers: { Host: host } });
        assert.equal(answer.status, 421, `${host} ${path}`);
        assert.match(String(answer.body.error), /^Endereço de acesso não reconhecido/);
      }
      const refusedLogin = await rawCall(sandbox.port, {
        method: 'POST',
        path: '/admin-place/auth/login',
        headers: { Host: host, ...JSON_TYPE },
        body: '{"email":"ana@example.com","password":"x"}',
      });
      assert.equal(refusedLogin.status, 421, host);
      assert.equal(await upgradeStatus(sandbox.port, host), 421, host);
    }
  });
});

describe('console API checks', () => {
  let sandbox: Sandbox;
  let port: number;
  before(async () => {
    sandbox = await startTestSandbox({
      publicUrl: PUBLIC_URL,
      allowedOrigins: ['http://192.168.0.10:8081'],
    });
    port = sandbox.port;
  });
  after(() => sandbox.close());

  const consoleCall = (
    method: string,
    path: string,
    headers: Record<string, string> = {},
    body?: string,
  ) => rawCall(port, { method, path: `/sandbox/api/${path}`, headers, body });

  const NEW_ORDER = '{"place_id":1}';
  const NOT_JSON = { error: 'Tipo de conteúdo não aceito: envie JSON.' };
  const FOREIGN = { error: 'Origem não permitida para o console.' };
  const REFUSED: {
    name: string;
    method: string;
    path: string;
    headers?: Record<string, string>;
    body?: string;
    status: number;
    expected: Rec;
  }[] = [
    { name: 'a body-less reset', method: 'POST', path: 'reset', status: 415, expected: NOT_JSON },
    {
      name: 'a body-less cross-site reset',
      method: 'POST',
      path: 'reset',
      headers: { Origin: 'http://evil.com' },
      status: 403,
      expected: FOREIGN,
    },
    {
      name: 'a cross-site reset that declares JSON',
      method: 'POST',
      path: 'reset',
      headers: { Origin: 'http://evil.com', ...JSON_TYPE },
      status: 403,
      expected: FOREIGN,
    },
    {
      name: 'a sandboxed page',
      method: 'POST',
      path: 'orders',
      headers: { Origin: 'null', ...JSON_TYPE },
      body: NEW_ORDER,
      status: 403,
      expected: FOREIGN,
    },
    {
      name: 'a cross-site read',
      method: 'GET',
      path: 'catalog',
      headers: { Origin: 'http://localhost.evil.example:8081' },
      status: 403,
      expected: FOREIGN,
    },
    {
      name: 'an order as text',
      method: 'POST',
      path: 'orders',
      headers: { 'Content-Type': 'text/plain' },
      body: NEW_ORDER,
      status: 415,
      expected: NOT_JSON,
    },
    {
      name: 'an order as a form',
      method: 'POST',
      path: 'orders',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'place_id=1',
      status: 415,
      expected: NOT_JSON,
    },
    {
      name: 'a chat closed without JSON',
      method: 'POST',
      path: 'orders/2/chat/close',
      status: 415,
      expected: NOT_JSON,
    },
    {
      name: 'a staff removal without JSON',
      method: 'DELETE',
      path: 'staff/1',
      status: 415,
      expected: NOT_JSON,
    },
    {
      name: 'an order id over 100 characters',
      method: 'GET',
      path: `orders/${'9'.repeat(150)}`,
      status: 404,
      expected: { error: 'Pedido não encontrado.' },
    },
  ];

  test('cross-site calls and changes that do not declare JSON are refused and change nothing', async () => {
    const placed = await consoleCall('POST', 'orders', JSON_TYPE, NEW_ORDER);
    assert.equal(placed.status, 200);
    for (const { name, method, path, headers, body, status, expected } of REFUSED) {
      const answer = await consoleCall(method, path, headers, body);
      assert.deepEqual([answer.status, answer.body], [status, expected], name);
    }
    const orders = (await consoleCall('GET', 'orders')).body.orders as Rec[];
    assert.equal(orders.length, 16);
    assert.deepEqual(orders.find((order) => order.id === 2)?.chat, { active: true });
    const catalog = (await consoleCall('GET', 'catalog')).body;
    assert.equal((catalog.staff as Rec[]).length, 2);
  });

  test("the app's origins and the console page's own may call it", async () => {
    for (const origin of [
      'http://localhost:8081',
      'http://127.0.0.1:19006',
      'http://192.168.0.10:8081',
      PUBLIC_URL,
      `http://127.0.0.1:${port}`,
    ]) {
      const answer = await consoleCall(
        'POST',
        'orders',
        { Origin: origin, ...JSON_TYPE },
        NEW_ORDER,
      );
      assert.equal(answer.status, 200, origin);
    }
    const reset = await consoleCall('POST', 'reset', { Origin: PUBLIC_URL, ...JSON_TYPE });
    assert.equal(reset.status, 200);
  });

  test('the catalog lists the staff e-mails to this machine', async () => {
    const staff = (await consoleCall('GET', 'catalog')).body.staff as Rec[];
    assert.deepEqual(
      staff.map((member) => member.email),
      ['ana@example.com', 'bruno@example.com'],
    );
  });
});

// The machine's own address on a network, to be reached from somewhere that is not the loopback.
const lanAddress = Object.values(networkInterfaces())
  .flat()
  .find((info) => info && info.family === 'IPv4' && !info.internal)?.address;

describe('reached through a network address', () => {
  test(
    'the listening address is a known name and origin, and the catalog leaves out e-mails',
    { skip: lanAddress ? false : 'this machine has no address besides the loopback' },
    async () => {
      const address = lanAddress as string;
      const sandbox = await startTestSandbox({ host: address });
      try {
        const own = `http://${address}:${sandbox.port}`;
        const headers = {
          Host: `${address}:${sandbox.port}`,
          Authorization: `Bearer ${String(sandbox.consoleSecret)}`,
        };
        const catalog = await rawCall(sandbox.port, {
          address,
          path: '/sandbox/api/catalog',
          headers,
        });
        assert.equal(catalog.status, 200);
        const staff = catalog.body.staff as Rec[];
        assert.deepEqual(
          staff.map((member) => [member.name, 'email' in member]),
          [
            ['Ana Ribeiro', false],
            ['Bruno Carvalho', false],
          ],
        );
        assert.ok(!JSON.stringify(catalog.body).includes('@example.com'));

        const placed = await rawCall(sandbox.port, {
          address,
          method: 'POST',
          path: '/sandbox/api/orders',
          headers: { ...headers, Origin: own, ...JSON_TYPE },
          body: '{"place_id":1}',
        });
        assert.equal(placed.status, 200);
        const otherPort = await rawCall(sandbox.port, {
          address,
          method: 'POST',
          path: '/sandbox/api/reset',
          headers: { ...headers, Origin: `http://${address}:1`, ...JSON_TYPE },
        });
        assert.equal(otherPort.status, 403);
      } finally {
        await sandbox.close();
      }
    },
  );
});
