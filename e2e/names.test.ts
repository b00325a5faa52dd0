import assert from 'node:assert/strict';
import { test } from 'node:test';

import { signedInOnList } from './orders.support';
import { DESKTOP } from './support';

const session = signedInOnList(DESKTOP);

// What a screen reader announces is the accessible name: the menu's glyphs (private characters
// of the icon font) must not be part of it.
test('the menu and the list are announced by their words alone', async () => {
  const { page } = session();
  const named = (name: string) =>
    page
      .getByRole('link', { name, exact: true })
      .or(page.getByRole('button', { name, exact: true }))
      .filter({ visible: true });
  for (const entry of ['Pedidos', 'QRCode', 'Logout', 'Imprimir teste', 'Atualizar']) {
    assert.ok((await named(entry).count()) >= 1, `"${entry}" is announced as it reads`);
  }
  // The page's accessibility tree, as screen readers get it.
  const tree = await page.locator('body').ariaSnapshot();
  assert.deepEqual(
    tree.split('\n').filter((line) => /[\u{E000}-\u{F8FF}\u{F0000}-\u{FFFFD}]/u.test(line)),
    [],
    'no name holds an icon-font character',
  );
});
