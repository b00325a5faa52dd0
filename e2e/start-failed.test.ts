/*
 * Restarts a signed-in page while one request fails, then checks that the error shown can be
 * recovered from with its retry button. The cases share a page, and each failure is lifted before
 * the retry, so the next case starts from a working list.
 */
import { test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { ordersList, signedInOnList } from './orders.support';

// A signed-in page started again while the service cannot tell the current establishment.
const session = signedInOnList();
const PLACE = '**/admin-place/places/show';

const FAILURES: [string, (route: Route) => Promise<void>][] = [
  ['a 500', (route) => route.fulfill({ status: 500, json: { error: 'Erro interno' } })],
  [
    'an HTML page',
    (route) =>
      route.fulfill({ status: 502, contentType: 'text/html', body: '<h1>Bad Gateway</h1>' }),
  ],
  ['a reset connection', (route) => route.abort('connectionreset')],
];

async function startWith(page: Page, fail: (route: Route) => Promise<void>) {
  // The route goes in before the reload, so the start's own request already meets the failure.
  await page.route(PLACE, fail);
  await page.reload();
}

for (const [what, fail] of FAILURES) {
  test(`a start whose establishment is answered with ${what} says so and offers a retry that brings the orders`, async () => {
    const { page } = session();
    await startWith(page, fail);
    await page
      .getByText('Não foi possível carregar os pedidos.')
      .filter({ visible: true })
      .waitFor({ timeout: 10_000 });
    // With the route still in place the retry would fail in the same way.
    await page.unroute(PLACE);
    await page.getByRole('button', { name: 'Tentar de novo' }).filter({ visible: true }).click();
    await ordersList(page)
      .getByRole('button', { name: /^Diego Fernandes/ })
      .waitFor();
  });
}
