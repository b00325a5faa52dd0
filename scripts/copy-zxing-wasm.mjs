// Copies the code reader's WebAssembly into public/, which the web build serves at the site root:
// the browser scanner loads it from there instead of from a public CDN, so scanning also works
// offline and behind restrictive networks. Run before every web build or dev server.
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(path.join(root, 'package.json'));
const source = require.resolve('zxing-wasm/reader/zxing_reader.wasm');
const target = path.join(root, 'public', 'zxing_reader.wasm');

const sha256 = (file) => createHash('sha256').update(readFileSync(file)).digest('hex');

// The polyfill's glue code is built for one exact wasm; another one would load and then fail at
// the first scan, so a mismatch stops the build here.
const { ZXING_WASM_SHA256: expected } = await import('barcode-detector/pure');
const actual = sha256(source);
if (actual !== expected) {
  console.error(
    `zxing_reader.wasm does not match barcode-detector (expected sha256 ${expected}, found ${actual} at ${source}).`,
  );
  process.exit(1);
}

if (!existsSync(target) || sha256(target) !== actual) {
  mkdirSync(path.dirname(target), { recursive: true });
  copyFileSync(source, target);
  console.log(`Copied ${path.relative(root, source)} to ${path.relative(root, target)}`);
}
