/*
 * Drives the keep-awake switch against a fake wake lock that counts requests and the locks still
 * held. One session serves the whole file and the tests depend on their order: each starts from
 * the counts and the switch position the one before left. The fake is installed again on each page
 * load, so a reload starts the counts from zero, and the expected numbers are running totals since
 * the last load.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { ordersList } from './orders.support';
import { DESKTOP, openApp, resetSandbox, signIn, type Session } from './support';

const SWITCH = 'Manter a tela ligada';
const REFUSED =
  'Este navegador não deixa manter a tela ligada: ajuste o tempo de tela do aparelho.';

// The Screen Wake Lock API replaced in the page, as Chromium behaves: a hidden page cannot ask,
// and hiding it releases every lock it held. The page's visibility is the test's to set. Plain
// text, so that nothing the test's compiler adds reaches the page.
const FAKE_WAKE_LOCK = `(() => {
  let hidden = false;
  const sentinels = [];
  const record = {
    requests: 0,
    refuse: false,
    held: () => sentinels.filter((sentinel) => !sentinel.released).length,
  };
  Object.defineProperty(document, 'visibilityState', {
    get: () => (hidden ? 'hidden' : 'visible'),
    configurable: true,
  });
  Object.defineProperty(document, 'hidden', { get: () => hidden, configurable: true });
  Object.defineProperty(navigator, 'wakeLock', {
    configurable: true,
    value: {
      async request(type) {
        record.requests += 1;
        if (type !== 'screen' || hidden || record.refuse) {
          throw new DOMException('The request was refused', 'NotAllowedError');
        }
        const sentinel = new EventTarget();
        sentinel.released = false;
        sentinel.release = async () => {
          if (sentinel.released) return;
          sentinel.released = true;
          sentinel.dispatchEvent(new Event('release'));
        };
        sentinels.push(sentinel);
        return sentinel;
      },
    },
  });
  window.wakeLockRecord = record;
  window.setPageHidden = (next) => {
    hidden = next;
    if (next) sentinels.forEach((sentinel) => sentinel.release());
    document.dispatchEvent(new Event('visibilitychange'));
  };
})();`;

/**
 * The page-side names that FAKE_WAKE_LOCK sets on window. The casts go through unknown, so the
 * compiler won't notice if the script and this type drift apart.
 */
interface Faked {
  wakeLockRecord: { requests: number; refuse: boolean; held(): number };
  setPageHidden(hidden: boolean): void;
}

const setHidden = (page: Page, hidden: boolean) =>
  page.evaluate((next) => (window as unknown as Faked).setPageHidden(next), hidden);
const setRefusing = (page: Page, refuse: boolean) =>
  page.evaluate((next) => {
    // This affects later requests only; a lock already held stays held until it is released.
    (window as unknown as Faked).wakeLockRecord.refuse = next;
  }, refuse);

/**
 * A plain copy of the record: held is a function in the page and can't cross to the test, so seen
 * sends its result.
 */
interface Seen {
  requests: number;
  held: number;
}

const seen = (page: Page): Promise<Seen> =>
  page.evaluate(() => {
    const record = (window as unknown as Faked).wakeLockRecord;
    return { requests: record.requests, held: record.held() };
  });

/**
 * Polls every 50 ms and returns at the first match; after 5 seconds the assertion throws with the
 * counts last seen. An early match says nothing about what comes later, so tests expecting no
 * request first pause for 300 ms.
 */
async function until(page: Page, expected: Seen) {
  const deadline = Date.now() + 5000;
  let last = await seen(page);
  while (last.requests !== expected.requests || last.held !== expected.held) {
    if (Date.now() > deadline) assert.deepEqual(last, expected);
    await new Promise((resolve) => setTimeout(resolve, 50));
    last = await seen(page);
  }
}

/**
 * Hiding releases the held locks and showing fires visibilitychange again, so an app that wants
 * the lock has to make one new request.
 */
const hideAndShow = async (page: Page) => {
  await setHidden(page, true);
  await setHidden(page, false);
};

const toggle = (page: Page) => page.getByRole('switch', { name: SWITCH });

let session: Session;
before(async () => {
  await resetSandbox();
  session = await openApp({ viewport: DESKTOP });
  // An init script runs only on later page loads, so the page that is already open has to be
  // reloaded to get the fake.
  await session.context.addInitScript({ content: FAKE_WAKE_LOCK });
  await session.page.reload();
});
after(() => session.close());

test('the lock is asked for after the sign-in, and again each time the page comes back into view', async () => {
  const { page } = session;
  await page.getByPlaceholder('Seu e-mail').waitFor();
  // Nothing may be requested while the login screen shows.
  assert.deepEqual(await seen(page), { requests: 0, held: 0 });

  await signIn(page);
  await ordersList(page).getByRole('button').first().waitFor();
  await until(page, { requests: 1, held: 1 });

  // Hiding drops the lock without a request (1, 0), and showing asks again (2, 1). The full cycle
  // after it brings the total to 3.
  await setHidden(page, true);
  await until(page, { requests: 1, held: 0 });
  await setHidden(page, false);
  await until(page, { requests: 2, held: 1 });
  await hideAndShow(page);
  await until(page, { requests: 3, held: 1 });
});

test('the switch turns it off, asks no more, and stays off after a reload until turned on', async () => {
  const { page } = session;
  assert.equal(await toggle(page).isChecked(), true);
  await toggle(page).click();
  // Requests stay at the 3 of the previous test: switching off releases the lock and asks for
  // nothing.
  await until(page, { requests: 3, held: 0 });
  await hideAndShow(page);
  await page.waitForTimeout(300);
  await until(page, { requests: 3, held: 0 });

  await page.reload();
  await ordersList(page).getByRole('button').first().waitFor();
  await toggle(page).waitFor();
  assert.equal(await toggle(page).isChecked(), false);
  await page.waitForTimeout(300);
  // The new page has a new record, so 0 requests means the app has not asked since the reload.
  assert.deepEqual(await seen(page), { requests: 0, held: 0 });

  await toggle(page).click();
  await until(page, { requests: 1, held: 1 });
});

test('a refusal is said in the drawer, and goes once the lock is granted', async () => {
  const { page } = session;
  const refused = page.getByText(REFUSED);
  assert.equal(await refused.count(), 0);
  await setRefusing(page, true);
  // The lock held so far is released on hiding, and the request made on return is refused. The
  // fake counts a request before refusing it, so the total goes from 1 to 2.
  await hideAndShow(page);
  await refused.waitFor();

  await setRefusing(page, false);
  await hideAndShow(page);
  await refused.waitFor({ state: 'hidden' });
  // The granted request is the third: one from the switch, one refused, one now.
  await until(page, { requests: 3, held: 1 });
});

test('signing out lets the screen dim', async () => {
  const { page } = session;
  await page.getByText('Logout').filter({ visible: true }).first().click();
  await page.getByRole('button', { name: 'SAIR', exact: true }).click();
  await page.getByPlaceholder('Seu e-mail').waitFor();
  await until(page, { requests: 3, held: 0 });
  // Coming back into view would trigger a request if the app still wanted the lock, so the total
  // has to stay at 3.
  await hideAndShow(page);
  await page.waitForTimeout(300);
  assert.deepEqual(await seen(page), { requests: 3, held: 0 });
  assert.deepEqual(session.problems, []);
});
