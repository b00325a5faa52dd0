import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { ordersList } from './orders.support';
import {
  banner,
  closeBanner,
  placeOrder,
  pushChannelJoined,
  sendCustomerMessage,
  untilRegistered,
} from './push.support';
import { DESKTOP, openApp, resetSandbox, signIn, type Session } from './support';

const CANTINA = 1;
// Orders of the seed whose chats are open.
const DIEGO = 2;
const FELIPE = 4;
const CHAT_TITLE = (id: number) => `Pedido #${id} Cantina Dona Rosa`;

let session: Session;

before(async () => {
  await resetSandbox();
  session = await openApp({ viewport: DESKTOP });
  // Each try to play a sound, by the file it plays (given as text: the test's own compiled
  // functions carry helpers that the page does not have). The page's timers run on a clock the
  // tests can move.
  await session.context.addInitScript({
    content: `
      globalThis.soundsPlayed = [];
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function () {
        globalThis.soundsPlayed.push(this.currentSrc || this.src);
        return play.call(this);
      };
    `,
  });
  await session.context.clock.install();
  await session.page.reload();
  await signIn(session.page);
  await untilRegistered(session.page);
  await ordersList(session.page).getByRole('button').first().waitFor();
});

after(async () => {
  await session?.close();
});

const played = () =>
  session.page.evaluate(() => (globalThis as unknown as { soundsPlayed: string[] }).soundsPlayed);
const messagePlays = async () =>
  (await played()).filter((source) => source.includes('new_message')).length;
const heading = (name: string) =>
  session.page.getByRole('heading', { name, exact: true }).filter({ visible: true });

// The page's time moves on by a minute, past every banner's and any repeat's. The push channel,
// which hears no heartbeat meanwhile, is taken for dead and replaced: what is sent before the new
// one is joined would be lost.
async function aMinuteLater() {
  const joined = pushChannelJoined(session.page);
  await session.page.clock.fastForward(60_000);
  await joined;
}

// The router plays the sound before the banner is drawn: once the banner shows, its sound has
// been asked for or never will be. Closed then, so the next message has a banner of its own.
async function messageShown(orderId: number, text: string) {
  await sendCustomerMessage(orderId, text);
  await banner(session.page, `Nova mensagem no pedido #${orderId}`).waitFor();
  await closeBanner(session.page).click();
}

test('a customer message is heard once, with its own sound, and its banner opens its chat', async () => {
  const { page } = session;
  await messageShown(DIEGO, 'Tem troco para 50?');
  assert.equal(await messagePlays(), 1);
  // Its own file, not the new-order chime; and no repeat while the banner stands or after.
  assert.ok((await played()).some((source) => source.includes('new_order')));
  await aMinuteLater();
  assert.equal(await messagePlays(), 1);

  await sendCustomerMessage(DIEGO, 'Pode trazer guardanapos?');
  await banner(page, `Nova mensagem no pedido #${DIEGO}`).click();
  await heading(CHAT_TITLE(DIEGO)).waitFor();
  assert.equal(new URL(page.url()).pathname, `/pedidos/${DIEGO}/chat`);
  assert.equal(await messagePlays(), 2);
});

test('while a chat is on screen its messages are not heard; another chat’s are', async () => {
  const { page } = session;
  await sendCustomerMessage(DIEGO, 'Já estou chegando.');
  await page.getByText('Já estou chegando.', { exact: true }).filter({ visible: true }).waitFor();
  assert.equal(await messagePlays(), 2);
  await messageShown(FELIPE, 'Vocês aceitam vale-refeição?');
  assert.equal(await messagePlays(), 3);
});

test('the new-order switch and its pause silence it', async () => {
  const { page } = session;
  const soundSwitch = page.getByRole('switch', { name: 'Som de novos pedidos' });
  await soundSwitch.click();
  await messageShown(FELIPE, 'Ainda dá tempo?');
  assert.equal(await messagePlays(), 3);

  await soundSwitch.click();
  await page.getByRole('button', { name: 'Silenciar por 5 minutos' }).click();
  await messageShown(FELIPE, 'Alô?');
  assert.equal(await messagePlays(), 3);
  await page.getByRole('button', { name: 'Retomar' }).click();
  await messageShown(FELIPE, 'Vou esperar.');
  assert.equal(await messagePlays(), 4);
});

test('a count of messages opens the newest one’s chat; one of orders and messages opens the list', async () => {
  const { page } = session;
  // Out of the chat and its order, where both chats' messages show.
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  await page.getByText('Escolha um pedido na lista para ver os detalhes aqui.').waitFor();
  await aMinuteLater();
  await sendCustomerMessage(FELIPE, 'Uma dúvida');
  await sendCustomerMessage(DIEGO, 'Outra dúvida');
  const messages = banner(page, '2 novas mensagens');
  await messages.getByText(`Toque para abrir a conversa do pedido #${DIEGO}.`).waitFor();
  await messages.click();
  await heading(CHAT_TITLE(DIEGO)).waitFor();
  // The other chat's message stays, on its own.
  await banner(page, `Nova mensagem no pedido #${FELIPE}`).waitFor();

  await aMinuteLater();
  await placeOrder({ place_id: CANTINA, customer_id: 5 });
  await sendCustomerMessage(FELIPE, 'Mais uma');
  const both = banner(page, '1 novo pedido e 1 nova mensagem');
  await both.getByText('Toque para ver os pedidos.').waitFor();
  await both.click();
  await heading('Pedidos').waitFor();
  await page.waitForFunction(() => globalThis.location.pathname === '/pedidos');
  assert.deepEqual(session.problems, []);
});
