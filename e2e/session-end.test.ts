import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openChat } from './chat.support';
import { ANA, consoleApi, openApp, resetSandbox, signIn } from './support';

const DIEGO = 'Diego Fernandes';
const TYPED = 'Já estou separando, só um minuto';

// The sign-in screen after a sign-out the sandbox forced, reached by the next request the app
// makes (the chat's or a catch-up's).
async function forcedBackToSignIn(page: Page, told: string) {
  await page.getByText(told, { exact: true }).waitFor({ timeout: 15_000 });
  await page.getByPlaceholder('Seu e-mail').waitFor();
}

test('a session the service forgot: the sign-in says so, and what was typed in a chat comes back with the same person', async () => {
  await resetSandbox();
  const session = await openApp();
  try {
    const { page } = session;
    await signIn(page);
    await openChat(page, DIEGO);
    await page.getByPlaceholder('Escreva aqui').fill(TYPED);

    await consoleApi('POST', 'reset');
    await forcedBackToSignIn(page, 'Sua sessão terminou. Entre de novo para continuar.');

    await signIn(page);
    await openChat(page, DIEGO);
    await page
      .getByPlaceholder('Escreva aqui')
      .and(page.locator(`[value="${TYPED}"]`))
      .waitFor();
  } finally {
    await session.close();
  }
});

test('a staff member removed meanwhile is told so at the sign-in', async () => {
  await resetSandbox();
  const session = await openApp();
  try {
    const { page } = session;
    await signIn(page, ANA);
    await openChat(page, DIEGO);
    await consoleApi('DELETE', 'staff/1');
    await forcedBackToSignIn(page, 'Seu acesso foi removido por um administrador.');
  } finally {
    await session.close();
    await resetSandbox();
  }
});
