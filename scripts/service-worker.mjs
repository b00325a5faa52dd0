// Fills the exported browser build's service worker (dist/sw.js, copied from public/) with the
// build's files and a digest of them. Any change to any file gives a new digest, so browsers see
// a new worker and offer the new build. `node scripts/service-worker.mjs <dist>`.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const WORKER = 'sw.js';
// The line the build fills: `null` in public/, the list once filled (filled again after a change).
const SHELL_LINE = /^const SHELL = .*;$/m;
// Expo's record for its own update service: no page ever asks for it.
const LEFT_OUT = new Set([WORKER, 'metadata.json']);

function filesUnder(root) {
  const found = [];
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else found.push('/' + path.relative(root, full).split(path.sep).join('/'));
    }
  };
  walk(root);
  return found.filter((file) => !LEFT_OUT.has(file.slice(1))).sort();
}

export function fillServiceWorker(dist) {
  const workerFile = path.join(dist, WORKER);
  const template = readFileSync(workerFile, 'utf8');
  if (!SHELL_LINE.test(template)) throw new Error(`${workerFile} has no "const SHELL = …;" line`);
  const files = filesUnder(dist);
  const digest = createHash('sha256');
  for (const file of files) {
    digest.update(file + '\0');
    digest.update(readFileSync(path.join(dist, file)));
  }
  const shell = { build: digest.digest('hex').slice(0, 16), files };
  writeFileSync(
    workerFile,
    template.replace(SHELL_LINE, () => `const SHELL = ${JSON.stringify(shell)};`),
  );
  return shell;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dist = process.argv[2];
  if (!dist) {
    console.error('usage: node scripts/service-worker.mjs <exported build folder>');
    process.exit(1);
  }
  const { build, files } = fillServiceWorker(path.resolve(dist));
  console.log(`sw.js: build ${build}, ${files.length} files`);
}
