/*
 * Checks that the repeating order alert stops once the session ends, with one test for each way of
 * ending it. Each test hears at least one play, ends the session, waits for the sign-in's message
 * and then compares the play count before and after 30 faked seconds.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { COUNT_PLAYS, plays } from './sound.support';
import { ordersList } from './orders.support';
import { untilRegistered } from './push.support';
import { ANA, consoleApi, openApp, resetSandbox, signIn } from './support';

for (const [how, told, end] of [
  [
    'the service forgot the session',
    'Sua sessão terminou. Entre de novo para continuar.',
    () => consoleApi('POST', 'reset'),
  ],
  [
    'the staff member was removed',
    'Seu acesso foi removido por um administrador.',
    () => consoleApi('DELETE', 'staff/1'),
  ],
] as const) {
  test(`signed out because ${how}, with 2 orders waiting: no sound in the 30 s after the sign-in shows`, async () => {
    await resetSandbox();
    const session = await openApp();
    try {
      const { page, context } = session;
      await context.addInitScript({ content: COUNT_PLAYS });
      // The clock is faked before the reload so that the timers the app sets on starting belong to
      // it.
      await context.clock.install();
      await page.reload();
      await signIn(page, ANA);
      await untilRegistered(page);
      await ordersList(page).getByRole('heading', { name: 'Aguardando aceite' }).waitFor();
      // Without a first play, the silence checked later would prove nothing.
      await page.waitForFunction(
        () => (globalThis as unknown as { alertPlays: number }).alertPlays >= 1,
      );
      await end();
      // The next reading of the list (every few seconds while orders wait) meets the end.
      await page.clock.fastForward(10_000);
      await page.getByText(told, { exact: true }).waitFor({ timeout: 10_000 });
      const atSignIn = await plays(page);
      // Six jumps of 5 s make the 30 s. A jump fires a due timer at most once, so small steps give
      // a repeating alert several chances to sound.
      for (let second = 0; second < 30; second += 5) await page.clock.fastForward(5_000);
      // Time for a sound to have been tried, had one been due.
      await page.waitForTimeout(300);
      assert.equal(await plays(page), atSignIn);
    } finally {
      await session.close();
      await resetSandbox();
    }
  });
}
