import { cpSync, mkdirSync, readdirSync, readFileSync, symlinkSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import buildSettings from '../../scripts/build-settings.js';
import { run } from '../../scripts/lib/processes.mjs';
import { addCompileHints } from '../../scripts/compile-hints.mjs';
import { addFontPreload } from '../../scripts/font-preload.mjs';
import { fillServiceWorker } from '../../scripts/service-worker.mjs';

const exportArgs = (outDir) => ['expo', 'export', '--platform', 'web', '--output-dir', outDir];

// The list's readings at a shipped build's pace, whatever the shell running the bench has set.
export const WAITING_POLL_SECONDS = buildSettings.DEFAULT_WAITING_POLL_SECONDS;
const CATCH_UP_SECONDS = buildSettings.DEFAULT_CATCH_UP_SECONDS;

// The app's web build talking to `apiUrl` (Metro's cache is keyed on the build settings).
export async function buildApp(root, apiUrl, outDir) {
  await run('npx', exportArgs(outDir), {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      CI: '1',
      API_URL: apiUrl,
      CATCH_UP_SECONDS: String(CATCH_UP_SECONDS),
      WAITING_POLL_SECONDS: String(WAITING_POLL_SECONDS),
    },
  });
  addCompileHints(outDir);
  addFontPreload(outDir);
  fillServiceWorker(outDir);
}

// The blank reference app, copied into `workDir` with the app's node_modules linked in, so it
// builds with the very same Expo, React and React Native Web.
export async function buildBlank(root, workDir, outDir) {
  const project = path.join(workDir, 'blank-app');
  mkdirSync(project, { recursive: true });
  cpSync(path.join(root, 'bench/blank-app'), project, { recursive: true });
  symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  await run('npx', exportArgs(outDir), {
    cwd: project,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
}

// Every JavaScript file of a web build, raw and gzipped (default level, as a web server sends it).
export function javascriptSize(outDir) {
  const files = [];
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.js')) files.push(full);
    }
  };
  walk(outDir);
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { files: files.length, raw, gzip };
}
