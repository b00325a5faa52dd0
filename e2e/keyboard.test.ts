import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { ordersList, sectionsOnScreen } from './orders.support';
import { DESKTOP, openApp, resetSandbox, signIn, type Session } from './support';

let session: Session;

before(async () => {
  await resetSandbox();
  session = await openApp({ viewport: DESKTOP });
});

after(async () => {
  await session?.close();
});

// The rows on screen once `check` holds for them, or as they stand after 3 s.
async function rowsOnceThey(check: (rows: string[]) => boolean): Promise<string[]> {
  const deadline = Date.now() + 3000;
  for (;;) {
    const rows = Object.values(await sectionsOnScreen(session.page)).flat();
    if (check(rows) || Date.now() > deadline) return rows;
    await session.page.waitForTimeout(100);
  }
}

const focused = () =>
  session.page.evaluate(() => {
    const element = globalThis.document.activeElement as HTMLElement | null;
    return {
      placeholder: element?.getAttribute('placeholder') ?? null,
      row: element?.hasAttribute('data-row-button') ?? false,
      text: element?.innerText ?? '',
      inDialog: element?.closest('[aria-modal="true"]') !== null && element !== null,
      label: element?.getAttribute('aria-label') ?? null,
    };
  });

test('the keyboard starts on the e-mail, then on the list; arrows move between rows and Enter opens one', async () => {
  const { page } = session;
  await page.getByPlaceholder('Seu e-mail').waitFor();
  assert.equal((await focused()).placeholder, 'Seu e-mail');
  await signIn(page);
  await ordersList(page).getByRole('button').first().waitFor();
  await page.waitForFunction(() =>
    globalThis.document.activeElement?.hasAttribute('data-row-button'),
  );
  const first = await focused();
  await page.keyboard.press('ArrowDown');
  const second = await focused();
  assert.equal(second.row, true);
  assert.notEqual(second.text, first.text);
  await page.keyboard.press('ArrowUp');
  assert.equal((await focused()).text, first.text);
  await page.keyboard.press('Enter');
  await page.getByRole('heading', { name: 'Resumo' }).waitFor();
});

test('a dialog takes the focus, keeps it, closes with Escape and gives it back', async () => {
  const { page } = session;
  const reject = page.getByRole('button', { name: 'Recusar', exact: true });
  await reject.focus();
  await page.keyboard.press('Enter');
  await page.getByText('Digite o motivo da recusa do pedido').waitFor();
  await page.waitForFunction(
    () => globalThis.document.activeElement?.getAttribute('aria-label') === 'Motivo da recusa',
  );
  for (let step = 0; step < 8; step += 1) {
    await page.keyboard.press('Tab');
    assert.equal((await focused()).inDialog, true, `Tab ${step + 1} stays in the dialog`);
  }
  await page.keyboard.press('Escape');
  await page.getByRole('dialog').waitFor({ state: 'hidden' });
  assert.equal((await focused()).label, 'Recusar');
});

test('"/" goes to the search, which finds by name or number; a "/" typed there is text', async () => {
  const { page } = session;
  await page.getByRole('link', { name: 'Voltar', exact: true }).filter({ visible: true }).click();
  await page.getByRole('heading', { name: 'Resumo' }).waitFor({ state: 'hidden' });
  await ordersList(page).getByRole('button').first().focus();
  await page.keyboard.press('/');
  assert.equal((await focused()).placeholder, 'Buscar por nome ou número');
  await page.keyboard.type('elisa');
  const byName = await rowsOnceThey((rows) => rows.every((row) => row.startsWith('Elisa')));
  assert.ok(byName.length >= 2);
  assert.ok(
    byName.every((row) => row.startsWith('Elisa Rocha')),
    byName.join(', '),
  );
  await page.getByPlaceholder('Buscar por nome ou número').fill('#8');
  const byNumber = await rowsOnceThey((rows) => rows.length === 1);
  assert.deepEqual(
    byNumber.map((row) => row.split(' | ').slice(0, 2).join(' ')),
    ['Elisa Rocha #8'],
  );
  await page.keyboard.type('/');
  assert.equal(await page.getByPlaceholder('Buscar por nome ou número').inputValue(), '#8/');
  assert.deepEqual(session.problems, []);
});
