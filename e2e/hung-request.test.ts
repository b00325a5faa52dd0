import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { ordersList, signedInOnList } from './orders.support';

const LIST_REQUEST = '**/admin-place/stages?include=cards';
// The build's REQUEST_TIMEOUT_SECONDS, left at its default by scripts/e2e.mjs.
const LIMIT_MS = 15_000;
const SLACK_MS = 3000;

const session = signedInOnList();

test('a list request that never answers is given up at the time limit, and the catch-up that waited behind it runs', async () => {
  const { page } = session();
  // The link takes the request and answers only once the test is over, when the page has long
  // given it up: a handler left waiting for good could hold the page's closing.
  let release: () => void = () => undefined;
  const over = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    LIST_REQUEST,
    (route: Route) => over.then(() => route.abort().catch(() => undefined)),
    { times: 1 },
  );
  try {
    await hungRequestGivenUp(page);
  } finally {
    release();
  }
});

async function hungRequestGivenUp(page: Page) {
  const sent: number[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/admin-place/stages?include=cards')) sent.push(Date.now());
  });
  const refresh = page.getByRole('button', { name: 'Atualizar' });
  await refresh.click();
  const startedAt = Date.now();

  // Meanwhile the interval's catch-ups wait, and the button stays busy.
  await page.waitForTimeout(LIMIT_MS - 3000);
  assert.equal(sent.length, 1, 'nothing went out beside the hung request');
  assert.equal(await refresh.getAttribute('aria-disabled'), 'true');

  const deadline = startedAt + LIMIT_MS + SLACK_MS;
  while (sent.length < 2 && Date.now() < deadline) await page.waitForTimeout(100);
  assert.equal(sent.length, 2, 'the waiting fetch never went out');
  const after = sent[1] - startedAt;
  assert.ok(after >= LIMIT_MS - 500, `the next fetch went out after ${after} ms`);
  await ordersList(page)
    .getByRole('button', { name: /^Diego Fernandes/ })
    .first()
    .waitFor();
  const idleBy = Date.now() + 2000;
  while ((await refresh.getAttribute('aria-disabled')) === 'true' && Date.now() < idleBy) {
    await page.waitForTimeout(50);
  }
  assert.notEqual(await refresh.getAttribute('aria-disabled'), 'true');
}
