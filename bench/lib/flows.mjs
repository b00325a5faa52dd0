// What one run does in the browser. Every timing comes from the page's probe (probe.js): the
// frame in which the awaited thing is first visible, since the navigation started or since the
// input that led to it.
/* global window, document -- the functions given to page.evaluate run in the page */
import { heapAfterGc, openPage } from './browser.mjs';
import { placeOrder } from './sandboxes.mjs';

const STEP_TIMEOUT_MS = 20000;
const FIND_TIMEOUT_MS = 10000;
const SESSION_KEYS = {
  token: '@PexoAppEstabelecimento:token',
  user: '@PexoAppEstabelecimento:user',
};
const TYPED = 'abc';
// A new order with this many items more than the run's number is unique on the list.
const NEW_ORDER_ITEMS = 60;
// Device pixels per CSS pixel of the screen the cold start's tap is made on.
const COLD_START_SCALE = 2;

class Unavailable extends Error {}

let watchCount = 0;

// Arms a watch, does `act`, and gives the probe's answer for it.
async function measure(page, spec, act) {
  const id = `watch-${(watchCount += 1)}`;
  await page.evaluate(
    ([name, options]) => window.__bench.arm(name, options),
    [id, { timeoutMs: STEP_TIMEOUT_MS, ...spec }],
  );
  await act();
  return page.evaluate((name) => window.__bench.result(name), id);
}

const settle = (page, quietMs = 1000, maxMs = 15000) =>
  page.evaluate(([quiet, max]) => window.__bench.quiet(quiet, max), [quietMs, maxMs]);

// A visible element to act on, or Unavailable naming what the screen lacks.
async function find(locator, what) {
  const visible = locator.filter({ visible: true }).first();
  try {
    await visible.waitFor({ state: 'visible', timeout: FIND_TIMEOUT_MS });
  } catch {
    throw new Unavailable(`screen missing: no ${what}`);
  }
  return visible;
}

// Where a finger would press `locator`, brought into view first (before any measuring starts).
// The pointer is over it before the tap, as a mouse is before it clicks (a finger makes no hover
// at all): moving, pressing and releasing in one instant (Playwright's `mouse.click`) queues the
// release behind the hover and press handling, a wait that no tap has. The press itself is a plain press and
// release; Playwright's own `click` also checks the hit target from inside the page while the
// app handles the input, and that work would count as the app's.
async function tapTarget(page, locator) {
  await locator.scrollIntoViewIfNeeded();
  await settle(page, 300);
  const box = await locator.boundingBox();
  if (!box) throw new Error('nothing to tap: the element has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await settle(page, 300);
  return async () => {
    await page.mouse.down();
    await page.mouse.up();
  };
}

function sinceInput(outcome, what) {
  if (outcome.timedOut) throw new Error(`${what} not painted within ${STEP_TIMEOUT_MS / 1000} s`);
  if (outcome.noInput) throw new Error(`no input seen before ${what}`);
  return outcome.sinceInput;
}

// Page load to a visible `spec` (`what` names it) on a fresh page: ms since navigation start.
export async function loadToVisible(browser, url, spec, { what, ...options }) {
  const session = await openPage(browser, url, {
    ...options,
    arm: { load: { timeoutMs: STEP_TIMEOUT_MS, ...spec } },
  });
  try {
    await session.page.waitForFunction(() => window.__bench !== undefined);
    const outcome = await session.page.evaluate(() => window.__bench.result('load'));
    if (outcome.timedOut)
      throw new Unavailable(`screen missing: no ${what} within ${STEP_TIMEOUT_MS / 1000} s`);
    return { ms: outcome.paintedAt, session };
  } catch (error) {
    await session.close();
    throw error;
  }
}

// Runs `step`, keeping its figure, or why there is none; later steps go on either way.
async function step(results, name, body) {
  try {
    results[name] = await body();
  } catch (error) {
    results[name] = error instanceof Unavailable ? { na: error.message } : { error: error.message };
  }
  return results[name];
}

const failed = (result) => result === undefined || 'na' in result || 'error' in result;

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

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
  await step(results, 'coldRowTap', () => coldStartTap(browser, target));
  return results;
}

const signedInStorage = (session) => ({
  [SESSION_KEYS.token]: session.token,
  [SESSION_KEYS.user]: JSON.stringify(session.user),
});

// The header's title, before and after the order is loaded.
const detailTitle = (card) => ({
  all: [{ pattern: `^(Carregando\\.\\.\\.|Pedido #${card})$` }],
  onlyNew: true,
  input: 'pointerup',
});

// A fresh page on a 2× screen, signed in: the first tap on the leading row once it shows.
async function coldStartTap(browser, { appUrl, session, facts }) {
  const opened = await loadToVisible(
    browser,
    appUrl,
    { all: [{ text: facts.leadingName }] },
    { what: 'order row', localStorage: signedInStorage(session), scale: COLD_START_SCALE },
  );
  try {
    const { page } = opened.session;
    const row = await find(page.getByText(facts.leadingName, { exact: true }), 'order row');
    const press = await tapTarget(page, row);
    const outcome = await measure(page, detailTitle(facts.leadingCard), press);
    return { ms: sinceInput(outcome, 'the detail') };
  } finally {
    await opened.session.close();
  }
}

// From the stages answer's arrival (its resource timing) to the first row painted.
async function answerToRows(page, paintedAt) {
  const answered = await page.evaluate(
    (painted) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('/stages') && entry.name.includes('include=cards'))
        .map((entry) => entry.responseEnd)
        .filter((end) => end > 0 && end <= painted)
        .pop() ?? null,
    paintedAt,
  );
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
    page.locator(`div:has(> [role="button"] :text-is("${items}")) > [data-testid="row-move"]`),
    'move button on the new order\'s row',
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

// Back through the stack's header until the screen titled `title` shows again.
async function backTo(page, title) {
  for (let i = 0; i < 3 && !(await showsText(page, title)); i += 1) {
    // The header's back arrow, labelled for screen readers.
    const back = page
      .getByLabel('Voltar', { exact: true })
      .filter({ visible: true })
      .last();
    if ((await back.count()) === 0) break;
    await back.click();
    await settle(page, 500);
  }
  await settle(page);
}

// Whether the user sees `text` (the probe's test: in view and not covered).
const showsText = (page, text) =>
  page.evaluate((wanted) => {
    const found = new Set();
    window.__bench.scan(document.documentElement, { text: wanted }, found);
    return [...found].some((element) => window.__bench.isVisible(element));
  }, text);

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
