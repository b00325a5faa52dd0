import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { ANA, SANDBOX_URL, openApp, resetSandbox, type Session } from './support';

let session: Session;

before(async () => {
  await resetSandbox();
  session = await openApp();
});

after(async () => {
  await session?.close();
});

test('empty fields: the password return key asks for both', async () => {
  const { page } = session;
  const button = page.getByRole('button', { name: 'ACESSAR' });
  assert.equal(await button.isDisabled(), true);
  await page.getByPlaceholder('Sua senha').press('Enter');
  await page.getByText('Preencha usuário e senha para continuar!').waitFor();
});

test('wrong password: the sandbox text on the error line', async () => {
  const { page } = session;
  const answer = await fetch(`${SANDBOX_URL}admin-place/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: ANA.email, password: 'errada' }),
  });
  const { error } = (await answer.json()) as { error: string };
  assert.ok(error);
  await page.getByPlaceholder('Seu e-mail').fill(ANA.email);
  await page.getByPlaceholder('Seu e-mail').press('Enter');
  await page.keyboard.type('errada');
  assert.equal(await page.getByPlaceholder('Sua senha').inputValue(), 'errada');
  await page.keyboard.press('Enter');
  await page.getByText(error).waitFor();
});

test('sign in: the orders section, and the drawer shows the establishment and the staff member', async () => {
  const { page } = session;
  await page.getByPlaceholder('Sua senha').fill(ANA.password);
  const signInRequest = page.waitForRequest((request) => request.url().endsWith('auth/login'));
  await page.getByRole('button', { name: 'ACESSAR' }).click();
  // The browser build has no installed build either: the config's number stands in for it.
  const headers = (await signInRequest).headers();
  assert.equal(headers['build-version'], '1');
  assert.equal(headers['app-version'], '1.0.0');
  await page.getByRole('heading', { name: 'Pedidos' }).waitFor();
  assert.equal(await page.title(), 'Pedidos – Pexo Dadadiradad');
  await page.getByLabel('Abrir menu').click();
  await page.getByText('Cantina Dona Rosa').waitFor();
  await page.getByText(ANA.name).waitFor();
});

test('the picker: confirming without a choice sends nothing; choosing switches', async () => {
  const { page } = session;
  const patches: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'PATCH') patches.push(request.url());
  });
  await page.getByLabel('Trocar de estabelecimento').click();
  await page.getByText('Selecione o estabelecimento').waitFor();
  await page.getByRole('button', { name: 'CONFIRMAR' }).click();
  await page.getByText('Selecione o estabelecimento').waitFor({ state: 'hidden' });
  assert.deepEqual(patches, []);

  await page.getByLabel('Trocar de estabelecimento').click();
  await page.getByText('Sabores do Cerrado').click();
  await page.getByRole('button', { name: 'CONFIRMAR' }).click();
  await page.getByLabel('Trocar de estabelecimento').getByText('Sabores do Cerrado').waitFor();
  assert.equal(patches.length, 1);
});

test('the session survives a reload; sign-out returns to an empty login that survives one too', async () => {
  const { page } = session;
  await page.reload();
  await page.getByRole('heading', { name: 'Pedidos' }).waitFor();
  assert.equal(await page.title(), 'Pedidos – Pexo Dadadiradad');
  await page.getByLabel('Abrir menu').click();
  await page.getByText('Logout').click();
  await page.getByRole('button', { name: 'SAIR', exact: true }).click();
  await page.getByPlaceholder('Seu e-mail').waitFor();
  assert.equal(await page.getByPlaceholder('Seu e-mail').inputValue(), '');
  assert.equal(await page.getByPlaceholder('Sua senha').inputValue(), '');
  await page.reload();
  await page.getByPlaceholder('Seu e-mail').waitFor();
  assert.deepEqual(session.problems, []);
});
