import { test } from 'node:test';

import { openOrder, ordersList, sandboxOrders } from './orders.support';
import { ANA, DESKTOP, SANDBOX_URL, openApp, resetSandbox, signIn } from './support';

const CANTINA = 1;
const CERRADO = 2;

// Another device of the same staff member: its own sign-in, then the menu's switch as the
// service takes it.
async function switchOnAnotherDevice(placeId: number) {
  const login = await fetch(`${SANDBOX_URL}admin-place/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: ANA.email, password: ANA.password }),
  });
  const { token } = (await login.json()) as { token: string };
  const patch = await fetch(
    `${SANDBOX_URL}admin-place/place-user/set-place-default?place_id=${placeId}`,
    { method: 'PATCH', headers: { Authorization: `Bearer ${token}` } },
  );
  if (!patch.ok) throw new Error(`switch refused: ${patch.status}`);
}

test('a switch made on another device of the same account is told and followed, the open order closed', async () => {
  await resetSandbox();
  const session = await openApp({ viewport: DESKTOP });
  try {
    const { page } = session;
    await signIn(page);
    const cantina = await sandboxOrders(CANTINA);
    const cerrado = (await sandboxOrders(CERRADO)).filter((order) => order.stage_id !== 1);
    await openOrder(page, cantina.find((order) => order.stage_id === 2)!.user.name);

    await switchOnAnotherDevice(CERRADO);
    // Told within the catch-up's interval (5 s in the test build).
    await page
      .getByText('Este usuário passou a trabalhar em Sabores do Cerrado em outro aparelho.')
      .waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'OK' }).click();
    const list = ordersList(page).filter({ visible: true });
    await list.getByRole('button', { name: new RegExp(` #${cerrado[0].id}\\b`) }).waitFor();
    await page.getByRole('heading', { name: 'Resumo' }).waitFor({ state: 'hidden' });
    await page.getByLabel('Trocar de estabelecimento').getByText('Sabores do Cerrado').waitFor();
  } finally {
    await session.close();
  }
});
