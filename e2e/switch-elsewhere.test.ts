import { test } from 'node:test';

import { openOrder, ordersList, sandboxOrders } from './orders.support';
import { DESKTOP, openApp, resetSandbox, signIn } from './support';

const CANTINA = 1;
const CERRADO = 2;

// Another device of the same staff member: a second browser of its own, signed in, switching
// from its menu.
async function switchOnAnotherDevice(name: string) {
  const other = await openApp({ viewport: DESKTOP });
  try {
    await signIn(other.page);
    await other.page.getByLabel('Trocar de estabelecimento').filter({ visible: true }).click();
    await other.page.getByText('Selecione o estabelecimento').waitFor();
    await other.page.getByRole('dialog').getByText(name).click();
    await other.page.getByRole('button', { name: 'CONFIRMAR' }).click();
    await other.page
      .getByLabel('Trocar de estabelecimento')
      .filter({ visible: true })
      .getByText(name)
      .waitFor();
  } finally {
    await other.close();
  }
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

    await switchOnAnotherDevice('Sabores do Cerrado');
    // Told at the next reading of the list, every WAITING_POLL_SECONDS (5 s in the test build)
    // while an order waits, as one does here.
    await page
      .getByText('Este usuário passou a trabalhar em Sabores do Cerrado em outro aparelho.')
      .waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'OK' }).click();
    const list = ordersList(page).filter({ visible: true });
    await list
      .getByRole('button', { name: new RegExp(` #${cerrado[0].id}\\b`) })
      .first()
      .waitFor();
    await page.getByRole('heading', { name: 'Resumo' }).waitFor({ state: 'hidden' });
    await page.getByLabel('Trocar de estabelecimento').getByText('Sabores do Cerrado').waitFor();
  } finally {
    await session.close();
  }
});
