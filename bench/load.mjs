// `npm run bench:load`: the load run alone, against a sandbox of its own on 127.0.0.1, with
// its figures printed as JSON (the full `npm run bench` puts them in its table too).
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { runLoad } from './lib/load.mjs';
import { startBenchSandbox } from './lib/sandboxes.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const sandbox = await startBenchSandbox(root, { orders: 50, chatMessages: 0 });
try {
  console.log(JSON.stringify(await runLoad({ baseUrl: sandbox.url }), null, 2));
} finally {
  await sandbox.close();
}
