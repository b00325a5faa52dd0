/*
 * Runs the server entry point as a child process, collects its standard output until the demo
 * accounts have been printed, then signs in over HTTP with the address and password read from that
 * text. SIGTERM is sent in the `finally` block, whether or not the checks passed, and the exit
 * code is checked last.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { test } from 'node:test';

// `npm run sandbox` as a person runs it: what it prints must be enough to sign in.
test('the entry point prints the address, the console and the demo sign-ins, and stops on SIGTERM', async () => {
  // Port 0 lets the operating system pick a free port, so the real one must be read from the
  // output.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, SANDBOX_PORT: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.setEncoding('utf8');
  child.stdout.on('data', (chunk: string) => {
    output += chunk;
  });
  try {
    while (!/bruno@example\.com/.test(output)) {
      // Racing against the exit keeps the loop from waiting for output that will not come.
      const [chunk] = (await Promise.race([
        once(child.stdout, 'data'),
        once(child, 'exit'),
      ])) as unknown[];
      if (chunk === undefined || typeof chunk === 'number') assert.fail(`exited early:\n${output}`);
    }
    const url = /no ar em (http:\/\/127\.0\.0\.1:\d+)\//.exec(output)?.[1];
    assert.ok(url, output);
    assert.match(output, new RegExp(`Console do cliente: ${url}/sandbox`));
    const password = /senha "([^"]+)"/.exec(output)?.[1];
    assert.match(output, /ana@example\.com - Cantina Dona Rosa, Sabores do Cerrado/);

    const login = await fetch(`${url}/admin-place/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'ana@example.com', password }),
    });
    assert.equal(login.status, 200);
  } finally {
    child.kill('SIGTERM');
  }
  const [code] = (await once(child, 'exit')) as [number | null];
  assert.equal(code, 0);
});
