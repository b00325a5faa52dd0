// `npm run bench:sizes [-- dist]`: which sources fill each JavaScript file of a web build (made with
// `expo export --platform web --source-maps`), by package and by the app's own folders, in bytes
// of minified code. What a split or a removed import saves shows here before the bench runs.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { SourceMapConsumer } from 'source-map';

const dist = path.resolve(process.argv[2] ?? 'dist');
const TOP = Number(process.env.TOP ?? 25);

// A source's group: the package under node_modules, or the app's folder two levels deep.
function groupOf(source) {
  const modules = source.lastIndexOf('node_modules/');
  if (modules >= 0) {
    const rest = source.slice(modules + 'node_modules/'.length).split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  const src = source.indexOf('src/');
  return src >= 0 ? source.slice(src).split('/').slice(0, 3).join('/') : source;
}

function sizesOf(file) {
  const code = readFileSync(file, 'utf8');
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
  const lines = code.split('\n');
  const bytes = new Map();
  const pieces = new Map();
  // source-map 0.5 (the one Metro brings) is synchronous.
  const consumer = new SourceMapConsumer(map);
  let previous = null;
  consumer.eachMapping((mapping) => {
    if (previous && previous.generatedLine === mapping.generatedLine) {
      const length = mapping.generatedColumn - previous.generatedColumn;
      const group = previous.source ? groupOf(previous.source) : '(unmapped)';
      bytes.set(group, (bytes.get(group) ?? 0) + length);
      const line = lines[previous.generatedLine - 1];
      const text = line.slice(previous.generatedColumn, mapping.generatedColumn);
      pieces.set(group, (pieces.get(group) ?? '') + text);
    }
    previous = mapping;
  });
  return { raw: code.length, gzip: gzipSync(code).length, bytes, pieces };
}

const folder = path.join(dist, '_expo/static/js/web');
for (const name of readdirSync(folder).filter((entry) => entry.endsWith('.js'))) {
  const file = path.join(folder, name);
  const { raw, gzip, bytes, pieces } = sizesOf(file);
  console.log(`\n${name}: ${(raw / 1024).toFixed(0)} KB, ${(gzip / 1024).toFixed(0)} KB gzipped`);
  const sorted = [...bytes].sort((a, b) => b[1] - a[1]).slice(0, TOP);
  for (const [group, size] of sorted)
    console.log(
      `  ${(size / 1024).toFixed(1).padStart(7)} KB  ${(gzipSync(pieces.get(group)).length / 1024).toFixed(1).padStart(6)} KB gz alone  ${group}`,
    );
}
