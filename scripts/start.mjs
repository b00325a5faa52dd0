// `npm start`: installs what is missing, then runs the sandbox and the app's web dev server
// side by side until Ctrl+C.
import { spawn, spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const APP_PORT = process.env.APP_PORT ?? '8081';
const SANDBOX_HOST = process.env.SANDBOX_HOST ?? '127.0.0.1';
const SANDBOX_PORT = process.env.SANDBOX_PORT ?? '3333';

const deps = spawnSync(process.execPath, [path.join(root, 'scripts/ensure-deps.mjs')], {
  stdio: 'inherit',
});
if (deps.status !== 0) process.exit(deps.status ?? 1);
const wasm = spawnSync(process.execPath, [path.join(root, 'scripts/copy-zxing-wasm.mjs')], {
  stdio: 'inherit',
});
if (wasm.status !== 0) process.exit(wasm.status ?? 1);

const children = [];
function run(name, command, args, env = {}) {
  const child = spawn(command, args, {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...env },
  });
  child.on('exit', (code) => {
    console.log(`${name} stopped (${code ?? 'signal'})`);
    shutdown(code ?? 1);
  });
  children.push(child);
}

function shutdown(code) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

run('sandbox', process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  SANDBOX_HOST,
  SANDBOX_PORT,
});
run('app', 'npx', ['expo', 'start', '--offline', '--port', APP_PORT], {
  CI: process.env.CI ?? '1',
  API_URL: process.env.API_URL ?? `http://${SANDBOX_HOST}:${SANDBOX_PORT}/`,
});

setTimeout(() => {
  console.log(
    [
      '',
      '──────────────────────────────────────────────',
      ` Pexo Dadadiradad: http://localhost:${APP_PORT}/`,
      ' Demo sign-in:     ana@example.com / pexo1234',
      `                   (bruno@example.com / pexo1234: second establishment only)`,
      ` Customer console: http://${SANDBOX_HOST}:${SANDBOX_PORT}/sandbox`,
      // Off the loopback, or with a secret set, the console wants its secret.
      ...(/^(127\.|localhost$|::1$|\[::1\]$)/i.test(SANDBOX_HOST) &&
      !process.env.SANDBOX_CONSOLE_SECRET
        ? []
        : [
            "                   (add ?secret= and the console's secret: see the sandbox's lines above)",
          ]),
      ' Ctrl+C stops both.',
      '──────────────────────────────────────────────',
      '',
    ].join('\n'),
  );
}, 4000);
