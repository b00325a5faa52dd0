/*
 * Runs the sandbox's entry point as a child process and judges it by its standard output, its exit
 * code and its HTTP answers. The tests wait until the demo sign-ins are printed, pick the address,
 * port, password or secret out of that text, and then call the running server with them. Every
 * test stops its child in a `finally` block, so a failed assertion leaves no process behind.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import { once } from 'node:events';
import { networkInterfaces } from 'node:os';
import { test } from 'node:test';

import { rawCall } from './helpers';

interface Started {
  child: ChildProcessWithoutNullStreams;
  output: string;
}

// `npm run sandbox` as a person runs it, read until it has printed the demo sign-ins.
async function startMain(env: Record<string, string>): Promise<Started> {
  // The script path is relative, so the tests must run from the project's root. Port 0 lets the
  // system pick a free port, which is why the tests read the port from the output.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, SANDBOX_PORT: '0', ...env },
  });
  // Nobody reads stderr, so it is drained: a full pipe could block the child.
  child.stderr.resume();
  let output = '';
  child.stdout.setEncoding('utf8');
  child.stdout.on('data', (chunk: string) => {
    output += chunk;
  });
  // One chunk may end in the middle of a line, so the text gathered so far is matched, not the
  // chunk. An exit yields its numeric code where data yields a string.
  while (!/bruno@example\.com/.test(output)) {
    const [chunk] = (await Promise.race([
      once(child.stdout, 'data'),
      once(child, 'exit'),
    ])) as unknown[];
    if (chunk === undefined || typeof chunk === 'number') assert.fail(`exited early:\n${output}`);
  }
  return { child, output };
}

/**
 * A child that has already exited emits no second `exit`, so its stored code is returned at once.
 */
async function stop(child: ChildProcessWithoutNullStreams): Promise<number | null> {
  if (child.exitCode !== null) return child.exitCode;
  child.kill('SIGTERM');
  const [code] = (await once(child, 'exit')) as [number | null];
  return code;
}

// What it prints must be enough to sign in.
test('the entry point prints the address, the console and the demo sign-ins, and stops on SIGTERM', async () => {
  const { child, output } = await startMain({});
  try {
    const url = /no ar em (http:\/\/127\.0\.0\.1:\d+)\//.exec(output)?.[1];
    assert.ok(url, output);
    assert.match(output, new RegExp(`Console do cliente: ${url}/sandbox\\n`));
    const password = /senha "([^"]+)"/.exec(output)?.[1];
    assert.match(output, /ana@example\.com - Cantina Dona Rosa, Sabores do Cerrado/);

    const login = await fetch(`${url}/admin-place/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'ana@example.com', password }),
    });
    assert.equal(login.status, 200);
  } finally {
    // Exit code 0 means the child ended itself on SIGTERM; a process killed by the signal reports
    // null.
    assert.equal(await stop(child), 0);
  }
});

test('a console secret of the setting is wanted on the loopback too, and not printed', async () => {
  const secret = 'meu-segredo-bem-comprido-42';
  const { child, output } = await startMain({ SANDBOX_CONSOLE_SECRET: secret });
  try {
    assert.ok(!output.includes(secret), output);
    assert.match(output, /Console do cliente: .*\/sandbox\?secret=<o de SANDBOX_CONSOLE_SECRET>/);
    const port = Number(/127\.0\.0\.1:(\d+)/.exec(output)?.[1]);
    assert.equal((await rawCall(port, { path: '/sandbox/api/catalog' })).status, 401);
    const page = await rawCall(port, { path: `/sandbox?secret=${secret}` });
    assert.equal(page.status, 200);
  } finally {
    await stop(child);
  }
});

const lanAddress = Object.values(networkInterfaces())
  .flat()
  .find((info) => info && info.family === 'IPv4' && !info.internal)?.address;

test(
  'off the loopback it prints the console with the secret made for this start, which lets a browser in',
  { skip: lanAddress ? false : 'this machine has no address besides the loopback' },
  async () => {
    const address = lanAddress as string;
    const { child, output } = await startMain({ SANDBOX_HOST: address });
    try {
      const printed = new RegExp(
        `Console do cliente: http://${address.replace(/\./g, '\\.')}:(\\d+)/sandbox\\?secret=([\\w-]+)\\n`,
      ).exec(output);
      assert.ok(printed, output);
      const [, portText, secret] = printed;
      const port = Number(portText);
      const call = (path: string, headers: Record<string, string> = {}) =>
        rawCall(port, { address, path, headers: { Host: `${address}:${port}`, ...headers } });

      assert.equal((await call('/sandbox')).status, 401);
      assert.equal((await call('/sandbox/api/catalog')).status, 401);
      const page = await call(`/sandbox?secret=${secret}`);
      assert.equal(page.status, 200);
      // Only the `name=value` part before the first semicolon goes back to the server; the
      // cookie's attributes do not.
      const cookie = String(page.headers['set-cookie']).split(';')[0];
      assert.equal((await call('/sandbox/api/catalog', { Cookie: cookie })).status, 200);
    } finally {
      await stop(child);
    }
  },
);
