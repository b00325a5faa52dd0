// What one run does in the browser. Every timing comes from the page's probe (probe.js): the
// frame in which the awaited thing is first visible, since the navigation started or since the
// input that led to it.
/* global window, document -- the functions given to page.evaluate run in the page */
import {
  STEP_TIMEOUT_MS,
  backTo,
  escapeRegExp,
  failed,
  find,
  loadToVisible,
  measure,
  settle,
  sinceInput,
  step,
  tapTarget,
  Unavailable,
} from './actions.mjs';
import { heapAfterGc } from './browser.mjs';
import { detailTitle, openOrders, signedInStorage } from './openings.mjs';
import { WAITING_POLL_SECONDS } from './build.mjs';
import { PLACE_ID, placeOrder } from './sandboxes.mjs';

const TYPED = 'abc';
// A new order with this many items more than the run's number is unique on the list.
const NEW_ORDER_ITEMS = 60;
// Device pixels per CSS pixel of the screens the cold starts' taps are made on.
const COLD_START_SCALES = [1, 2];
// Orders opened after going back to the list, after the first.
const LATER_OPENINGS = 2;
// The CPU slowdowns the finger's taps are made at, on a screen of two device pixels per CSS pixel
// as phones have.
export const TOUCH_CPUS = [1, 4];
const TOUCH_SCALE = 2;
const NO_TAP = { na: 'no tap reached it' };

// One signed-in run against a sandbox: start-up, the list, the interactions, the chat, scrolling.
// `run` (1, 2, ...) tells this run's new order from those of the runs before.
export async function signedInRun(browser, target, run, { scrollSpeed }) {
  const { appUrl, session, facts } = target;
  const results = {};
  let opened;
  try {
    const start = await step(results, 'signedInStart', async () => {
      opened = await loadToVisible(
        browser,
        appUrl,
        { all: [{ text: facts.leadingName }] },
        { what: 'order row', localStorage: signedInStorage(session) },
      );
      return { ms: opened.ms };
    });
    if (failed(start)) return results;
    const { page, cdp } = opened.session;

    await step(results, 'answerToRows', () => answerToRows(page, start.ms));
    await settle(page);
    await step(results, 'heap', async () => ({ bytes: await heapAfterGc(cdp) }));
    await step(results, 'quietReading', () => quietReading(page, cdp, target));
    await detailAndChat(page, target, results);
    await step(results, 'filterTap', () => filterTap(page, facts));
    await step(results, 'pushRow', () => pushedRow(page, target, run));
    await step(results, 'acceptRow', () => acceptedRow(page, run));
    await step(results, 'scroll', () => scrollList(page, scrollSpeed));
    results.problems = opened.session.problems;
  } finally {
    await opened?.session.close();
  }
  for (const scale of COLD_START_SCALES) await openingsAt(browser, target, scale, results);
  await touchOpenings(browser, target, results);
  return results;
}

// Orders opened by a finger on a touch screen (no hover before a tap) on a fresh page, at each
// of TOUCH_CPUS: the first tap (cold) and the later ones (warm), each to the order's content.
export async function touchOpenings(browser, target, results = {}) {
  for (const cpu of TOUCH_CPUS) {
    const names = { cold: `touchCold${cpu}x`, warm: `touchWarm${cpu}x` };
    const openings = await step(results, `touchOpenings${cpu}x`, () =>
      openOrders(browser, target, {
        scale: TOUCH_SCALE,
        later: LATER_OPENINGS,
        awaits: ['content'],
        touch: true,
        cpu,
      }),
    );
    Object.assign(results, splitOpenings(openings, names));
  }
  return results;
}

// The first tap's figure and the later taps' figures of `openings`, under `names`.
function splitOpenings(openings, names) {
  if (failed(openings)) return { [names.cold]: openings, [names.warm]: openings };
  const [cold, ...warm] = openings.taps;
  const warmFailed = warm.find(failed);
  return {
    [names.cold]: failed(cold) ? (cold ?? NO_TAP) : { ms: cold.content },
    [names.warm]:
      warmFailed ??
      (warm.length < LATER_OPENINGS ? NO_TAP : { each: warm.map((tap) => tap.content) }),
  };
}

// Orders opened on a fresh page at `scale`: the first tap (cold) and the later ones (warm), each
// to the order's content (its number in the title and its first item); at 2× also the first tap
// to the detail's first paint (`coldRowTap`).
async function openingsAt(browser, target, scale, results) {
  const names = { cold: `orderCold${scale}x`, warm: `orderWarm${scale}x` };
  const openings = await step(results, `openings${scale}x`, () =>
    openOrders(browser, target, {
      scale,
      later: LATER_OPENINGS,
      awaits: ['content', 'firstPaint'],
    }),
  );
  Object.assign(results, splitOpenings(openings, names));
  if (scale !== 2) return;
  const cold = failed(openings) ? openings : openings.taps[0];
  results.coldRowTap = failed(cold) ? (cold ?? NO_TAP) : { ms: cold.firstPaint };
}

// From the moment the list had all it draws from to the first row painted: the stages answer's
// arrival (its resource timing) or, where that answer came first (the app asks for it as it
// starts), the arrival of the signed-in screens' script.
async function answerToRows(page, paintedAt) {
  const answered = await page.evaluate((painted) => {
    const arrivals = (test) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => test(entry.name))
        .map((entry) => entry.responseEnd)
        .filter((end) => end > 0 && end <= painted);
    const stages = arrivals((name) => name.includes('/stages') && name.includes('include=cards'));
    if (stages.length === 0) return null;
    const screens = arrivals((name) => /\/SignedInDrawer-[^/]*\.js$/.test(name));
    return Math.max(stages.at(-1), ...screens);
  }, paintedAt);
  if (answered === null) throw new Error('no stages answer before the first row');
  return { ms: paintedAt - answered };
}

const LIST_READING = (url) =>
  url.pathname.endsWith('/admin-place/stages') && url.searchParams.get('include') === 'cards';
const POLL_MS = WAITING_POLL_SECONDS * 1000;
// The window opens this long before the turn is due.
const TURN_LEAD_MS = 500;
// The asking side's work is over this long after the request leaves, the answer's this long
// after it arrives; a further span this long that adds no more than QUIET_BUSY_MS of work shows
// it (the idle page and the reads of the counters cost a little), or the next one is waited.
const ASK_SETTLE_MS = 500;
const ANSWER_SETTLE_MS = 1000;
const QUIET_SPAN_MS = 500;
const QUIET_BUSY_MS = 5;
const QUIET_SPANS = 10;
// How long a reading's window usually lasts after its turn.
const READING_SPAN_MS = 3000;
// How long before a window a timer's run may still be doing work in it.
const TIMER_TAIL_MS = 1000;
// Turns taken at most: one whose window a repeating timer of the page (the ages' clock, the
// alert's repeat) is due to share is let by, and one that another timer or a push shared after
// all is dropped.
const READING_TURNS = 8;

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

// What `promise` gives, or null after `ms`.
function within(promise, ms) {
  let timer;
  const late = new Promise((resolve) => (timer = setTimeout(() => resolve(null), ms)));
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

// The main thread's busy time so far (ms), with the renderer's clock (`at`) and this process's
// (`node`) when it was read.
async function mainThread(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name) => (metrics.find((metric) => metric.name === name)?.value ?? 0) * 1000;
  return { at: value('Timestamp'), task: value('TaskDuration'), node: Date.now() };
}

// Reads the counters after `ms`, then every QUIET_SPAN_MS until a span is quiet; gives the read
// that began it.
async function settledAfter(cdp, ms, samples) {
  await sleep(ms);
  samples.push(await mainThread(cdp));
  for (let span = 0; span < QUIET_SPANS; span += 1) {
    await sleep(QUIET_SPAN_MS);
    samples.push(await mainThread(cdp));
    if (samples.at(-1).task - samples.at(-2).task <= QUIET_BUSY_MS) return samples.at(-2);
  }
  throw new Error(`the page not idle within ${(QUIET_SPANS * QUIET_SPAN_MS) / 1000} s`);
}

// The reads of `samples` again, as far apart, on the idle page: what the window costs without
// the reading, the reads themselves included.
async function controlOf(cdp, samples) {
  const control = [await mainThread(cdp)];
  for (const sample of samples.slice(1)) {
    const last = control.at(-1);
    const wanted = control[0].at + (sample.at - samples[0].at);
    await sleep(wanted - last.at - (Date.now() - last.node));
    control.push(await mainThread(cdp));
  }
  return control;
}

// The page's timers as far as the probe knows them, on this process's clock.
async function pageTimers(page) {
  const sent = Date.now();
  const seen = await page.evaluate(() => ({
    now: performance.now(),
    runs: window.__bench.timerRuns,
    repeats: window.__bench.nextRepeats(),
    pushes: window.__bench.inputs.push,
  }));
  const offset = (sent + Date.now()) / 2 - seen.now;
  return {
    runs: seen.runs.map((run) => ({
      ...run,
      setAt: run.setAt + offset,
      ranAt: run.ranAt + offset,
    })),
    pushes: seen.pushes.map((at) => at + offset),
    // The last run of a repeating timer after `from` and by `to`, or null.
    repeatIn: (from, to) => {
      const due = seen.repeats.flatMap(({ at, delay }) => {
        let next = at + offset;
        while (next <= from) next += delay;
        return next <= to ? [next] : [];
      });
      return due.length === 0 ? null : Math.max(...due);
    },
  };
}

const listRequest = (page) =>
  within(
    page.waitForRequest((request) => LIST_READING(new URL(request.url()))).then(() => Date.now()),
    STEP_TIMEOUT_MS,
  );

const ordersIn = (body) =>
  JSON.parse(body.toString('utf8')).stages.reduce((sum, stage) => sum + stage.cards.length, 0);

// The list read again at the catch-up's own turn (every WAITING_POLL_SECONDS while orders wait,
// as some always do in the sandbox), with nothing on it changed: the main thread's busy time
// (DevTools Protocol Performance.getMetrics, TaskDuration, at the run's slowdown) from just
// before the turn until the page is idle again, less that of as long a window of the idle page
// before the next turn, its counters read at the same moments. The request is held until the
// asking side is idle, then given the service's own answer, byte for byte, checked to hold
// every order of the establishment. The first turn after the start runs code for the first
// time: a later one is measured, as the reading recurs.
async function quietReading(page, cdp, { sandboxUrl }) {
  const noTurn = `no list reading within ${STEP_TIMEOUT_MS / 1000} s`;
  let lastTurn = await listRequest(page);
  if (lastTurn === null) throw new Unavailable(noTurn);
  await cdp.send('Performance.enable');
  try {
    const passed = [];
    for (let turn = 1; turn <= READING_TURNS; turn += 1) {
      const due = lastTurn + POLL_MS;
      const timers = await pageTimers(page);
      const reading = timers.repeatIn(due - TURN_LEAD_MS - TIMER_TAIL_MS, due + READING_SPAN_MS)
        ? { sharedWith: 'a repeating timer due', heldAt: await listRequest(page) }
        : await oneReading(page, cdp, sandboxUrl, due);
      if (!reading.sharedWith) return { ms: reading.task, ...reading, passed };
      passed.push(reading.sharedWith);
      if (reading.heldAt === null) throw new Unavailable(noTurn);
      lastTurn = reading.heldAt;
    }
    throw new Unavailable(`no turn had its window alone: ${passed.join('; ')}`);
  } finally {
    await cdp.send('Performance.disable');
  }
}

async function oneReading(page, cdp, sandboxUrl, due) {
  let held = null;
  let fulfilled = false;
  let otherRequests = 0;
  let heard;
  const heldNow = new Promise((resolve) => (heard = () => resolve(true)));
  const hold = (route) => {
    if (held !== null) {
      otherRequests += 1;
      return route.continue();
    }
    held = { route, at: Date.now() };
    heard();
  };
  const countOthers = (request) => {
    if (LIST_READING(new URL(request.url()))) otherRequests += 1;
  };
  await page.route(LIST_READING, hold);
  try {
    await sleep(due - TURN_LEAD_MS - Date.now());
    const samples = [await mainThread(cdp)];
    if (!(await within(heldNow, STEP_TIMEOUT_MS)))
      throw new Unavailable(`no list reading within ${STEP_TIMEOUT_MS / 1000} s`);
    page.on('request', countOthers);
    const [response, establishment] = await Promise.all([
      held.route.fetch(),
      fetch(`${sandboxUrl}sandbox/api/orders?place_id=${PLACE_ID}`).then((r) => r.json()),
    ]);
    const body = await response.body();
    const orders = ordersIn(body);
    if (orders !== establishment.orders.length)
      throw new Error(
        `the list answer holds ${orders} orders, the establishment ${establishment.orders.length}`,
      );
    const asked = await settledAfter(cdp, ASK_SETTLE_MS, samples);
    await held.route.fulfill({ response, body });
    fulfilled = true;
    const answered = await settledAfter(cdp, ANSWER_SETTLE_MS, samples);
    const ended = Date.now();

    // The idle page's window: after any repeating timer's run due before the next turn.
    const span = samples.at(-1).node - samples[0].node;
    const nextTurn = held.at + POLL_MS - TURN_LEAD_MS;
    const { repeatIn } = await pageTimers(page);
    let start = ended + TIMER_TAIL_MS;
    let repeat = repeatIn(start - TIMER_TAIL_MS, start + span);
    while (repeat !== null) {
      start = repeat + TIMER_TAIL_MS;
      repeat = repeatIn(start - TIMER_TAIL_MS, start + span);
    }
    let control = null;
    if (start + span <= nextTurn) {
      await sleep(start - Date.now());
      control = await controlOf(cdp, samples);
    }
    page.off('request', countOthers);

    const { runs, pushes } = await pageTimers(page);
    const opened = samples[0].node;
    const near = (at, from, to) => at >= from - TIMER_TAIL_MS && at <= to;
    const inWindow = (at) =>
      near(at, opened, ended) ||
      (control !== null && near(at, control[0].node, control.at(-1).node));
    // The turn: the last timer run before the request was held. A timer the reading set is its
    // own work, unless it runs in the idle page's window.
    const turn = runs.findLast((run) => run.ranAt <= held.at);
    const others = runs.filter(
      (run) =>
        run !== turn &&
        inWindow(run.ranAt) &&
        (run.setAt < opened || !near(run.ranAt, opened, ended)),
    );
    let sharedWith = null;
    if (!turn || turn.ranAt < opened) sharedWith = 'a request no turn in it asked';
    else if (!control) sharedWith = 'no idle window before the next turn';
    else if (others.length > 0)
      sharedWith = `timers of ${others.map((run) => `${run.delay / 1000} s`).join(', ')}`;
    else if (pushes.some(inWindow)) sharedWith = 'a push';
    else if (otherRequests > 0) sharedWith = 'another list request';
    const result = { sharedWith, heldAt: held.at, bytes: body.length, orders };
    if (!control) return result;
    const busy = (from, to) =>
      samples[to].task - samples[from].task - (control[to].task - control[from].task);
    const [askedAt, answeredAt] = [samples.indexOf(asked), samples.indexOf(answered)];
    return {
      ...result,
      task: busy(0, answeredAt),
      answerTask: busy(askedAt, answeredAt),
      idleTask: control[answeredAt].task - control[0].task,
      windowMs: answered.at - samples[0].at,
    };
  } finally {
    page.off('request', countOthers);
    await page.unroute(LIST_READING, hold).catch(() => {});
    // A request left held would leave the page waiting for it.
    if (held && !fulfilled) await held.route.continue().catch(() => {});
  }
}

// The row that leads the list, then its chat, then typing in it; back to the list after.
async function detailAndChat(page, { facts, chat }, results) {
  const detail = await step(results, 'rowTap', async () => {
    const row = await find(page.getByText(facts.leadingName, { exact: true }), 'order row');
    const press = await tapTarget(page, row);
    const outcome = await measure(page, detailTitle(facts.leadingCard), press);
    return { ms: sinceInput(outcome, 'the detail') };
  });
  if (failed(detail)) return;
  await find(page.getByText(`Pedido #${facts.leadingCard}`, { exact: true }), 'loaded order').catch(
    () => {},
  );
  await settle(page);
  const opening = await step(results, 'chatOpen', async () => {
    const button = await find(
      page.getByText('Falar com o cliente', { exact: true }),
      '"Falar com o cliente" button',
    );
    const press = await tapTarget(page, button);
    const outcome = await measure(
      page,
      { all: [{ text: chat.newest }], onlyNew: true, input: 'pointerup' },
      press,
    );
    return { ms: sinceInput(outcome, 'the newest message') };
  });
  if (!failed(opening)) {
    await settle(page);
    await step(results, 'keypress', () => keypresses(page));
  }
  await backTo(page, 'Pedidos');
}

async function keypresses(page) {
  const field = await find(page.getByPlaceholder('Escreva aqui'), 'message field');
  await field.click();
  await settle(page, 500);
  const each = [];
  for (let i = 1; i <= TYPED.length; i += 1) {
    const outcome = await measure(
      page,
      {
        fieldValue: { placeholder: 'Escreva aqui', endsWith: TYPED.slice(0, i) },
        input: 'keydown',
      },
      () => page.keyboard.press(TYPED[i - 1]),
    );
    each.push(sinceInput(outcome, 'the typed letter'));
    await settle(page, 400, 3000);
  }
  // Every keypress has the budget; the first (typing starts) usually costs most.
  return { ms: Math.max(...each), each };
}

// A stage other than the first selected: done when its header shows and the first one's is
// gone. The filter is cleared again afterwards.
async function filterTap(page, { sections }) {
  const [first] = sections;
  const other = sections.find((name) => name === 'Em preparo') ?? sections[1];
  if (!other) throw new Unavailable('only one stage holds orders');
  const button = await find(
    page.getByRole('button', { name: new RegExp(`^${escapeRegExp(other)} \\(\\d+\\)$`) }),
    'filter button',
  );
  const press = await tapTarget(page, button);
  const outcome = await measure(
    page,
    { all: [{ text: other }], none: [{ text: first }], input: 'pointerup' },
    press,
  );
  const ms = sinceInput(outcome, 'the filtered list');
  await settle(page);
  await measure(page, { all: [{ text: first }] }, await tapTarget(page, button));
  await settle(page);
  return { ms };
}

// A new order in the first stage, placed through the console with the end of that stage in
// view: from the push frame's arrival to its row painted.
async function pushedRow(page, { sandboxUrl, facts }, run) {
  const nextSection = facts.sections[1];
  if (!nextSection) throw new Unavailable('only one stage holds orders');
  const placed = await page.evaluate(bringIntoView, {
    text: nextSection,
  });
  if (!placed) throw new Unavailable(`screen missing: no "${nextSection}" section header`);
  await settle(page, 500);
  const items = NEW_ORDER_ITEMS + run;
  const outcome = await measure(
    page,
    { all: [{ text: `${items} itens` }], onlyNew: true, input: 'push' },
    () => placeOrder(sandboxUrl, { menuItemId: facts.menuItemId, amounts: [50, items - 50] }),
  );
  if (outcome.noInput) throw new Unavailable('no push notification reached the page');
  return { ms: sinceInput(outcome, 'the new order') };
}

// The order of `pushedRow` taken on from its own row: from the tap on its move button to the
// first frame without its row there.
async function acceptedRow(page, run) {
  const items = `${NEW_ORDER_ITEMS + run} itens`;
  const button = await find(
    // The move stands beside the row's button, inside the margin that keeps presses off the row.
    page.locator(`div:has(> [role="button"] :text-is("${items}")) [data-testid="row-move"]`),
    "move button on the new order's row",
  );
  const press = await tapTarget(page, button);
  const outcome = await measure(page, { none: [{ text: items }], input: 'pointerup' }, press);
  const ms = sinceInput(outcome, 'the list without the accepted row');
  await settle(page);
  return { ms };
}

async function scrollList(page, speed) {
  const scrolled = await page.evaluate(
    async ({ pxPerS }) => {
      const scroller = window.__bench.listScroller();
      if (!scroller) return null;
      scroller.scrollTop = 0;
      await window.__bench.quiet(800, 10000);
      return window.__bench.scrollThrough(scroller, pxPerS);
    },
    { pxPerS: speed },
  );
  if (!scrolled) throw new Unavailable('screen missing: the order list does not scroll');
  return scrolled;
}

// Runs in the page: scrolls the order list until the header `text` stands at 60 % of its
// height, so that rows added at the end of the section before it are in view.
async function bringIntoView({ text }) {
  const scroller = window.__bench.listScroller();
  if (!scroller) return false;
  for (let i = 0; i < 600; i += 1) {
    const found = new Set();
    window.__bench.scan(document.documentElement, { text }, found);
    const header = [...found].find((element) => element.isConnected && element.checkVisibility());
    const frame = scroller.getBoundingClientRect();
    if (header) {
      const offset = header.getBoundingClientRect().top - frame.top;
      const wanted = scroller.clientHeight * 0.6;
      if (Math.abs(offset - wanted) < 40) return true;
      scroller.scrollTop += offset - wanted;
    } else {
      // A screen at a time: a list may draw little beyond what it shows.
      scroller.scrollTop += scroller.clientHeight;
    }
    await new Promise((resolve) => setTimeout(resolve, 120));
  }
  return false;
}
