/*
 * Opens the app once and checks its title, its login field and that no problems were collected.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, type Session } from './support';

let session: Session;

before(async () => {
  session = await openApp();
});

after(async () => {
  // If openApp throws, session stays undefined and this does nothing.
  await session?.close();
});

test('the app starts in the browser on the login screen without errors', async () => {
  const { page, problems } = session;
  assert.equal(await page.title(), 'Pexo Dadadiradad');
  await page.getByPlaceholder('Seu e-mail').waitFor();
  assert.deepEqual(problems, []);
});
