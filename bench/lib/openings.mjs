// Orders opened from the list as staff open them: a fresh page signed in, the first tap on the
// leading row as soon as it shows, then back to the list and a tap on other rows in view. Each
// tap is timed from its `pointerup` to the frame that shows what is awaited. With a mouse, the
// pointer rests on the row before the tap; with a finger (a touch screen) nothing comes before
// it, and the person looks at the list a moment first: until the page has asked for no order
// for a while.
/* global window, document, innerWidth, innerHeight -- page.evaluate runs in the page */
import {
  backTo,
  failed,
  fingerAt,
  loadToVisible,
  measureAll,
  settle,
  step,
  tapAt,
  Unavailable,
} from './actions.mjs';

const SESSION_KEYS = {
  token: '@PexoAppEstabelecimento:token',
  user: '@PexoAppEstabelecimento:user',
};
const LIST_TITLE = 'Pedidos';

export const signedInStorage = (session) => ({
  [SESSION_KEYS.token]: session.token,
  [SESSION_KEYS.user]: JSON.stringify(session.user),
});

// The detail's first paint: its header title, before and after the order is loaded.
export const detailTitle = (card) => ({
  all: [{ pattern: `^(Carregando\\.\\.\\.|Pedido #${card})$` }],
  onlyNew: true,
  input: 'pointerup',
});

// The order's number in the title (a name may follow it).
const numberInTitle = (card) => ({ pattern: `^Pedido #${card}( .*)?$` });

// What a tap on the row of `card` awaits: `content` is the number in the title and the first
// item, both in one frame; `title` the number alone; `firstPaint` the title in any state.
const AWAITED = {
  content: (card) => ({
    all: [numberInTitle(card.id), { text: card.firstItem }],
    onlyNew: true,
    input: 'pointerup',
  }),
  title: (card) => ({ all: [numberInTitle(card.id)], onlyNew: true, input: 'pointerup' }),
  firstPaint: (card) => detailTitle(card.id),
};

// Runs in the page: the order rows wholly in view, top first, each with its box, its text and
// the number it shows ("#24"), if it shows one. A row is a button in the list that holds one of
// `names` (the customers' names) and no other button.
function rowsInView(names) {
  const list = document.querySelector('[data-testid="orders-list"]');
  if (!list) return [];
  const rows = [];
  for (const element of list.querySelectorAll('[role="button"]')) {
    const text = element.textContent ?? '';
    if (element.querySelector('[role="button"]') || !names.some((name) => text.includes(name)))
      continue;
    const box = element.getBoundingClientRect();
    if (box.top < 0 || box.left < 0 || box.bottom > innerHeight || box.right > innerWidth) continue;
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    if (!hit || !element.contains(hit) || !window.__bench.isVisible(element)) continue;
    const number = [...element.querySelectorAll('*')]
      .map((node) => (node.textContent ?? '').trim())
      .find((own) => /^#\d+$/.test(own));
    rows.push({
      text,
      number: number === undefined ? null : Number(number.slice(1)),
      box: { x: box.x, y: box.y, width: box.width, height: box.height },
    });
  }
  return rows.sort((a, b) => a.box.y - b.box.y);
}

// The rows in view, each with its order from `section` (the list's first orders, in order, from
// the sandbox); rows of other orders are left out. A row that shows its number is that order;
// one that does not (older builds) is taken by its place, the list being at its top. Either way
// its customer's name must match.
async function rowsWithOrders(page, section) {
  const names = [...new Set(section.map((card) => card.name))];
  const rows = await page.evaluate(rowsInView, names);
  if (rows.length === 0) throw new Unavailable('screen missing: no order row in view');
  return rows.flatMap((row, place) => {
    const card =
      row.number === null ? section[place] : section.find((entry) => entry.id === row.number);
    if (!card) return [];
    if (!row.text.includes(card.name))
      throw new Error(`the row "${row.text}" is not order #${card.id} of ${card.name}`);
    return [{ ...row, card }];
  });
}

// The next order to open: a row in view not opened yet whose first item is not among the items
// of the order opened before, so a screen left over from that one cannot pass for it.
function nextRow(rows, opened) {
  const fresh = rows.filter((row) => !opened.some((card) => card.id === row.card.id));
  const before = opened.at(-1);
  return (
    fresh.find((row) => !before || !before.items.includes(row.card.firstItem)) ?? fresh[0] ?? null
  );
}

// Follows the page's requests of single orders, for `lookedAt` to wait until none is under way
// and none has started for `quietMs` (at most `maxMs`).
function orderRequests(page) {
  const ORDER = /\/admin-place\/cards\/\d+\?/;
  const out = new Set();
  let lastChange = Date.now();
  const started = (request) => {
    if (!ORDER.test(request.url())) return;
    out.add(request);
    lastChange = Date.now();
  };
  const ended = (request) => {
    if (out.delete(request)) lastChange = Date.now();
  };
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return {
    async lookedAt(quietMs = 1000, maxMs = 15000) {
      const until = Date.now() + maxMs;
      while (Date.now() < until && (out.size > 0 || Date.now() - lastChange < quietMs)) {
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
  };
}

// One tap on `row`: for each name in `awaits`, ms from the `pointerup` to its frame.
async function tapRow(page, row, awaits, finger) {
  const press = finger ? fingerAt(finger, row.box) : await tapAt(page, row.box);
  const outcomes = await measureAll(
    page,
    awaits.map((name) => AWAITED[name](row.card)),
    press,
  );
  const tap = { id: row.card.id };
  awaits.forEach((name, i) => {
    const outcome = outcomes[i];
    if (outcome.timedOut) throw new Error(`order #${row.card.id}: ${name} not painted in time`);
    if (outcome.noInput) throw new Error(`order #${row.card.id}: no tap seen`);
    tap[name] = outcome.sinceInput;
  });
  return tap;
}

// A fresh page on a screen of `scale` device pixels per CSS pixel, signed in: the start-up to the
// leading row, then `1 + later` taps on rows, each awaiting `awaits` (names of AWAITED); with
// `touch`, on a touch screen by a finger, the CPU slowed `cpu` times. Gives `start` ({ ms }) and
// `taps`, each { id, <awaited>: ms } or why it has none; after a tap that failed, none follows.
export async function openOrders(browser, target, { scale, later, awaits, touch = false, cpu }) {
  const { appUrl, session, facts, section } = target;
  if (section[0]?.id !== facts.leadingCard)
    throw new Error('the list does not open with its leading order');
  const opened = await loadToVisible(
    browser,
    appUrl,
    { all: [{ text: facts.leadingName }] },
    { what: 'order row', localStorage: signedInStorage(session), scale, touch, cpu },
  );
  const { page, cdp } = opened.session;
  const orders = touch ? orderRequests(page) : null;
  const taps = [];
  const done = [];
  try {
    for (let i = 0; i <= later; i += 1) {
      const tap = await step(taps, i, async () => {
        if (i > 0) await backTo(page, LIST_TITLE);
        // The first tap is the first thing done on the page, once it has been quiet for 300 ms.
        else await settle(page, 300);
        await orders?.lookedAt();
        const rows = await rowsWithOrders(page, section);
        const row = i === 0 ? rows[0] : nextRow(rows, done);
        if (!row) throw new Unavailable('screen missing: no other order row in view');
        if (i === 0 && row.card.id !== facts.leadingCard)
          throw new Error(`the first row in view is order #${row.card.id}`);
        done.push(row.card);
        return tapRow(page, row, awaits, touch ? cdp : null);
      });
      if (failed(tap)) break;
      await settle(page);
    }
  } finally {
    await opened.session.close();
  }
  return { start: { ms: opened.ms }, taps };
}
