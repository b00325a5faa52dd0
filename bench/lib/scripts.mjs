// The JavaScript a page had asked for by a moment: every .js file of the build whose fetch
// started before it (Resource Timing), at its gzipped size. Files fetched later (a chunk
// prefetched once the screen shows) do not count.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

// `dist` is the build the page was served from; `before` a time since navigation start. Call it
// once the page has been quiet a while: an entry appears only when its fetch ends.
export async function javascriptBefore(page, dist, before) {
  const { origin } = new URL(page.url());
  const names = await page.evaluate(
    (limit) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < limit)
        .map((entry) => entry.name),
    before,
  );
  const files = new Set();
  for (const name of names) {
    const url = new URL(name);
    if (url.origin !== origin || !url.pathname.endsWith('.js')) continue;
    const file = path.join(dist, decodeURIComponent(url.pathname));
    if (!existsSync(file)) throw new Error(`${url.pathname} is not a file of the build`);
    files.add(file);
  }
  let gzip = 0;
  for (const file of files) gzip += gzipSync(readFileSync(file)).length;
  return {
    bytes: gzip,
    files: [...files].map((file) => path.relative(dist, file)),
  };
}
