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

// Lines of the two servers that say nothing a person needs here: the sandbox's own greeting (the
// summary below says it), and Expo's and Metro's start-up talk, some of which does not apply to
// this app: there is no Expo Router (the folder src/app only shares its name), and the DevTools
// download is for debugging phones, which this server does not do.
const QUIET = [
  /^Sandbox no ar em /,
  /^Console do cliente: /,
  /^Acessos de demonstração /,
  /^ {2}\S+@\S+ - /,
  /^Networking has been disabled$/,
  /^Starting project at /,
  /^Using src\/app as the root directory for Expo Router\.$/,
  /^Metro is running in CI mode/,
  /^Starting Metro Bundler$/,
  /^Waiting on http/,
  /^Logs for your project will appear below\.$/,
  /React Native DevTools/,
];
// Expo's last line of its start: the server answers from here on.
const READY = /^Logs for your project will appear below\.$/;
// Past this the summary is printed anyway.
const READY_TIMEOUT_MS = 30_000;

const ci = Boolean(process.env.CI ?? '1');
// Without the terminal's colour codes (ESC [ … m).
const COLOURS = new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, 'g');
const plain = (line) => line.replace(COLOURS, '');

let summarised = false;
function summary() {
  if (summarised) return;
  summarised = true;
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
      ...(ci ? [' Code changes show after a restart (CI= npm start watches them).'] : []),
      ' Ctrl+C stops both.',
      '──────────────────────────────────────────────',
      '',
    ].join('\n'),
  );
}

// Passes a child's lines on, less the quiet ones and the blank lines before the summary.
function relay(stream, out) {
  let rest = '';
  stream.setEncoding('utf8');
  stream.on('data', (chunk) => {
    const lines = (rest + chunk).split('\n');
    rest = lines.pop();
    for (const line of lines) {
      const text = plain(line);
      if (READY.test(text)) summary();
      const blank = !summarised && text.trim() === '';
      if (!blank && !QUIET.some((quiet) => quiet.test(text))) out.write(`${line}\n`);
    }
  });
}

const children = [];
// Expo's interactive server (CI=) wants the terminal itself, so its output is left as it is.
// Each child leads a process group of its own, stopped whole: npx's own child outlives a signal
// sent to npx alone.
function run(name, command, args, env = {}, filtered = ci) {
  const child = spawn(command, args, {
    cwd: root,
    detached: true,
    stdio: ['ignore', filtered ? 'pipe' : 'inherit', filtered ? 'pipe' : 'inherit'],
    env: { ...process.env, ...env },
  });
  if (filtered) {
    relay(child.stdout, process.stdout);
    relay(child.stderr, process.stderr);
  }
  child.on('exit', (code) => {
    console.log(`${name} stopped (${code ?? 'signal'})`);
    shutdown(code ?? 1);
  });
  children.push(child);
}

function shutdown(code) {
  for (const child of children) {
    if (child.exitCode !== null) continue;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // Gone already.
    }
  }
  process.exit(code);
}
process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

run(
  'sandbox',
  process.execPath,
  ['--import', 'tsx', 'server/main.ts'],
  { SANDBOX_HOST, SANDBOX_PORT },
  true,
);
run('app', 'npx', ['expo', 'start', '--offline', '--port', APP_PORT], {
  CI: process.env.CI ?? '1',
  API_URL: process.env.API_URL ?? `http://${SANDBOX_HOST}:${SANDBOX_PORT}/`,
});

setTimeout(summary, ci ? READY_TIMEOUT_MS : 4000).unref();
