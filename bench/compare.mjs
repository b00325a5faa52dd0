// `node bench/compare.mjs <commit> [--rounds N]`: the web app of an older commit beside this
// checkout's, both built against one sandbox of 2,500 orders and measured in turn, in every
// round, on fresh pages (empty cache, 2× screen, phone-sized window, CPU slowed four times): the
// signed-in start to the first order row, the first tap on a row to the order's number in its
// title, and later taps, after going back, to the number in the title; then the same taps by a
// finger on a touch screen, to the number and the order's first item. Prints each measure's
// median per build and the ratio current/old; writes bench/results/compare.json. The commit is
// checked out into a temporary git worktree with its own `npm ci`; everything started here is
// stopped and removed at the end.
//
// What an older build needs of this script: it must sign in from the session stored in
// localStorage under the same keys, and talk to today's sandbox (what has changed there since is
// additive: a heartbeat on the push channel, a sign-in throttle, a Host check, JSON-only bodies).
// Its screens may differ: its header's back control may be React Navigation's own ("Pedidos,
// back", see backTo) and its rows may not show the order's number, in which case a row is told
// by its place in the list and checked against its customer's name (see openings.mjs).
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { serveStatic } from '../scripts/lib/static-server.mjs';
import { CPU_SLOWDOWN, VIEWPORT, launchBrowser } from './lib/browser.mjs';
import { buildApp } from './lib/build.mjs';
import { buildCheckout, checkOut, describe, installDependencies } from './lib/checkout.mjs';
import { openOrders } from './lib/openings.mjs';
import { firstSection, listFacts, signInAna, startBenchSandbox } from './lib/sandboxes.mjs';
import { median } from './lib/stats.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ORDERS = 2500;
const SCALE = 2;
const LATER_TAPS = 2;
const SECTION_ROWS = 12;

const startedAt = Date.now();
const log = (message) =>
  console.error(
    `[compare ${((Date.now() - startedAt) / 1000).toFixed(0).padStart(3)} s] ${message}`,
  );

// Each measure's key, its label, the page's run it is read from (`mouse`, or `touch`: a touch
// screen, a finger's taps with no hover before them) and how.
const MEASURES = [
  ['start', 'Signed-in start: page load → first order row', 'mouse', (run) => run.start.ms],
  [
    'firstTap',
    "First tap on a row → the order's number in its title",
    'mouse',
    (run) => run.taps[0].title,
  ],
  [
    'laterTaps',
    `Later taps (${LATER_TAPS}, after going back) → the number in the title`,
    'mouse',
    (run) => run.taps.slice(1).map((tap) => tap.title),
  ],
  [
    'touchFirstTap',
    "A finger's first tap on a row (touch screen) → the order's number in its title and its first item",
    'touch',
    (run) => run.taps[0].content,
  ],
  [
    'touchLaterTaps',
    `A finger's later taps (${LATER_TAPS}, after going back) → the number and the first item`,
    'touch',
    (run) => run.taps.slice(1).map((tap) => tap.content),
  ],
];

const OPENINGS = {
  mouse: { scale: SCALE, later: LATER_TAPS, awaits: ['title'] },
  touch: { scale: SCALE, later: LATER_TAPS, awaits: ['content'], touch: true },
};

function options() {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: { rounds: { type: 'string', default: '5' } },
  });
  const rounds = Number(values.rounds);
  if (positionals.length !== 1 || !Number.isInteger(rounds) || rounds < 1) {
    console.error('usage: node bench/compare.mjs <commit> [--rounds N]');
    process.exit(2);
  }
  return { commit: positionals[0], rounds };
}

// One build's figures in one round, or why there are none: a fresh page for the mouse's taps
// and one for the finger's. A tap that failed is reported, not counted.
async function measureBuild(browser, target) {
  try {
    const runs = {};
    for (const [kind, options] of Object.entries(OPENINGS)) {
      const run = await openOrders(browser, target, options);
      const broken = run.taps.find((tap) => 'na' in tap || 'error' in tap);
      if (broken || run.taps.length <= LATER_TAPS)
        return { error: `${kind}: ${broken?.na ?? broken?.error ?? 'a tap is missing'}` };
      runs[kind] = run;
    }
    return {
      ...Object.fromEntries(MEASURES.map(([key, , kind, pick]) => [key, pick(runs[kind])])),
      orders: runs.mouse.taps.map((tap) => tap.id),
    };
  } catch (error) {
    return { error: error.message };
  }
}

const ms = (value) =>
  value === null ? 'n/a' : `${value.toLocaleString('en-US', { maximumFractionDigits: 0 })} ms`;

function table(rounds, names) {
  const lines = [
    `| Measure | ${names.old} (old) | ${names.current} (current) | current/old |`,
    '|---|---|---|---|',
  ];
  const figures = {};
  for (const [key, label] of MEASURES) {
    const of = (build) =>
      median(rounds.flatMap((round) => (round[build].error ? [] : [round[build][key]].flat())));
    const old = of('old');
    const current = of('current');
    const ratio = old !== null && current !== null && old > 0 ? current / old : null;
    figures[key] = { old, current, ratio };
    lines.push(
      `| ${label} | ${ms(old)} | ${ms(current)} | ${ratio === null ? 'n/a' : `${ratio.toFixed(2)}×`} |`,
    );
  }
  return { markdown: lines.join('\n'), figures };
}

async function main() {
  const { commit, rounds: roundCount } = options();
  const work = mkdtempSync(path.join(os.tmpdir(), 'pexo-compare-'));
  const cleanups = [() => rmSync(work, { recursive: true, force: true })];
  const cleanUp = async () => {
    for (const cleanup of cleanups.reverse()) await Promise.resolve(cleanup()).catch(() => {});
    cleanups.length = 0;
  };
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.once(signal, () => cleanUp().finally(() => process.exit(130)));
  }
  try {
    const oldDir = path.join(work, 'old');
    log(`checking out ${commit}`);
    const checkout = await checkOut(root, commit, oldDir);
    cleanups.push(checkout.remove);
    const names = { old: checkout.sha.slice(0, 7), current: await describe(root) };
    log(`npm ci in the checkout of ${names.old}`);
    await installDependencies(oldDir);

    log(`starting a sandbox of ${ORDERS.toLocaleString('en-US')} orders`);
    const sandbox = await startBenchSandbox(root, { orders: ORDERS, chatMessages: 0 });
    cleanups.push(sandbox.close);
    const dist = { old: path.join(work, 'dist-old'), current: path.join(work, 'dist-current') };
    log(`building ${names.old}`);
    await buildCheckout(oldDir, sandbox.url, dist.old, path.join(work, 'tmp-old'));
    log('building the current checkout');
    await buildApp(root, sandbox.url, dist.current);

    const session = await signInAna(sandbox.url);
    const common = {
      sandboxUrl: sandbox.url,
      session,
      facts: await listFacts(sandbox.url, sandbox.leadingCard),
      section: await firstSection(sandbox.url, session, SECTION_ROWS),
    };
    const targets = {};
    for (const build of ['old', 'current']) {
      const server = await serveStatic(dist[build]);
      cleanups.push(server.close);
      targets[build] = { ...common, appUrl: server.url };
    }
    const browser = await launchBrowser();
    cleanups.push(() => browser.close());

    const rounds = [];
    for (let round = 1; round <= roundCount; round += 1) {
      // Each build goes first in every other round.
      const order = round % 2 === 1 ? ['old', 'current'] : ['current', 'old'];
      const result = {};
      for (const build of order) {
        result[build] = await measureBuild(browser, targets[build]);
        if (result[build].error) log(`round ${round}, ${build}: ${result[build].error}`);
      }
      rounds.push(result);
      log(`round ${round} of ${roundCount} done`);
    }

    const { markdown, figures } = table(rounds, names);
    const failures = ['old', 'current']
      .map((build) => [build, rounds.filter((round) => round[build].error).length])
      .filter(([, failed]) => failed > 0)
      .map(([build, failed]) => ` Rounds left out for a failure: ${build} ${failed}.`)
      .join('');
    const heading =
      `${names.old} beside ${names.current}: ${ORDERS.toLocaleString('en-US')} orders, ` +
      `${VIEWPORT.width}×${VIEWPORT.height} window at ${SCALE}×, CPU slowed ${CPU_SLOWDOWN}×, ` +
      `medians of ${roundCount} rounds (the later taps: ${LATER_TAPS} a round), ` +
      `${os.cpus().length} cores (${os.cpus()[0]?.model ?? 'unknown'}), Chromium ${browser.version()}.` +
      failures;
    const results = path.join(root, 'bench/results');
    mkdirSync(results, { recursive: true });
    writeFileSync(
      path.join(results, 'compare.json'),
      `${JSON.stringify({ date: new Date().toISOString(), commit: checkout.sha, names, figures, rounds }, null, 2)}\n`,
    );
    console.log(`\n${heading}\n\n${markdown}\n`);
    log('done: bench/results/compare.json');
  } finally {
    await cleanUp();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exitCode = 1;
});
