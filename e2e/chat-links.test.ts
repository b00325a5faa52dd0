import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { chatFrames, customerInRoom, openChat, roomOf } from './chat.support';
import { sendCustomerMessage } from './push.support';
import { openApp, resetSandbox, signIn, type Session } from './support';

// Order 2 of Cantina Dona Rosa, Diego's, has an open chat.
const OPEN_ORDER = 2;
const DIEGO = { id: 2, name: 'Diego Fernandes' };
const WAITING = 'Aguardando confirmação';
const FOUND_WITHIN_MS = 10_000;

let session: Session;
let customer: Awaited<ReturnType<typeof customerInRoom>>;
let frames: Awaited<ReturnType<typeof chatFrames>>;
// The links the page had moved to WebSockets before its last start.
let linksUpgraded = 0;

async function waitUntil(check: () => boolean | Promise<boolean>, timeoutMs = 15_000) {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`not within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

// The chat is up once a typed text can be sent, and both of the page's links (the push channel
// and the chat) are on their WebSockets, which a stall cuts at once.
async function online() {
  const { page } = session;
  await page.getByPlaceholder('Escreva aqui').fill('?');
  await page.getByRole('button', { name: 'Enviar', disabled: false }).waitFor({ timeout: 15_000 });
  await page.getByPlaceholder('Escreva aqui').fill('');
  await waitUntil(() => frames.upgraded() >= linksUpgraded + 2);
}

async function reload() {
  linksUpgraded = frames.upgraded();
  await session.page.reload();
}

before(async () => {
  await resetSandbox();
  customer = await customerInRoom(OPEN_ORDER, DIEGO.id);
  session = await openApp();
  // The chat may share the page's first connection to the sandbox, so every connection must go
  // through the route: the app starts again behind it.
  frames = await chatFrames(session.page);
  await reload();
  await signIn(session.page);
  await session.page.getByRole('heading', { name: 'Pedidos' }).waitFor();
  await openChat(session.page, DIEGO.name);
});

after(async () => {
  customer?.close();
  await session?.close();
});

test('a chat on screen finds a link gone silent within 10 s without a send, and shows what the customer wrote meanwhile once back', async () => {
  const { page } = session;
  await online();
  const field = page.getByPlaceholder('Escreva aqui');
  await field.fill('Só um instante');
  await frames.stall();
  const stalledAt = Date.now();
  try {
    const meanwhile = 'Alguém por aí?';
    await sendCustomerMessage(OPEN_ORDER, meanwhile);
    // The link taken for dead: nothing typed can go out until another one is up.
    await page
      .getByRole('button', { name: 'Enviar', disabled: true })
      .waitFor({ timeout: FOUND_WITHIN_MS + 5000 });
    const foundAfter = Date.now() - stalledAt;
    assert.ok(foundAfter <= FOUND_WITHIN_MS, `the silent link was found after ${foundAfter} ms`);
    assert.equal(await page.getByText(meanwhile, { exact: true }).count(), 0);

    await frames.revive();
    await page.getByText(meanwhile, { exact: true }).waitFor({ timeout: 15_000 });
    assert.equal(await page.getByText(meanwhile, { exact: true }).count(), 1);
    await page.getByRole('button', { name: 'Enviar', disabled: false }).waitFor();
    assert.equal(await field.inputValue(), 'Só um instante');
  } finally {
    await frames.revive();
  }
  await field.fill('');
});

test('a message sent on a link dropping its frames and a reload 2 s later: kept, shown waiting, then in the room exactly once', async () => {
  const { page } = session;
  await online();
  await customer.rejoined();
  const text = 'Seu pedido sai em 5 minutos.';
  await frames.stall();
  try {
    await page.getByPlaceholder('Escreva aqui').fill(text);
    await page.getByRole('button', { name: 'Enviar' }).click();
    await page.getByLabel(WAITING).waitFor();
    await page.waitForTimeout(2000);
    await reload();

    // Still cut off: only the device holds it, and shows it waiting, not in the field.
    await page.getByText(text, { exact: true }).waitFor({ timeout: 15_000 });
    await page.getByLabel(WAITING).waitFor();
    assert.equal(
      await page.getByPlaceholder(/^(Escreva aqui|Chat desabilitado)$/).inputValue(),
      '',
    );
    assert.equal(
      (await roomOf(OPEN_ORDER)).messages.filter((message) => message.message === text).length,
      0,
    );
  } finally {
    await frames.revive();
  }

  await page.getByLabel(WAITING).waitFor({ state: 'detached', timeout: 30_000 });
  await waitUntil(() => customer.received.includes(text));
  const { messages } = await roomOf(OPEN_ORDER);
  assert.equal(messages.filter((message) => message.message === text).length, 1);
  assert.equal(customer.received.filter((message) => message === text).length, 1);
  assert.equal(frames.sentCount(text), 1);
  assert.equal(await page.getByText(text, { exact: true }).count(), 1);

  // Confirmed, it is no longer kept: another reload sends nothing.
  await reload();
  await page.getByText(text, { exact: true }).waitFor({ timeout: 15_000 });
  await online();
  assert.equal(frames.sentCount(text), 1);
  assert.equal(await page.getByLabel(WAITING).count(), 0);
});
