// `node bench/trace.mjs [--orders 5000] [--dist <dir>] [--save <file>]`: where the time goes in
// two moments of the web app, from a Chromium trace taken with the CPU slowed four times (as in
// `npm run bench`): the signed-in start (page load with a kept session → first order row
// visible) and a tap on that row (→ the order's title "Pedido #<id>" and its first item
// painted). It builds the app with source maps against a sandbox of its own, runs both moments
// once untraced (the reference figures) and once traced, and prints the main thread's time by
// kind and the JavaScript self time by package or file and by function, mapped through the
// source maps. `--dist` keeps the build there (a temporary folder otherwise); `--save a.json`
// writes the raw traces to a-start.json and a-tap.json, to open in DevTools' Performance panel.
// Everything it starts, it stops.
/* global window -- the functions given to page.evaluate run in the page */
import { spawn } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import sourceMap from 'source-map';

import { serveStatic } from '../scripts/lib/static-server.mjs';
import { addCompileHints } from '../scripts/compile-hints.mjs';
import { addFontPreload } from '../scripts/font-preload.mjs';
import { fillServiceWorker } from '../scripts/service-worker.mjs';
import { CPU_SLOWDOWN, VIEWPORT, launchBrowser, openPage } from './lib/browser.mjs';
import { listFacts, signInAna, startBenchSandbox } from './lib/sandboxes.mjs';
import {
  TRACE_CATEGORIES,
  findMark,
  javascriptTime,
  largestCosts,
  mainThreadTime,
  parseTrace,
  requestsIn,
  sourceGroup,
  threadSamples,
} from './lib/trace-summary.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const STEP_TIMEOUT_MS = 20000;
const TOP = 15;
const SESSION_KEYS = {
  token: '@PexoAppEstabelecimento:token',
  user: '@PexoAppEstabelecimento:user',
};

const startedAt = Date.now();
const log = (message) =>
  console.error(`[trace ${((Date.now() - startedAt) / 1000).toFixed(0).padStart(3)} s] ${message}`);
const round = (ms) => Math.round(ms).toLocaleString('en-US');

function options() {
  const { values } = parseArgs({
    options: {
      orders: { type: 'string', default: '5000' },
      dist: { type: 'string' },
      save: { type: 'string' },
    },
  });
  const orders = Number(values.orders);
  if (!Number.isInteger(orders) || orders < 1)
    throw new Error(`--orders must be a whole number above 0 (got ${values.orders})`);
  return {
    orders,
    dist: values.dist && path.resolve(values.dist),
    save: values.save && path.resolve(values.save),
  };
}

// `expo export` in a process group of its own, so that `stop` ends it with every worker it has.
function exportWeb(apiUrl, outDir) {
  const child = spawn(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--source-maps'],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1', API_URL: apiUrl },
      detached: true,
    },
  );
  const done = new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code, signal) =>
      code === 0 ? resolve() : reject(new Error(`expo export exited with ${code ?? signal}`)),
    );
  });
  const stop = () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  return { done, stop };
}

// The app's web build with source maps. The service worker's list leaves the maps out, as in a
// build without them: they wait beside the build (on its disk) while it is filled.
async function buildWithMaps(apiUrl, outDir, cleanups) {
  const build = exportWeb(apiUrl, outDir);
  cleanups.push(build.stop);
  await build.done;
  const maps = mapFiles(outDir);
  if (maps.length === 0) throw new Error(`the build in ${outDir} has no source maps`);
  addCompileHints(outDir);
  const aside = mkdtempSync(`${outDir}-maps-`);
  const moved = maps.map((file, i) => [file, path.join(aside, `${i}.map`)]);
  try {
    for (const [from, to] of moved) renameSync(from, to);
    addFontPreload(outDir);
    fillServiceWorker(outDir);
  } finally {
    for (const [from, to] of moved) {
      if (existsSync(to)) renameSync(to, from);
    }
    rmSync(aside, { recursive: true, force: true });
  }
}

function mapFiles(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js.map'))
    .map((entry) => path.join(entry.parentPath ?? entry.path, entry.name));
}

// The first item of the order the tap opens, as its detail shows it.
async function firstItemName(sandboxUrl, token, cardId) {
  const response = await fetch(
    `${sandboxUrl}admin-place/cards/${cardId}?&include=user,card_items.menu_item,payments,voucher`,
    { headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' } },
  );
  if (!response.ok) throw new Error(`order ${cardId}: ${response.status}`);
  const { card } = await response.json();
  const name = card?.card_items?.[0]?.menu_item?.name;
  return typeof name === 'string' && name.trim() !== '' ? name.trim() : null;
}

// Positions in the served bundles → the original package or file, function name and line.
function sourceLocator(dist, appOrigin) {
  const bundles = new Map();
  const located = new Map();
  const bundle = (url) => {
    if (bundles.has(url)) return bundles.get(url);
    let found = null;
    try {
      const address = new URL(url);
      const file = path.join(dist, decodeURIComponent(address.pathname));
      if (address.origin === appOrigin && file.startsWith(dist + path.sep)) {
        found = {
          name: path.basename(file),
          lines: readFileSync(file, 'utf8').split('\n'),
          map: new sourceMap.SourceMapConsumer(JSON.parse(readFileSync(`${file}.map`, 'utf8'))),
        };
      }
    } catch {
      found = null;
    }
    bundles.set(url, found);
    return found;
  };
  return (url, line, column, functionName) => {
    const key = `${url}:${line}:${column}:${functionName}`;
    if (!located.has(key)) located.set(key, locate(bundle(url), url, line, column, functionName));
    return located.get(key);
  };
}

// Where the minified name `last` of a function stands before its parameters, which start at
// `column`: `function n(`, `n=function(`, `n:function(`, `n=(` or `e.n=async(`.
function nameColumn(before, column, last) {
  if (!/^[\w$]+$/.test(last)) return null;
  const head = before.replace(/\s*[=:]?\s*(?:async\s*)?(?:function\s*\*?\s*)?$/, '');
  if (!head.endsWith(last) || /[\w$]/.test(head[head.length - last.length - 1] ?? '')) return null;
  return column - before.length + head.length - last.length;
}

// V8 places a function at its parameters' opening bracket; the map keeps the original name at
// the minified one. Metro's module wrappers and a few helpers have no mapping of their own: the
// next one on the line tells their file.
function locate(bundle, url, line, column, functionName) {
  if (!bundle) {
    const file = url.startsWith(`${root}/`) ? path.relative(root, url) : url;
    return { group: file, name: functionName || '(anonymous)', where: `${file}:${line + 1}` };
  }
  const { map } = bundle;
  const before = (bundle.lines[line] ?? '').slice(Math.max(0, column - 200), column);
  // A minified qualifier (`_e.` for a module's exports) tells nothing.
  const last = functionName.split('.').pop() ?? '';
  let name = last || '(anonymous)';
  let origin = map.originalPositionFor({ line: line + 1, column });
  const named = nameColumn(before, column, last);
  if (/__d\(function\s*$/.test(before)) name = '(module body)';
  else if (line === 0 && column === 0) name = '(script body)';
  else if (named !== null) {
    // The name's own mapping may sit elsewhere (an export binding): the line stays the body's.
    const at = map.originalPositionFor({ line: line + 1, column: named });
    if (!origin.source) origin = at;
    if (at.name) name = at.name;
  }
  if (!origin.source) {
    const bias = sourceMap.SourceMapConsumer.LEAST_UPPER_BOUND;
    origin = map.originalPositionFor({ line: line + 1, column, bias });
  }
  if (!origin.source) {
    return { group: `${bundle.name} (unmapped)`, name, where: `${bundle.name}:${line + 1}` };
  }
  const { group, file } = sourceGroup(origin.source);
  return { group, name, where: `${file}:${origin.line}` };
}

// A browser-wide trace (so that a page's renderer is traced from its first task), read back as
// text. `finish` marks the page first: the mark ties the page's clock to the trace's.
function tracer(cdp) {
  let marks = 0;
  return {
    async begin() {
      await cdp.send('Tracing.start', {
        traceConfig: {
          includedCategories: TRACE_CATEGORIES,
          recordMode: 'recordUntilFull',
          traceBufferSizeInKb: 512 * 1024,
        },
        transferMode: 'ReturnAsStream',
      });
    },
    async finish(page) {
      const markName = `pexo-trace-${(marks += 1)}`;
      const markAt = await page.evaluate((name) => performance.mark(name).startTime, markName);
      const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
      await cdp.send('Tracing.end');
      const { stream, dataLossOccurred } = await complete;
      if (dataLossOccurred) log('warning: the trace buffer overflowed, events were lost');
      // Decoded once whole: a character may straddle two reads.
      const chunks = [];
      for (;;) {
        const chunk = await cdp.send('IO.read', { handle: stream, size: 4 << 20 });
        chunks.push(Buffer.from(chunk.data, chunk.base64Encoded ? 'base64' : 'utf8'));
        if (chunk.eof) break;
      }
      await cdp.send('IO.close', { handle: stream });
      return { text: Buffer.concat(chunks).toString('utf8'), markName, markAt };
    },
  };
}

const settle = (page, quietMs = 1000, maxMs = 15000) =>
  page.evaluate(([quiet, max]) => window.__bench.quiet(quiet, max), [quietMs, maxMs]);

// A plain press and release at the element's centre, the pointer moved there beforehand (see
// tapTarget in lib/flows.mjs for why).
async function pressOn(page, locator) {
  await locator.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
  await locator.scrollIntoViewIfNeeded();
  await settle(page, 300);
  const box = await locator.boundingBox();
  if (!box) throw new Error('nothing to tap: the row has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await settle(page, 300);
  return async () => {
    await page.mouse.down();
    await page.mouse.up();
  };
}

// Both moments on one fresh signed-in page; with `trace`, each is traced. Each comes back with
// its figure and its window in the page's clock (ms since the navigation started).
async function moments(browser, target, trace) {
  const { appUrl, session, facts, firstItem } = target;
  if (trace) await trace.begin();
  const opened = await openPage(browser, appUrl, {
    localStorage: {
      [SESSION_KEYS.token]: session.token,
      [SESSION_KEYS.user]: JSON.stringify(session.user),
    },
    arm: { load: { timeoutMs: STEP_TIMEOUT_MS, all: [{ text: facts.leadingName }] } },
  });
  try {
    const { page } = opened;
    await page.waitForFunction(() => window.__bench !== undefined);
    const load = await page.evaluate(() => window.__bench.result('load'));
    if (load.timedOut) throw new Error(`no order row within ${STEP_TIMEOUT_MS / 1000} s`);
    const start = {
      ms: load.paintedAt,
      from: 0,
      to: load.paintedAt,
      trace: await trace?.finish(page),
    };

    await settle(page);
    const row = page
      .getByText(facts.leadingName, { exact: true })
      .filter({ visible: true })
      .first();
    const press = await pressOn(page, row);
    if (trace) {
      await trace.begin();
      await settle(page, 300);
    }
    const shown = [
      { text: `Pedido #${facts.leadingCard}` },
      ...(firstItem ? [{ text: firstItem }] : []),
    ];
    await page.evaluate((watch) => window.__bench.arm('tap', watch), {
      all: shown,
      onlyNew: true,
      input: 'pointerup',
      timeoutMs: STEP_TIMEOUT_MS,
    });
    await press();
    const tapped = await page.evaluate(() => window.__bench.result('tap'));
    if (tapped.timedOut)
      throw new Error(`the order's detail not painted within ${STEP_TIMEOUT_MS / 1000} s`);
    if (tapped.noInput) throw new Error('no pointerup seen before the detail');
    const tap = {
      ms: tapped.sinceInput,
      from: tapped.inputAt,
      to: tapped.paintedAt,
      trace: await trace?.finish(page),
    };
    if (opened.problems.length > 0) log(`page errors: ${opened.problems.join(' | ')}`);
    return { start, tap };
  } finally {
    await opened.close();
  }
}

function summarise(moment, locate) {
  const events = parseTrace(moment.trace.text);
  const mark = findMark(events, moment.trace.markName);
  const toTrace = (pageMs) => mark.ts + (pageMs - moment.trace.markAt) * 1000;
  const window = [toTrace(moment.from), toTrace(moment.to)];
  const thread = { pid: mark.pid, tid: mark.tid };
  const time = mainThreadTime(events, thread, window);
  const js = javascriptTime(threadSamples(events, thread), time.segments, window, locate);
  return { time, js, requests: requestsIn(events, thread, window) };
}

const pad = (text, width) => String(text).padStart(width);
const percent = (ms, of) => `${((100 * ms) / of).toFixed(1)} %`;
const MAX_REQUESTS = 10;

function requestLines(requests, appOrigin) {
  const lines = [`\nRequests under way in the window (${requests.length}; ms from its start):`];
  for (const { url, sentMs, doneMs } of requests.slice(0, MAX_REQUESTS)) {
    const address = new URL(url);
    const shown =
      address.origin === appOrigin ? address.pathname : `${address.pathname}${address.search}`;
    const done = doneMs === null ? 'not finished' : `done ${pad(round(doneMs), 6)}`;
    lines.push(`  sent ${pad(round(sentMs), 6)}  ${done.padEnd(11)}  ${shown.slice(0, 90)}`);
  }
  if (requests.length > MAX_REQUESTS) lines.push(`  … and ${requests.length - MAX_REQUESTS} more`);
  return lines;
}

function report(title, untraced, traced, { time, js, requests }, appOrigin) {
  const lines = [`\n== ${title} ==`];
  lines.push(
    `Measured ${round(untraced.ms)} ms untraced; ${round(traced.ms)} ms in the traced run, whose ` +
      `${round(time.windowMs)} ms window follows (tracing slows the page, and the sampler's ` +
      'bookkeeping makes first-call compiles dearer: read shares rather than milliseconds).',
  );
  lines.push('\nMain thread by kind (what weighs most in each):');
  for (const kind of time.kinds) {
    const pieces = kind.pieces
      .slice(0, 3)
      .map((piece) => `${piece.name} ${round(piece.ms)}`)
      .join(' · ');
    lines.push(
      `  ${kind.label.padEnd(34)} ${pad(round(kind.ms), 6)} ms ${pad(percent(kind.ms, time.windowMs), 7)}  ${pieces}`,
    );
  }
  lines.push(
    `  tasks: ${time.tasks.count}, ${time.tasks.long} over 50 ms, the longest ${round(time.tasks.longestMs)} ms`,
  );
  const { totals } = js;
  lines.push(
    `\nCPU samples: JavaScript ${round(totals.js)} ms, engine and browser code between it ` +
      `(program) ${round(totals.program)} ms, GC ${round(totals.gc)} ms, idle ${round(totals.idle)} ms; ` +
      `${round(totals.elsewhere)} ms fell in style, layout, paint, compile or GC work, counted above.`,
  );
  lines.push(`\nJavaScript self time by package or file (top ${TOP} of ${js.byGroup.length}):`);
  for (const { group, ms } of js.byGroup.slice(0, TOP)) {
    lines.push(`  ${pad(round(ms), 6)} ms ${pad(percent(ms, time.windowMs), 6)}  ${group}`);
  }
  lines.push(`\nJavaScript self time by function (top ${TOP} of ${js.byFunction.length}):`);
  for (const fn of js.byFunction.slice(0, TOP)) {
    const where = fn.where ? `  ${fn.where}` : `  [${fn.group}]`;
    lines.push(
      `  ${pad(round(fn.ms), 6)} ms ${pad(percent(fn.ms, time.windowMs), 6)}  ${fn.name}${where}`,
    );
  }
  lines.push(...requestLines(requests, appOrigin));
  const { costs, besides } = largestCosts(time, js);
  lines.push('\nThe three largest costs:');
  costs.forEach((text, i) => lines.push(`  ${i + 1}. ${text}`));
  lines.push(`  ${besides}`);
  return lines.join('\n');
}

async function main() {
  const settings = options();
  const loadAtStart = os.loadavg()[0];
  const work = mkdtempSync(path.join(os.tmpdir(), 'pexo-trace-'));
  const cleanups = [() => rmSync(work, { recursive: true, force: true })];
  const cleanUp = async () => {
    for (const cleanup of cleanups.splice(0).reverse())
      await Promise.resolve()
        .then(cleanup)
        .catch(() => {});
  };
  // Stopped from outside: clean up, then end as the signal would have.
  const onSignal = (signal) => {
    stoppedBy = signal;
    cleanUp().finally(() => process.kill(process.pid, signal));
  };
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);
  try {
    log(`starting a sandbox (${settings.orders.toLocaleString('en-US')} orders)`);
    const sandbox = await startBenchSandbox(root, { orders: settings.orders, chatMessages: 0 });
    cleanups.push(sandbox.close);
    const dist = settings.dist ?? path.join(work, 'dist');
    log(`building the web app with source maps into ${dist}`);
    await buildWithMaps(sandbox.url, dist, cleanups);
    const server = await serveStatic(dist);
    cleanups.push(server.close);
    const session = await signInAna(sandbox.url);
    const target = {
      appUrl: server.url,
      session,
      facts: await listFacts(sandbox.url, sandbox.leadingCard),
      firstItem: await firstItemName(sandbox.url, session.token, sandbox.leadingCard),
    };
    if (!target.facts.leadingName)
      throw new Error(`order ${sandbox.leadingCard} has no customer name to find its row by`);

    const browser = await launchBrowser();
    cleanups.push(() => browser.close());
    log('both moments untraced');
    const untraced = await moments(browser, target, null);
    log('both moments traced');
    const traced = await moments(browser, target, tracer(await browser.newBrowserCDPSession()));

    if (settings.save) {
      const base = settings.save.replace(/\.json$/, '');
      mkdirSync(path.dirname(base), { recursive: true });
      for (const [name, moment] of Object.entries(traced)) {
        writeFileSync(`${base}-${name}.json`, moment.trace.text);
        log(`saved ${base}-${name}.json`);
      }
    }
    log('reading the traces');
    const appOrigin = new URL(server.url).origin;
    const locate = sourceLocator(dist, appOrigin);
    const shown = target.firstItem ? ` and "${target.firstItem}"` : '';
    console.log(
      `Chromium ${browser.version()}, CPU slowed ${CPU_SLOWDOWN}×, ${VIEWPORT.width}×${VIEWPORT.height} window, ` +
        `${target.facts.orders.toLocaleString('en-US')} orders in the signed-in establishment; ` +
        `${os.cpus().length} cores, load average ${loadAtStart.toFixed(1)} → ${os.loadavg()[0].toFixed(1)}.`,
    );
    console.log(
      report(
        'Signed-in start: page load → first order row visible',
        untraced.start,
        traced.start,
        summarise(traced.start, locate),
        appOrigin,
      ),
    );
    console.log(
      report(
        `Tap on the row of order ${target.facts.leadingCard} → "Pedido #${target.facts.leadingCard}"${shown} painted`,
        untraced.tap,
        traced.tap,
        summarise(traced.tap, locate),
        appOrigin,
      ),
    );
  } finally {
    await cleanUp();
    process.off('SIGINT', onSignal);
    process.off('SIGTERM', onSignal);
  }
}

let stoppedBy = null;

main().catch((error) => {
  // What failed because the run was stopped says nothing more.
  if (stoppedBy) return;
  console.error(error instanceof Error ? error.stack : error);
  process.exitCode = 1;
});
