// `npm run bench`: builds the web app (and a blank Expo app to compare with), starts two
// sandboxes (50 and 5,000 orders), drives Chromium with the CPU slowed four times, and prints one
// table of medians, each beside a reference measured in the same run. Also writes
// bench/results/latest.json and latest.md; `npm run bench -- --readme` puts the table into
// README.md. Everything it starts, it stops.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { serveStatic } from '../scripts/lib/static-server.mjs';
import { CPU_SLOWDOWN, VIEWPORT, launchBrowser } from './lib/browser.mjs';
import { WAITING_POLL_SECONDS, buildApp, buildBlank, javascriptSize } from './lib/build.mjs';
import { TOUCH_CPUS, signedInRun, touchOpenings } from './lib/flows.mjs';
import { runLoad } from './lib/load.mjs';
import { fromRuns, markdownTable, scrollP95, scrollShare, tableRows } from './lib/report.mjs';
import { firstSection, listFacts, signInAna, startBenchSandbox } from './lib/sandboxes.mjs';
import { startupRun } from './lib/startups.mjs';
import { median } from './lib/stats.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = 5;
const SMALL_ORDERS = 50;
const LARGE_ORDERS = 5000;
const CHAT_MESSAGES = 5000;
// A fast fling (about 115 rows a second); where the list cannot keep up, the scroll waits at its
// rendered end.
const SCROLL_SPEED = 10000;
const BUNDLE_BUDGET = 700 * 1024;
const LOGIN_JS_BUDGET = 300 * 1024;
// A reading that changes nothing costs less than a push that adds a row, and less than one long
// task: an unchanged answer, once known as such, needs its bytes received and little more.
const READING_BUDGET_MS = 50;
// The list's first orders whose rows may be tapped (those in view).
const SECTION_ROWS = 12;
const LOAD = { clients: 200, seconds: 30 };
// A finger's tap to the order's content at the slowdown of a mid-range phone, the answer of the
// order fetched ahead of the tap already drawn behind the list.
const TOUCH_BUDGET_MS = 50;
// `BENCH_ONLY=touch` runs the finger's taps alone (both lists, no other measure), without
// touching latest.json or README.
const ONLY = process.env.BENCH_ONLY ?? '';

const log = (message) =>
  console.error(`[bench ${((Date.now() - startedAt) / 1000).toFixed(0).padStart(3)} s] ${message}`);
const startedAt = Date.now();
const count = (n) => n.toLocaleString('en-US');

// Runs a command and gives its standard output.
function output(command, args) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] });
    let text = '';
    child.stdout.on('data', (chunk) => (text += chunk));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve(text)
        : reject(new Error(`${command} ${args.join(' ')} exited with ${code}`)),
    );
  });
}

async function main() {
  const work = mkdtempSync(path.join(os.tmpdir(), 'pexo-bench-'));
  const cleanups = [() => rmSync(work, { recursive: true, force: true })];
  const loadAtStart = os.loadavg()[0];
  try {
    if (ONLY === 'touch') return await touchOnly(work, cleanups);
    if (ONLY !== '') throw new Error(`BENCH_ONLY=${ONLY}: only "touch" is known`);
    log('starting the sandboxes');
    const [small, large] = await Promise.all([
      startBenchSandbox(root, { orders: SMALL_ORDERS, chatMessages: 0 }),
      startBenchSandbox(root, { orders: LARGE_ORDERS, chatMessages: CHAT_MESSAGES }),
    ]);
    cleanups.push(small.close, large.close);

    // One build per sandbox: the address is inlined when the app is built.
    const dist = {
      small: path.join(work, 'app-50'),
      large: path.join(work, 'app-5000'),
      blank: path.join(work, 'blank-dist'),
    };
    log('building the web app (50 orders sandbox)');
    await buildApp(root, small.url, dist.small);
    log('building the web app (5,000 orders sandbox)');
    await buildApp(root, large.url, dist.large);
    log('building the blank Expo app');
    await buildBlank(root, work, dist.blank);
    const bundle = { app: javascriptSize(dist.small), blank: javascriptSize(dist.blank) };

    // First and alone: its sandbox has a process of its own, and nothing else runs meanwhile.
    log(`load: ${LOAD.clients} clients for ${LOAD.seconds} s`);
    const loadSandbox = await startBenchSandbox(root, { orders: SMALL_ORDERS, chatMessages: 0 });
    cleanups.push(loadSandbox.close);
    const load = await runLoad({ baseUrl: loadSandbox.url, ...LOAD });
    await loadSandbox.close();

    log('pure functions in Node');
    const pure = JSON.parse(
      await output(process.execPath, [
        '--require',
        './bench/lib/node-stubs.cjs',
        '--import',
        'tsx',
        'bench/pure.ts',
      ]),
    );

    const servers = {};
    for (const [name, dir] of Object.entries(dist)) {
      servers[name] = await serveStatic(dir);
      cleanups.push(servers[name].close);
    }
    const target = async (sandbox, server) => {
      const session = await signInAna(sandbox.url);
      return {
        appUrl: server.url,
        sandboxUrl: sandbox.url,
        session,
        facts: await listFacts(sandbox.url, sandbox.leadingCard),
        section: await firstSection(sandbox.url, session, SECTION_ROWS),
        chat: sandbox.chat,
      };
    };
    const targets = {
      small: await target(small, servers.small),
      large: await target(large, servers.large),
    };

    const browser = await launchBrowser();
    cleanups.push(() => browser.close());
    const chromium = browser.version();

    log(`start-up, ${RUNS} runs`);
    const startups = [];
    for (let run = 1; run <= RUNS; run += 1) {
      startups.push(
        await startupRun(browser, {
          blank: { url: servers.blank.url, dist: dist.blank },
          app: { url: servers.small.url, dist: dist.small },
        }),
      );
    }

    // The two lists run side by side, each in its own browser: the slowdown keeps each page's
    // main thread to a quarter of a core, and the machine has cores to spare.
    log(
      `signed in: ${RUNS} runs with ${SMALL_ORDERS} and with ${LARGE_ORDERS} orders, side by side`,
    );
    const second = await launchBrowser();
    cleanups.push(() => second.close());
    const signedIn = async (which, where) => {
      const runs = [];
      for (let run = 1; run <= RUNS; run += 1) {
        runs.push(await signedInRun(where, targets[which], run, { scrollSpeed: SCROLL_SPEED }));
        log(`${which} list: run ${run} of ${RUNS} done`);
      }
      return runs;
    };
    const [smallRuns, largeRuns] = await Promise.all([
      signedIn('small', browser),
      signedIn('large', second),
    ]);

    const rows = tableOf({ bundle, startups, smallRuns, largeRuns, pure, targets, load });
    const table = tableRows(rows);
    const meta = {
      date: new Date().toISOString(),
      cores: os.cpus().length,
      cpu: os.cpus()[0]?.model ?? 'unknown',
      loadAverage: { start: loadAtStart, end: os.loadavg()[0] },
      node: process.version,
      chromium,
      cpuSlowdown: CPU_SLOWDOWN,
      viewport: VIEWPORT,
      runs: RUNS,
      orders: { small: targets.small.facts, large: targets.large.facts },
      chatMessages: { small: small.chat.messages, large: large.chat.messages },
      scrollSpeedPxPerS: SCROLL_SPEED,
      load: { clients: load.clients, seconds: load.seconds, rampSeconds: load.rampSeconds },
      durationS: Math.round((Date.now() - startedAt) / 1000),
    };
    const markdown = `${summaryLine(meta)}\n\n${markdownTable(table)}\n`;

    const results = path.join(root, 'bench/results');
    mkdirSync(results, { recursive: true });
    writeFileSync(
      path.join(results, 'latest.json'),
      `${JSON.stringify({ meta, table, bundle, startups, smallRuns, largeRuns, pure, load }, null, 2)}\n`,
    );
    writeFileSync(path.join(results, 'latest.md'), markdown);
    if (process.argv.includes('--readme')) updateReadme(markdown);
    console.log(`\n${markdown}`);
    log('done: bench/results/latest.json');
  } finally {
    for (const cleanup of cleanups.reverse()) await Promise.resolve(cleanup()).catch(() => {});
  }
}

function summaryLine(meta) {
  const day = meta.date.slice(0, 10);
  const load = `load average ${meta.loadAverage.start.toFixed(1)} → ${meta.loadAverage.end.toFixed(1)}`;
  return (
    `Last run ${day}: ${meta.cores} cores (${meta.cpu}), ${load}; Chromium ${meta.chromium}, ` +
    `CPU slowed ${meta.cpuSlowdown}×, ${meta.viewport.width}×${meta.viewport.height} window; ` +
    `medians of ${meta.runs} runs; ${count(meta.orders.large.orders)} and ${count(meta.orders.small.orders)} orders ` +
    `in the signed-in establishment; load run of ${meta.load.clients} clients for ${meta.load.seconds} s ` +
    `(started evenly over its first ${meta.load.rampSeconds} s) against a sandbox on 127.0.0.1; ` +
    `${meta.durationS} s.`
  );
}

function tableOf({ bundle, startups, smallRuns, largeRuns, pure, targets, load }) {
  const clients = `${count(load.clients)} clients for ${load.seconds} s`;
  const blankPaint = { label: 'blank app first paint', ...fromRuns(startups, 'blank') };
  const fifty = (key, pick) => ({
    label: `${count(targets.small.facts.orders)} orders`,
    ...fromRuns(smallRuns, key, pick),
  });
  const fewMessages = (key) => ({
    label: `${count(targets.small.chat.messages)} messages, ${count(targets.small.facts.orders)} orders`,
    ...fromRuns(smallRuns, key),
  });
  const large = (key, pick) => fromRuns(largeRuns, key, pick);
  return [
    {
      section: '1',
      label: 'Bundle: all JavaScript of the web build, gzipped',
      unit: 'kb',
      value: { value: bundle.app.gzip },
      reference: { label: 'blank Expo app', value: bundle.blank.gzip },
      budget: { max: BUNDLE_BUDGET, text: '≤ 700 KB' },
    },
    {
      section: '1',
      label: 'Start-up JavaScript: files fetched before the login e-mail field shows, gzipped',
      unit: 'kb',
      value: fromRuns(startups, 'loginJs', (r) => r.bytes),
      reference: {
        label: 'blank Expo app, before its first paint',
        ...fromRuns(startups, 'blankJs', (r) => r.bytes),
      },
      budget: { max: LOGIN_JS_BUDGET, text: '≤ 300 KB' },
    },
    {
      section: '2',
      label: 'Start-up: page load → login e-mail field visible',
      unit: 'ms',
      value: fromRuns(startups, 'login'),
      reference: blankPaint,
      budgets: [
        { max: 1500, text: '≤ 1,500 ms' },
        { on: 'ratio', max: 2, text: 'ratio ≤ 2.0' },
      ],
    },
    ...[
      ['small', smallRuns],
      ['large', largeRuns],
    ].map(([which, runs]) => ({
      section: '2',
      label: `Start-up signed in: page load → first order row visible (${count(targets[which].facts.orders)} orders)`,
      unit: 'ms',
      value: fromRuns(runs, 'signedInStart'),
      reference: blankPaint,
      budgets: [
        { max: 2500, text: '≤ 2,500 ms' },
        { on: 'ratio', max: 3.5, text: 'ratio ≤ 3.5' },
      ],
    })),
    {
      section: '3',
      label: `List: stages answer (or, if later, the signed-in screens' script) → first rows painted (${count(targets.large.facts.orders)} orders)`,
      unit: 'ms',
      value: large('answerToRows'),
      reference: fifty('answerToRows'),
      budget: { on: 'ratio', max: 1.5, text: 'ratio ≤ 1.5' },
    },
    {
      section: '3',
      label: `List: JS heap after it settles (${count(targets.large.facts.orders)} orders)`,
      unit: 'mb',
      value: large('heap', (r) => r.bytes),
      reference: fifty('heap', (r) => r.bytes),
    },
    {
      section: '3',
      label: `List: read again every ${WAITING_POLL_SECONDS} s while an order waits, nothing changed → main thread's busy time (${count(targets.large.facts.orders)} orders)`,
      unit: 'ms',
      value: large('quietReading'),
      reference: fifty('quietReading'),
      budget: { max: READING_BUDGET_MS, text: `≤ ${READING_BUDGET_MS} ms` },
    },
    {
      section: '3',
      label: `List: scrolling top to bottom, frames under 50 ms (${count(targets.large.facts.orders)} orders)`,
      unit: 'share',
      value: large('scroll', scrollShare),
      reference: fifty('scroll', scrollShare),
      budget: { min: 0.95, text: '≥ 95 %' },
    },
    {
      section: '3',
      label: `List: scrolling top to bottom, 95th percentile frame (${count(targets.large.facts.orders)} orders)`,
      unit: 'ms',
      value: large('scroll', scrollP95),
      reference: fifty('scroll', scrollP95),
    },
    {
      section: '4',
      label: `Tap on a row → detail's first paint (${count(targets.large.facts.orders)} orders)`,
      unit: 'ms',
      value: large('rowTap'),
      reference: fifty('rowTap'),
      budget: { max: 100, text: '≤ 100 ms' },
    },
    {
      section: '4',
      label: `First tap on a row after a cold start, 2× screen → detail's first paint (${count(targets.large.facts.orders)} orders)`,
      unit: 'ms',
      value: large('coldRowTap'),
      reference: fifty('coldRowTap'),
      budget: { max: 100, text: '≤ 100 ms' },
    },
    ...[1, 2].flatMap((scale) => [
      {
        section: '4',
        label: `Tap on a row → the order's content painted (number in the title, first item), first tap after a cold start, ${scale}× screen (${count(targets.large.facts.orders)} orders)`,
        unit: 'ms',
        value: large(`orderCold${scale}x`),
        reference: {
          label: `blank app: tap → second screen, first tap, ${scale}×`,
          ...fromRuns(startups, `blankCold${scale}x`),
        },
        budgets: [
          { max: 150, text: '≤ 150 ms' },
          { on: 'ratio', max: 2, text: 'ratio ≤ 2.0' },
        ],
      },
      {
        section: '4',
        label: `Tap on a row → the order's content painted, second and third order after going back, ${scale}× screen (${count(targets.large.facts.orders)} orders)`,
        unit: 'ms',
        value: large(`orderWarm${scale}x`, (r) => r.each),
        reference: {
          label: `blank app: tap → second screen, second and third tap, ${scale}×`,
          ...fromRuns(startups, `blankWarm${scale}x`, (r) => r.each),
        },
        budgets: [
          { max: 100, text: '≤ 100 ms' },
          { on: 'ratio', max: 2, text: 'ratio ≤ 2.0' },
        ],
      },
    ]),
    ...touchRows({ smallRuns, largeRuns, targets }),
    {
      section: '4',
      label: `Tap on a filter → list redrawn (${count(targets.large.facts.orders)} orders)`,
      unit: 'ms',
      value: large('filterTap'),
      reference: fifty('filterTap'),
      budget: { max: 150, text: '≤ 150 ms' },
    },
    {
      section: '4',
      label: `New order by push → its row painted (${count(targets.large.facts.orders)} orders)`,
      unit: 'ms',
      value: large('pushRow'),
      reference: fifty('pushRow'),
      budget: { max: 150, text: '≤ 150 ms' },
    },
    {
      section: '4',
      label: `Accept from the row → row gone (${count(targets.large.facts.orders)} orders)`,
      unit: 'ms',
      value: large('acceptRow'),
      reference: fifty('acceptRow'),
      budget: { max: 200, text: '≤ 200 ms' },
    },
    {
      section: '5',
      label: `Chat of ${count(targets.large.chat.messages)} messages: open → newest bubbles painted`,
      unit: 'ms',
      value: large('chatOpen'),
      reference: fewMessages('chatOpen'),
      budget: { max: 1000, text: '≤ 1,000 ms' },
    },
    {
      section: '5',
      label: `Chat of ${count(targets.large.chat.messages)} messages: keypress → painted (slowest of 3)`,
      unit: 'ms',
      value: large('keypress'),
      reference: fewMessages('keypress'),
      budget: { max: 50, text: '≤ 50 ms' },
    },
    ...pure.results.map((result) => ({
      section: '6',
      label: `Node: ${result.label}, ${count(result.items)} items, per call`,
      unit: 'us',
      value: { value: median(result.samplesUs), runs: result.samplesUs },
      reference: {
        label: `${result.reference.items} items`,
        value: median(result.reference.samplesUs),
        runs: result.reference.samplesUs,
      },
      budget: { max: 5000, text: '< 5,000 µs' },
    })),
    {
      section: '7',
      label: `Load, ${clients}: REST answers (sign-in, list, chat fetch), 99th percentile of ${count(load.rest.count)}`,
      unit: 'ms',
      value: { value: load.rest.p99 },
      reference: { label: 'sign-ins alone', value: load.byKind.signIn.p99 },
      budget: { max: 250, text: '≤ 250 ms' },
    },
    {
      section: '7',
      label: `Load, ${clients}: chat send → acknowledgement, 99th percentile of ${count(load.chatAck.count)}`,
      unit: 'ms',
      value: { value: load.chatAck.p99 },
      reference: { label: 'median', value: load.chatAck.p50 },
      budget: { max: 250, text: '≤ 250 ms' },
    },
    {
      section: '7',
      label: `Load, ${clients}: failed requests and sends, all with the right password`,
      unit: 'count',
      value: { value: load.errors },
      budget: { max: 0, text: '0' },
    },
    {
      section: '7',
      label: `Load, ${clients}: messages lost or duplicated, of ${count(load.sent)} sent`,
      unit: 'count',
      value: { value: load.lost + load.duplicated },
      budget: { max: 0, text: '0' },
    },
  ];
}

// The finger's taps on a touch screen (no hover before them), cold and warm, at each slowdown.
function touchRows({ smallRuns, largeRuns, targets }) {
  const orders = (which) => `${count(targets[which].facts.orders)} orders`;
  return TOUCH_CPUS.flatMap((cpu) => {
    const budget =
      cpu === CPU_SLOWDOWN ? { max: TOUCH_BUDGET_MS, text: `≤ ${TOUCH_BUDGET_MS} ms` } : undefined;
    const row = (key, when, pick) => ({
      section: '4',
      label: `Tap with a finger (touch screen, no hover) on a row → the order's content painted, ${when}, CPU slowed ${cpu}×, 2× screen (${orders('large')})`,
      unit: 'ms',
      value: fromRuns(largeRuns, key, pick),
      reference: { label: orders('small'), ...fromRuns(smallRuns, key, pick) },
      budget,
    });
    return [
      row(`touchCold${cpu}x`, 'first tap after a cold start'),
      row(`touchWarm${cpu}x`, 'second and third order after going back', (r) => r.each),
    ];
  });
}

// `BENCH_ONLY=touch`: the two sandboxes and builds, then the finger's taps alone, both lists
// side by side; the table goes to the terminal and bench/results/touch.json.
async function touchOnly(work, cleanups) {
  log('starting the sandboxes');
  const [small, large] = await Promise.all([
    startBenchSandbox(root, { orders: SMALL_ORDERS, chatMessages: 0 }),
    startBenchSandbox(root, { orders: LARGE_ORDERS, chatMessages: 0 }),
  ]);
  cleanups.push(small.close, large.close);
  const targets = {};
  for (const [which, sandbox] of [
    ['small', small],
    ['large', large],
  ]) {
    const dir = path.join(work, `app-${which}`);
    log(`building the web app (${which} list)`);
    await buildApp(root, sandbox.url, dir);
    const server = await serveStatic(dir);
    cleanups.push(server.close);
    const session = await signInAna(sandbox.url);
    targets[which] = {
      appUrl: server.url,
      sandboxUrl: sandbox.url,
      session,
      facts: await listFacts(sandbox.url, sandbox.leadingCard),
      section: await firstSection(sandbox.url, session, SECTION_ROWS),
    };
  }
  const browsers = [await launchBrowser(), await launchBrowser()];
  cleanups.push(...browsers.map((browser) => () => browser.close()));
  const taps = async (which, browser) => {
    const runs = [];
    for (let run = 1; run <= RUNS; run += 1) {
      runs.push(await touchOpenings(browser, targets[which]));
      log(`${which} list: touch run ${run} of ${RUNS} done`);
    }
    return runs;
  };
  const [smallRuns, largeRuns] = await Promise.all([
    taps('small', browsers[0]),
    taps('large', browsers[1]),
  ]);
  const table = tableRows(touchRows({ smallRuns, largeRuns, targets }));
  const results = path.join(root, 'bench/results');
  mkdirSync(results, { recursive: true });
  writeFileSync(
    path.join(results, 'touch.json'),
    `${JSON.stringify({ date: new Date().toISOString(), table, smallRuns, largeRuns }, null, 2)}\n`,
  );
  console.log(`\n${markdownTable(table)}\n`);
}

const README_START = '<!-- bench:start -->';
const README_END = '<!-- bench:end -->';

// Replaces the block between the markers of README's "Performance" section.
function updateReadme(markdown) {
  const file = path.join(root, 'README.md');
  const text = readFileSync(file, 'utf8');
  const start = text.indexOf(README_START);
  const end = text.indexOf(README_END);
  if (start < 0 || end < start)
    throw new Error(`README.md has no ${README_START} … ${README_END} block`);
  writeFileSync(
    file,
    `${text.slice(0, start + README_START.length)}\n${markdown}${text.slice(end)}`,
  );
}

main().catch((error) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exitCode = 1;
});
