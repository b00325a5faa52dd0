// End-to-end run: a sandbox on a free port, a web build that talks to it, the build served at
// "/", and the browser tests in e2e/ against both. Everything it starts, it stops.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { findChromium } from './lib/chromium.mjs';
import { freePort, run, waitForHttp } from './lib/processes.mjs';
import { serveStatic } from './lib/static-server.mjs';
import { addCompileHints } from './compile-hints.mjs';
import { addFontPreload } from './font-preload.mjs';
import { fillServiceWorker } from './service-worker.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// E2E_DIST gives a run its own build folder, so that two runs on one machine do not overwrite
// each other's build; E2E_ONLY keeps the test files whose names contain one of its words.
const dist = path.resolve(root, process.env.E2E_DIST ?? 'e2e/.artifacts/dist');
const only = (process.env.E2E_ONLY ?? '').split(/[\s,]+/).filter(Boolean);
const host = '127.0.0.1';
// The catch-up intervals of the build under test, short enough for a test to wait them out, and
// in the product's order: an order waiting is read again sooner than the idle interval, so a
// test of the waiting poll fails where only the idle interval would bring the change.
const catchUpSeconds = '20';
const waitingPollSeconds = '5';

const TEST_TIMEOUT_MS = 5 * 60_000;

function withoutConsoleSecret(env) {
  const rest = { ...env };
  delete rest.SANDBOX_CONSOLE_SECRET;
  return rest;
}

const chromium = findChromium();
const sandboxPort = await freePort(host);
const sandboxUrl = `http://${host}:${sandboxPort}/`;

const sandbox = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  cwd: root,
  stdio: ['ignore', 'ignore', 'inherit'],
  // The tests call the console as a program on this machine does, without its secret.
  env: {
    ...withoutConsoleSecret(process.env),
    SANDBOX_HOST: host,
    SANDBOX_PORT: String(sandboxPort),
  },
});
let app;
const stop = async () => {
  sandbox.kill('SIGTERM');
  await app?.close();
};

try {
  await waitForHttp(`${sandboxUrl}sandbox`);
  await run(process.execPath, ['scripts/copy-zxing-wasm.mjs'], { cwd: root });
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    cwd: root,
    env: {
      ...process.env,
      CI: '1',
      API_URL: sandboxUrl,
      CATCH_UP_SECONDS: catchUpSeconds,
      WAITING_POLL_SECONDS: waitingPollSeconds,
    },
  });
  addCompileHints(dist);
  addFontPreload(dist);
  fillServiceWorker(dist);
  app = await serveStatic(dist, { host });
  const tests = readdirSync(path.join(root, 'e2e'))
    .filter((name) => name.endsWith('.test.ts'))
    .filter((name) => only.length === 0 || only.some((word) => name.includes(word)))
    .sort()
    .map((name) => path.join('e2e', name));
  // A test that waits for good (a channel that never connects) fails rather than holding the run.
  const testTimeout = `--test-timeout=${TEST_TIMEOUT_MS}`;
  await run(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=1', testTimeout, ...tests],
    {
      cwd: root,
      env: {
        ...process.env,
        CHROMIUM_PATH: chromium,
        E2E_APP_URL: app.url,
        E2E_BUILD_DIR: dist,
        E2E_SANDBOX_URL: sandboxUrl,
        E2E_CATCH_UP_SECONDS: catchUpSeconds,
        E2E_WAITING_POLL_SECONDS: waitingPollSeconds,
      },
    },
  );
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
} finally {
  await stop();
}
