/*
 * Drives one signed-in browser page through the push notification flows: banners appearing,
 * expiring, merging, being closed or tapped, and what they open. Orders and chat messages are
 * created through the sandbox's console API, and the effect is then read from the page or from the
 * sandbox's record of what it sent. The sandbox is reset only once, so orders placed by one test
 * are still there for later ones, and expectations use returned ids or relative counts. The
 * session is shared too, and the flow that signs out has to stay last because the others need a
 * signed-in page.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import {
  banner,
  closeBanner,
  placeOrder,
  pushChannelJoined,
  pushRegistrations,
  reachableAtCentre,
  sendCustomerMessage,
  sentTo,
  stageTexts,
  untilRegistered,
} from './push.support';
import { APP_URL, openApp, resetSandbox, signIn, type Session } from './support';

const CANTINA = 1;
const WAITING_STAGE = 'Aguardando aceite';
const PRIMARY = 'rgb(240, 107, 46)';
/**
 * Used to pick the customer names out of a stage's mixed texts. A customer missing here would be
 * skipped when the last row is looked up.
 */
const CUSTOMERS = [
  'Carla Mendes',
  'Diego Fernandes',
  'Elisa Rocha',
  'Felipe Araújo',
  'Gabriela Lima',
  'Henrique Souza',
];

let session: Session;
/**
 * Set once the registration has landed; it narrows the sandbox's sent notifications and
 * registrations to this browser.
 */
let deviceId: string;

before(async () => {
  await resetSandbox();
  session = await openApp();
  // The page's timers on a clock the tests can move: time runs as usual until they jump it.
  await session.context.clock.install();
  // Signing in after the clock is installed puts the timers the app starts from here on under the
  // tests' control.
  await signIn(session.page);
  deviceId = await untilRegistered(session.page);
});

// The optional call covers a setup that failed before a session was assigned.
after(async () => {
  await session?.close();
});

// Each flow starts from a fresh page on the orders list (no banners, no screens left over),
// once the page is listening again. A reload would keep the screen the last flow left open.
beforeEach(async () => {
  const { page } = session;
  // Listening has to begin before the navigation, since the join answer may arrive while the page
  // loads. It is awaited last because a visible heading does not prove that the channel is up.
  const joined = pushChannelJoined(page);
  await page.goto(new URL('pedidos', APP_URL).href);
  await page.getByRole('heading', { name: 'Pedidos', exact: true }).waitFor();
  await joined;
});

test('a new order shows a banner with its title and body, which leaves by itself after 10 s', async () => {
  const { page } = session;
  const { card } = await placeOrder({ place_id: CANTINA, customer_id: 5 });
  const shown = banner(page, `Novo pedido #${card.id}`);
  await shown.waitFor();
  await shown.getByText(/^Gabriela Lima fez um pedido de R\$ /).waitFor();
  // Past a chat message's time and short of an order's, with room for the test's own steps.
  await page.clock.fastForward(8_000);
  assert.equal(await shown.isVisible(), true);
  // The jumps add up: 8 s + 2 s reaches the 10 s limit, so the banner's timer is due without a
  // real wait.
  await page.clock.fastForward(2_000);
  await shown.waitFor({ state: 'detached' });
  assert.deepEqual(session.problems, []);
});

test('a chat message’s banner leaves by itself after 6 s', async () => {
  const { page } = session;
  await sendCustomerMessage(2, 'Tem troco para 50?');
  const shown = banner(page, 'Nova mensagem no pedido #2');
  await shown.waitFor();
  // 4 s is short of a chat banner's 6 s; the next jump of 2 s completes it.
  await page.clock.fastForward(4_000);
  assert.equal(await shown.isVisible(), true);
  await page.clock.fastForward(2_000);
  await shown.waitFor({ state: 'detached' });
});

test('a banner can be closed', async () => {
  const { page } = session;
  const { card } = await placeOrder({ place_id: CANTINA, customer_id: 1 });
  await banner(page, `Novo pedido #${card.id}`).waitFor();
  await closeBanner(page).click();
  await banner(page, `Novo pedido #${card.id}`).waitFor({ state: 'detached' });
  // The close button's name carries no order number, so a count of zero means that no banner at
  // all is left.
  assert.equal(await closeBanner(page).count(), 0);
});

test('three orders in a row share one banner, "3 novos pedidos", which opens the orders list', async () => {
  const { page } = session;
  // This order is opened first, which takes the page away from the list and shows that an opened
  // order is not counted: the three that follow give "3", not "4".
  const { card } = await placeOrder({ place_id: CANTINA, customer_id: 2 });
  await banner(page, `Novo pedido #${card.id}`).click();
  await page.getByRole('heading', { name: `Pedido #${card.id}` }).waitFor();
  // The opened banner fades out for a moment; only what comes after may count below.
  await banner(page, `Novo pedido #${card.id}`).waitFor({ state: 'detached' });

  for (const customer_id of [3, 4, 5]) await placeOrder({ place_id: CANTINA, customer_id });
  const summary = banner(page, '3 novos pedidos');
  await summary.waitFor();
  // One close button means one banner on screen, however many orders it stands for.
  assert.equal(await closeBanner(page).count(), 1);
  assert.equal(await banner(page, 'Novo pedido #').count(), 0);

  await summary.click();
  await page.getByRole('heading', { name: 'Pedidos', exact: true }).waitFor();
  await summary.waitFor({ state: 'detached' });
});

test('a banner leaves the drawer button and the back arrow free', async () => {
  const { page } = session;
  const first = await placeOrder({ place_id: CANTINA, customer_id: 6 });
  await banner(page, `Novo pedido #${first.card.id}`).waitFor();
  // The hit test runs once without retrying, so it means something only after the banner is up.
  assert.equal(await reachableAtCentre(page.getByLabel('Abrir menu').first()), true);

  await banner(page, `Novo pedido #${first.card.id}`).click();
  await page.getByRole('heading', { name: `Pedido #${first.card.id}` }).waitFor();
  // A second banner is needed because tapping the first one used it up, and this time it has to
  // appear over the order's screen.
  const second = await placeOrder({ place_id: CANTINA, customer_id: 1 });
  await banner(page, `Novo pedido #${second.card.id}`).waitFor();
  const back = page.getByRole('link', { name: 'Voltar', exact: true });
  assert.equal(await reachableAtCentre(back), true);
  await back.click();
  await page.getByRole('heading', { name: 'Pedidos', exact: true }).waitFor();
});

test('with show_notification "false" a new order shows no banner', async () => {
  const { page } = session;
  const hidden = await placeOrder({ place_id: CANTINA, customer_id: 4, show_notification: false });
  const shown = await placeOrder({ place_id: CANTINA, customer_id: 6, show_notification: true });
  // The suppressed order is still sent to the device, only flagged, so its entry must exist; if it
  // were missing, the comparison below would get undefined and fail.
  const sent = (await sentTo(deviceId)).find(
    ({ title }) => title === `Novo pedido #${hidden.card.id}`,
  );
  // The request carries a boolean, but notification data holds strings, hence 'false' in quotes.
  assert.equal(sent?.data.show_notification, 'false');
  // One channel delivers in order: once the second banner is up, the first one had its chance.
  await banner(page, `Novo pedido #${shown.card.id}`).waitFor();
  assert.equal(await banner(page, `Novo pedido #${hidden.card.id}`).count(), 0);
});

test('a new order joins the list as the last of its stage, its name bold in primary, and the count rises', async () => {
  const { page } = session;
  const countButton = page.getByText(new RegExp(`^${WAITING_STAGE} \\((\\d+)\\)$`));
  await countButton.waitFor();
  // Reads the number in brackets, so "Aguardando aceite (3)" gives 3 and the wait below looks for
  // "(4)". Inside this test the name hides the imported before hook.
  const before = Number(/\((\d+)\)/.exec(await countButton.innerText())?.[1]);

  const { card } = await placeOrder({
    place_id: CANTINA,
    customer_id: 3,
    show_notification: false,
  });
  await page.getByText(`${WAITING_STAGE} (${before + 1})`).waitFor();

  // The list draws the rows around the visible part: a tall window holds the whole stage, whose
  // rows carry their move button.
  const viewport = page.viewportSize();
  await page.setViewportSize({ width: viewport?.width ?? 412, height: 2400 });
  // stageTexts takes a single snapshot, so the new row must be drawn before it is called.
  await page.getByRole('button', { name: `Aceitar pedido #${card.id}` }).waitFor();
  const rows = await stageTexts(page, WAITING_STAGE, 'Recusados');
  // The page is shared, so the window goes back to its earlier size for the tests that follow.
  if (viewport) await page.setViewportSize(viewport);
  const names = rows.filter(({ text }) => CUSTOMERS.includes(text));
  assert.equal(names.at(-1)?.text, card.user.name);
  // With no other name in the stage, being last would prove nothing.
  assert.ok(names.slice(0, -1).length > 0);
  assert.ok(names.at(-1)!.weight >= 700, `weight ${names.at(-1)!.weight}`);
  assert.equal(names.at(-1)!.color, PRIMARY);
});

test('tapping a new-order banner opens that order', async () => {
  const { page } = session;
  const { card } = await placeOrder({ place_id: CANTINA, customer_id: 2 });
  await banner(page, `Novo pedido #${card.id}`).click();
  await page.getByRole('heading', { name: `Pedido #${card.id}` }).waitFor();
  await page.getByText(card.user.name).filter({ visible: true }).first().waitFor();
  await banner(page, `Novo pedido #${card.id}`).waitFor({ state: 'detached' });
});

test('a chat message for an order whose chat is not open: a banner that opens that chat', async () => {
  const { page } = session;
  await sendCustomerMessage(2, 'Vocês entregam até as 22h?');
  await banner(page, 'Nova mensagem no pedido #2').click();
  await page.getByRole('heading', { name: 'Pedido #2 Cantina Dona Rosa' }).waitFor();
  await banner(page, 'Nova mensagem no pedido #2').waitFor({ state: 'detached' });
});

test('the chat screen is active when opened from a notification', async () => {
  const { page } = session;
  await sendCustomerMessage(4, 'Pode tirar a cebola?');
  await banner(page, 'Nova mensagem no pedido #4').click();
  await page.getByRole('heading', { name: 'Pedido #4 Cantina Dona Rosa' }).waitFor();
  await page.getByPlaceholder('Escreva aqui').waitFor();
  // A visible field could still be disabled or read-only; this checks that it accepts typing.
  assert.equal(await page.getByPlaceholder('Escreva aqui').isEditable(), true);
});

test('a chat message for the order whose chat is open shows no banner; another order’s does', async () => {
  const { page } = session;
  await sendCustomerMessage(2, 'Oi!');
  await banner(page, 'Nova mensagem no pedido #2').click();
  await page.getByRole('heading', { name: 'Pedido #2 Cantina Dona Rosa' }).waitFor();
  await page.getByPlaceholder('Escreva aqui').waitFor();
  // The opened banner leaves a moment after the chat shows; only a new one may count below.
  await banner(page, 'Nova mensagem no pedido #2').waitFor({ state: 'detached' });

  // The order of these two matters: the message for the open chat goes first, so the banner for #4
  // shows that its turn has passed before the count is taken.
  await sendCustomerMessage(2, 'Ainda está aí?');
  await sendCustomerMessage(4, 'E o meu pedido?');
  await banner(page, 'Nova mensagem no pedido #4').waitFor();
  assert.equal(await banner(page, 'Nova mensagem no pedido #2').count(), 0);
});

test('from the QR code section, a chat banner brings the orders section to the front with that chat', async () => {
  const { page } = session;
  await page.getByLabel('Abrir menu').first().click();
  await page.getByText('QRCode', { exact: true }).last().click();
  await page.getByRole('heading', { name: 'QRCode' }).waitFor();

  await sendCustomerMessage(4, 'Já saiu para entrega?');
  await banner(page, 'Nova mensagem no pedido #4').click();
  await page.getByRole('heading', { name: 'Pedido #4 Cantina Dona Rosa' }).waitFor();
});

test('signing out removes the device’s registration: a new order then sends nothing to this browser', async () => {
  const { page } = session;
  await page.getByLabel('Abrir menu').first().click();
  await page.getByText('Logout').click();
  await page.getByRole('button', { name: 'SAIR', exact: true }).click();
  // The sign-in form marks the end of the sign-out; registrations are read only after it.
  await page.getByPlaceholder('Seu e-mail').waitFor();
  assert.deepEqual(
    (await pushRegistrations()).filter((registration) => registration.device_id === deviceId),
    [],
  );

  // Earlier tests already sent notifications to this device, so the total is compared with itself
  // rather than with zero.
  const sentBefore = (await sentTo(deviceId)).length;
  const { card } = await placeOrder({ place_id: CANTINA });
  assert.equal((await sentTo(deviceId)).length, sentBefore);
  // An absence has no event to wait for, so a real second is left for a stray banner to show up.
  await page.waitForTimeout(1000);
  assert.equal(await banner(page, `Novo pedido #${card.id}`).count(), 0);
  assert.deepEqual(session.problems, []);
});
