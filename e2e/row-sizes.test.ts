import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import { ordersList, signedInOnList } from './orders.support';
import { placeOrder, untilRegistered } from './push.support';
import { checkRows } from './rows.support';

const CANTINA = 1;
// The longest names of the seed, cut by their number and mark on a phone before.
const CARLA = 1;
const HENRIQUE = 6;
// Where the screenshots of these sizes are kept for a person to look at.
const SCREENS = path.resolve('e2e/.artifacts/screens');

// A phone, a tablet held upright at both ends of its widths, and a counter's window, where the
// list stands beside the open order.
for (const viewport of [
  { width: 360, height: 640 },
  { width: 600, height: 960 },
  { width: 768, height: 1024 },
  { width: 1280, height: 800 },
]) {
  describe(`the rows at ${viewport.width} px`, () => {
    const current = signedInOnList(viewport);

    test('show every name whole beside a new order’s number and mark, and a finger-sized move', async () => {
      const { page } = current();
      await untilRegistered(page);
      await placeOrder({ place_id: CANTINA, customer_id: CARLA });
      const { card } = await placeOrder({ place_id: CANTINA, customer_id: HENRIQUE });
      const newest = ordersList(page).getByRole('button', {
        name: new RegExp(`^Henrique Souza #${card.id}\\b`),
      });
      await newest.getByText('NOVO', { exact: true }).waitFor();
      await newest.evaluate((row) => row.scrollIntoView({ block: 'end' }));
      const rows = await checkRows(page);
      assert.deepEqual(rows.cutNames, []);
      assert.ok(rows.smallestText >= 14, `smallest row text ${rows.smallestText} px`);
      assert.ok(rows.moves.length > 0, 'moves in view');
      for (const move of rows.moves) {
        assert.ok(move.height >= 48 && move.width >= 96, `move ${move.width}×${move.height}`);
        assert.equal(move.rowAtMargin, false, 'a press just beside the move opens nothing');
      }
      mkdirSync(SCREENS, { recursive: true });
      await page.screenshot({ path: path.join(SCREENS, `rows-${viewport.width}.png`) });
    });
  });
}
