import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { chatFrames, customerInRoom, goBack, openChat, roomOf, timeLabel } from './chat.support';
import { consoleApi, openApp, resetSandbox, signIn, type Session } from './support';

// Orders of Cantina Dona Rosa with an open chat: 2 (Diego's) and 4 (Felipe's).
const OPEN_ORDER = 2;
const DIEGO = { id: 2, name: 'Diego Fernandes', short: 'Diego' };
const FELIPE = { order: 4, name: 'Felipe Araújo' };
const UNAVAILABLE_NOTICE =
  'Este chat não está mais disponível. Se precisar, clique no botao abaixo e fale com a Pexo';
const CLOSED_NOTICE = `${UNAVAILABLE_NOTICE} 😉`;
const CONNECTION_FAILED = 'Não foi possível conectar ao chat. Tente novamente mais tarde. 😔';
const MESSAGE_FAILED = 'Não enviada. Toque para tentar de novo';

let session: Session;
let customer: Awaited<ReturnType<typeof customerInRoom>>;
let frames: Awaited<ReturnType<typeof chatFrames>>;

before(async () => {
  await resetSandbox();
  customer = await customerInRoom(OPEN_ORDER, DIEGO.id);
  session = await openApp();
  // The chat may share the page's first connection to the sandbox, so every connection must go
  // through the route: the app starts again behind it.
  frames = await chatFrames(session.page);
  await session.page.reload();
  await signIn(session.page);
  await session.page.getByRole('heading', { name: 'Pedidos' }).waitFor();
});

after(async () => {
  customer?.close();
  await session?.close();
});

test("an order's chat shows its room with names and times, one per run of a writer", async () => {
  const { page } = session;
  await openChat(page, DIEGO.name);
  await page.getByRole('heading', { name: `Pedido #${OPEN_ORDER} ${DIEGO.name}` }).waitFor();
  const { messages } = await roomOf(OPEN_ORDER);
  for (const message of messages) await page.getByText(message.message, { exact: true }).waitFor();

  // Newest first: Diego, the staff's answer, then two of Diego's in the same minute.
  const [newest, answer, second] = messages;
  await page
    .getByText(`${DIEGO.short} às ${timeLabel(newest.created_at)}`)
    .first()
    .waitFor();
  await page.getByText(timeLabel(answer.created_at), { exact: true }).first().waitFor();
  await page
    .getByText(`${DIEGO.short} às ${timeLabel(second.created_at)}`)
    .first()
    .waitFor();
  // Three of Diego's messages, the two oldest in one minute: two lines with his name.
  assert.equal(await page.getByText(new RegExp(`^${DIEGO.short} às`)).count(), 2);
  await page.getByText('O chat ainda está em fase de testes', { exact: false }).waitFor();
});

test('sending: the message shows at once with its waiting mark, reaches the customer, and the mark clears on the confirmation', async () => {
  const { page } = session;
  const text = 'Seu suco de laranja já está separado.';
  const field = page.getByPlaceholder('Escreva aqui');
  frames.hold();
  await field.fill(text);
  await page.getByRole('button', { name: 'Enviar' }).click();
  await page.getByText(text, { exact: true }).waitFor();
  assert.equal(await field.inputValue(), '');
  await waitUntil(() => customer.received.includes(text));
  await waitUntil(() => frames.heldCount() === 1);
  await page.getByLabel('Aguardando confirmação').waitFor();

  frames.release();
  await page.getByLabel('Aguardando confirmação').waitFor({ state: 'detached' });
  assert.equal((await roomOf(OPEN_ORDER)).messages[0].message, text);
});

test('the customer typing shows who types, and goes; their message appears', async () => {
  const { page } = session;
  await consoleApi('POST', `orders/${OPEN_ORDER}/chat/typing`, { typing: true });
  await page.getByText(`${DIEGO.short} está digitando...`, { exact: true }).waitFor();
  await consoleApi('POST', `orders/${OPEN_ORDER}/chat/typing`, { typing: false });
  await page.getByText(`${DIEGO.short} está digitando...`).waitFor({ state: 'detached' });

  await consoleApi('POST', `orders/${OPEN_ORDER}/chat/messages`, {
    message: 'Perfeito, obrigado!',
  });
  await page.getByText('Perfeito, obrigado!', { exact: true }).waitFor();
});

test('in the browser the return key sends the typed text and the field keeps the focus', async () => {
  const { page } = session;
  const text = 'Pode deixar na portaria.';
  const field = page.getByPlaceholder('Escreva aqui');
  await field.click();
  await page.keyboard.type(text);
  // The button follows the typed text a frame later.
  await page.getByRole('button', { name: 'Enviar', disabled: false }).waitFor();
  await page.keyboard.press('Enter');
  await page.getByText(text, { exact: true }).waitFor();
  await waitUntil(() => customer.received.includes(text));
  assert.equal(await field.inputValue(), '');
  assert.equal(await field.evaluate((input) => input === input.ownerDocument.activeElement), true);
  await page.getByRole('button', { name: 'Enviar', disabled: true }).waitFor();
});

test('the chat server down for 15 s: input is disabled at once and keeps its text; what the customer wrote meanwhile shows after the reconnect', async () => {
  const { page } = session;
  const send = page.getByRole('button', { name: 'Enviar' });
  await page.getByPlaceholder('Escreva aqui').fill('Voltamos!');
  const opened = frames.opened();
  await consoleApi('POST', 'chat/outage', { seconds: 15 });
  // At once, not at the end of the 10 s that a dropped connection has to come back.
  await page.getByText(CONNECTION_FAILED, { exact: true }).waitFor({ timeout: 5000 });
  const field = page.getByPlaceholder('Chat desabilitado');
  assert.equal(await field.isEditable(), false);
  assert.equal(await field.inputValue(), 'Voltamos!');
  assert.equal(await send.isDisabled(), true);

  const meanwhile = 'Vocês ainda estão aí?';
  await consoleApi('POST', `orders/${OPEN_ORDER}/chat/messages`, { message: meanwhile });
  await page.getByPlaceholder('Escreva aqui').waitFor({ timeout: 30_000 });
  await page.getByText(meanwhile, { exact: true }).waitFor();
  assert.equal(await page.getByText(meanwhile, { exact: true }).count(), 1);
  assert.ok(frames.opened() > opened, 'the page never connected again');
  await customer.rejoined();

  await send.click();
  await waitUntil(() => customer.received.includes('Voltamos!'));
  await page.getByLabel('Aguardando confirmação').waitFor({ state: 'detached' });
  await consoleApi('POST', `orders/${OPEN_ORDER}/chat/messages`, { message: 'Chegou aqui.' });
  await page.getByText('Chegou aqui.', { exact: true }).waitFor();
});

test('a message sent into a stalled link is marked within seconds and reaches the customer once the link is back, once only', async () => {
  const { page } = session;
  const text = 'A moto já saiu com o seu pedido.';
  const field = page.getByPlaceholder('Escreva aqui');
  const send = page.getByRole('button', { name: 'Enviar' });
  await frames.stall();
  await field.fill(text);
  await send.click();
  await page.getByLabel('Aguardando confirmação').waitFor();
  await page.getByText(MESSAGE_FAILED, { exact: true }).waitFor({ timeout: 15_000 });
  assert.equal(customer.received.includes(text), false);
  // The connection that replaces the dead one is not up: nothing more can be sent yet.
  await field.fill('Mais alguma coisa?');
  assert.equal(await send.isDisabled(), true);

  await frames.revive();
  await page.getByText(MESSAGE_FAILED).waitFor({ state: 'detached', timeout: 30_000 });
  await page.getByLabel('Aguardando confirmação').waitFor({ state: 'detached' });
  await waitUntil(() => customer.received.includes(text));
  await send.click();
  await waitUntil(() => customer.received.includes('Mais alguma coisa?'));
  assert.equal(customer.received.filter((message) => message === text).length, 1);
  assert.equal(frames.sentCount(text), 1);
  const { messages } = await roomOf(OPEN_ORDER);
  assert.equal(messages.filter((message) => message.message === text).length, 1);
  assert.equal(await page.getByText(text, { exact: true }).count(), 1);
});

test('a message whose confirmation was lost shows delivered once the room is fetched again, and is not sent twice', async () => {
  const { page } = session;
  const text = 'Confirmado, sem cebola.';
  const opened = frames.opened();
  frames.hold();
  await page.getByPlaceholder('Escreva aqui').fill(text);
  await page.getByRole('button', { name: 'Enviar' }).click();
  await waitUntil(() => customer.received.includes(text));
  await page.getByLabel('Aguardando confirmação').waitFor();
  // Without its confirmation, only the room of the connection that replaces this one clears it:
  // the message may first be marked as not sent, when the wait for the confirmation runs out.
  await page.getByLabel('Aguardando confirmação').waitFor({ state: 'detached', timeout: 15_000 });
  await page.getByText(MESSAGE_FAILED).waitFor({ state: 'detached', timeout: 15_000 });
  assert.equal(frames.heldCount(), 1);
  // Socket.IO's new connection starts on HTTP and moves to a WebSocket after it has connected,
  // which may be after its room has cleared the mark.
  await waitUntil(() => frames.opened() > opened);
  frames.forget();
  assert.equal(frames.sentCount(text), 1);
  assert.equal(await page.getByText(text, { exact: true }).count(), 1);
});

test('a room closed while shown disables input with its notice', async () => {
  const { page } = session;
  await consoleApi('POST', `orders/${OPEN_ORDER}/chat/close`);
  await page.getByPlaceholder('Chat desabilitado').waitFor();
  await page.getByText(UNAVAILABLE_NOTICE, { exact: true }).waitFor();
});

test('a closed room shows "Chat desabilitado" and the closed notice', async () => {
  const { page } = session;
  await goBack(page);
  await goBack(page);
  await page.getByRole('heading', { name: 'Pedidos' }).waitFor();
  // Felipe's order is his only one, so its row is found by his name.
  await consoleApi('POST', `orders/${FELIPE.order}/chat/close`);
  await openChat(page, FELIPE.name);
  const field = page.getByPlaceholder('Chat desabilitado');
  await field.waitFor();
  assert.equal(await field.isEditable(), false);
  await page.getByText(CLOSED_NOTICE, { exact: true }).waitFor();
  await page.getByText('Seu pedido já está no forno!', { exact: true }).waitFor();
  assert.deepEqual(session.problems, []);
});

async function waitUntil(condition: () => boolean, timeoutMs = 5000) {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
