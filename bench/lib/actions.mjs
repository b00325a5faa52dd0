// What every flow does on a page: arm the probe and act, wait for quiet, find and tap things,
// go back. Timings come from the page's probe (probe.js).
/* global window, document -- the functions given to page.evaluate run in the page */
import { openPage } from './browser.mjs';

export const STEP_TIMEOUT_MS = 20000;
const FIND_TIMEOUT_MS = 10000;

// A figure the screen cannot give (something to act on is missing): the table says n/a.
export class Unavailable extends Error {}

let watchCount = 0;

// Arms a watch per spec, does `act`, and gives the probe's answers in the same order.
export async function measureAll(page, specs, act) {
  const ids = specs.map(() => `watch-${(watchCount += 1)}`);
  await page.evaluate(
    (armed) => armed.forEach(([name, options]) => window.__bench.arm(name, options)),
    ids.map((id, i) => [id, { timeoutMs: STEP_TIMEOUT_MS, ...specs[i] }]),
  );
  await act();
  return page.evaluate(
    (names) => Promise.all(names.map((name) => window.__bench.result(name))),
    ids,
  );
}

export const measure = async (page, spec, act) => (await measureAll(page, [spec], act))[0];

export const settle = (page, quietMs = 1000, maxMs = 15000) =>
  page.evaluate(([quiet, max]) => window.__bench.quiet(quiet, max), [quietMs, maxMs]);

// A visible element to act on, or Unavailable naming what the screen lacks.
export async function find(locator, what) {
  const visible = locator.filter({ visible: true }).first();
  try {
    await visible.waitFor({ state: 'visible', timeout: FIND_TIMEOUT_MS });
  } catch {
    throw new Unavailable(`screen missing: no ${what}`);
  }
  return visible;
}

// Where a finger would press `locator`, brought into view first (before any measuring starts).
export async function tapTarget(page, locator) {
  await locator.scrollIntoViewIfNeeded();
  await settle(page, 300);
  const box = await locator.boundingBox();
  if (!box) throw new Error('nothing to tap: the element has no box');
  return tapAt(page, box);
}

// A tap at the centre of `box` (in view). The pointer is over it before the tap, as a mouse is
// before it clicks (a finger makes no hover at all): moving, pressing and releasing in one
// instant (Playwright's `mouse.click`) queues the release behind the hover and press handling,
// a wait that no tap has. The press itself is a plain press and release; Playwright's own
// `click` also checks the hit target from inside the page while the app handles the input, and
// that work would count as the app's.
export async function tapAt(page, box) {
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await settle(page, 300);
  return async () => {
    await page.mouse.down();
    await page.mouse.up();
  };
}

// A finger's tap at the centre of `box` (in view): no pointer over it before, a press, then the
// release once the press has been handled (the DevTools Protocol answers each touch event after
// the page has taken it). A finger rests on the glass far longer than that; Playwright's own
// `touchscreen.tap` sends both at once, which queues the release behind the press's handling, a
// wait that no finger's tap has.
export function fingerAt(cdp, box) {
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  return async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
}

export function sinceInput(outcome, what) {
  if (outcome.timedOut) throw new Error(`${what} not painted within ${STEP_TIMEOUT_MS / 1000} s`);
  if (outcome.noInput) throw new Error(`no input seen before ${what}`);
  return outcome.sinceInput;
}

// Page load to a visible `spec` (`what` names it) on a fresh page: ms since navigation start,
// and the start of the frame that showed it (`frameAt`).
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
    return { ms: outcome.paintedAt, frameAt: outcome.frameAt, session };
  } catch (error) {
    await session.close();
    throw error;
  }
}

// Runs `step`, keeping its figure, or why there is none; later steps go on either way.
export async function step(results, name, body) {
  try {
    results[name] = await body();
  } catch (error) {
    results[name] = error instanceof Unavailable ? { na: error.message } : { error: error.message };
  }
  return results[name];
}

export const failed = (result) => result === undefined || 'na' in result || 'error' in result;

export const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// The header's back control: "Voltar" here; React Navigation's own header (older builds)
// labels it "<previous title>, back".
const BACK_LABEL = /^Voltar$|(^|, )back$/i;

// Back through the stack's header until the screen titled `title` shows again.
export async function backTo(page, title) {
  for (let i = 0; i < 3 && !(await showsText(page, title)); i += 1) {
    const back = page.getByLabel(BACK_LABEL).filter({ visible: true }).last();
    if ((await back.count()) === 0) break;
    await back.click();
    await settle(page, 500);
  }
  await settle(page);
}

// Whether the user sees `text` (the probe's test: in view and not covered).
export const showsText = (page, text) =>
  page.evaluate((wanted) => {
    const found = new Set();
    window.__bench.scan(document.documentElement, { text: wanted }, found);
    return [...found].some((element) => window.__bench.isVisible(element));
  }, text);
