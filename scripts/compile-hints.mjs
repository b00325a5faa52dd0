// Marks the exported browser build's scripts for V8 to compile whole as they download, on a
// background thread, instead of compiling each function on the main thread the first time it
// runs (Chromium reads the `//# allFunctionsCalledOnLoad` comment at a script's top; other
// engines ignore it). Nearly every function of the app's parts runs as they start: the main
// thread's start-up was a third compiling. A map beside a script gets the line the comment
// adds. `node scripts/compile-hints.mjs <dist>`.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';
const SCRIPTS = path.join('_expo', 'static', 'js');

function scriptsUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => path.join(entry.parentPath ?? entry.path, entry.name));
}

// Gives the scripts marked now (those marked before are left as they are).
export function addCompileHints(dist) {
  const scripts = scriptsUnder(path.join(dist, SCRIPTS));
  if (scripts.length === 0) throw new Error(`${dist}: no scripts under ${SCRIPTS}`);
  const marked = [];
  for (const file of scripts) {
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    writeFileSync(file, `${COMPILE_HINT}\n${code}`);
    const mapFile = `${file}.map`;
    if (existsSync(mapFile)) {
      const map = JSON.parse(readFileSync(mapFile, 'utf8'));
      // One generated line more, with nothing mapped on it.
      map.mappings = `;${map.mappings}`;
      writeFileSync(mapFile, JSON.stringify(map));
    }
    marked.push(path.relative(dist, file));
  }
  return marked;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dist = process.argv[2];
  if (!dist) {
    console.error('usage: node scripts/compile-hints.mjs <exported build folder>');
    process.exit(1);
  }
  console.log(`compile hints: ${addCompileHints(path.resolve(dist)).length} scripts marked`);
}
