// What one run does in the browser. Every timing comes from the page's probe (probe.js): the
// frame in which the awaited thing is first visible, since the navigation started or since the
// input that led to it.
/* global window, document -- the functions given to page.evaluate run in the page */
import {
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
import { placeOrder } from './sandboxes.mjs';

const TYPED = 'abc';
// A new order with this many items more than the run's number is unique on the list.
const NEW_ORDER_ITEMS = 60;
// Device pixels per CSS pixel of the screens the cold starts' taps are made on.
const COLD_START_SCALES = [1, 2];
// Orders opened after going back to the list, after the first.
const LATER_OPENINGS = 2;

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
  return results;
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
  if (failed(openings)) {
    results[names.cold] = results[names.warm] = openings;
    if (scale === 2) results.coldRowTap = openings;
    return;
  }
  const [cold, ...warm] = openings.taps;
  const lacking = { na: 'no tap reached it' };
  results[names.cold] = failed(cold) ? (cold ?? lacking) : { ms: cold.content };
  if (scale === 2) results.coldRowTap = failed(cold) ? (cold ?? lacking) : { ms: cold.firstPaint };
  const warmFailed = warm.find(failed);
  results[names.warm] =
    warmFailed ??
    (warm.length < LATER_OPENINGS ? lacking : { each: warm.map((tap) => tap.content) });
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
