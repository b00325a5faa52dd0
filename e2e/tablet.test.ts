import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { ordersList, signedInOnList } from './orders.support';

// Where the screenshots of these sizes are kept for a person to look at.
const SCREENS = path.resolve('e2e/.artifacts/screens');
const COLUMN = 560;

const box = async (selector: ReturnType<Page['getByText']>) => {
  const found = await selector.filter({ visible: true }).first().boundingBox();
  assert.ok(found, 'on screen');
  return found;
};

async function expectCentredColumn(page: Page, width: number, what: string) {
  const { x, width: shownWidth } = await box(page.getByRole('heading', { name: what }));
  // The heading stands at the column's start; the column is at most COLUMN wide and centred.
  const column = Math.min(width, COLUMN);
  const start = (width - column) / 2;
  assert.ok(x >= start && x < start + 40, `${what} starts at ${x}, the column at ${start}`);
  assert.ok(shownWidth <= column, `${what} is ${shownWidth} px wide`);
}

for (const viewport of [
  { width: 768, height: 1024 },
  { width: 600, height: 960 },
]) {
  const size = `${viewport.width}×${viewport.height}`;
  describe(`a tablet held upright, ${size}`, () => {
    const current = signedInOnList(viewport);
    mkdirSync(SCREENS, { recursive: true });

    test('the list stands in a centred column; the header keeps the whole width', async () => {
      const { page } = current();
      const list = await box(ordersList(page));
      const start = (viewport.width - COLUMN) / 2;
      assert.equal(list.width, COLUMN);
      assert.ok(Math.abs(list.x - start) <= 1, `list at ${list.x}, expected ${start}`);
      const row = await box(ordersList(page).getByRole('button', { name: /^Diego Fernandes/ }));
      assert.ok(row.width < COLUMN, `row ${row.width} px wide`);
      const refresh = await box(page.getByRole('button', { name: 'Atualizar' }));
      assert.ok(refresh.x + refresh.width > viewport.width - 60, 'the header reaches the edge');
      await page.screenshot({ path: path.join(SCREENS, `tablet-list-${size}.png`) });
    });

    test('the order’s boxes and its stage buttons keep the column', async () => {
      const { page } = current();
      await ordersList(page)
        .getByRole('button', { name: /^Diego Fernandes/ })
        .click();
      await page
        .getByRole('heading', { name: 'Resumo' })
        .filter({ visible: true })
        .first()
        .waitFor();
      await expectCentredColumn(page, viewport.width, 'Resumo');
      const accept = await box(page.getByRole('button', { name: 'Aceitar' }));
      assert.ok(
        accept.x + accept.width <= (viewport.width + COLUMN) / 2 + 1,
        'buttons in the column',
      );
      await page.screenshot({ path: path.join(SCREENS, `tablet-order-${size}.png`) });
      await page
        .getByRole('link', { name: 'Voltar', exact: true })
        .filter({ visible: true })
        .click();
    });
  });
}

describe('a phone, 390×844', () => {
  const current = signedInOnList({ width: 390, height: 844 });
  test('keeps the whole width', async () => {
    const { page } = current();
    const list = await box(ordersList(page));
    assert.deepEqual([list.x, list.width], [0, 390]);
  });
});
