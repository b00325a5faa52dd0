import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openChat, roomOf } from './chat.support';
import { signedInOnList } from './orders.support';

const OPEN_ORDER = 2;
const DIEGO = 'Diego Fernandes';
const LOAD_FAILED = 'Não foi possível carregar as mensagens.';
const ROOM_REQUEST = `**/admin-place/chat?card_id=${OPEN_ORDER}&include=messages.user`;

const session = signedInOnList();

for (const [failure, answer] of [
  ['a 502 page', { status: 502, contentType: 'text/html', body: '<h1>Bad Gateway</h1>' }],
  [
    'a room that is no record',
    { status: 200, contentType: 'application/json', body: '{"card_chat":7}' },
  ],
] as const) {
  test(`a chat whose history answers ${failure} says so, with its field off, and a retry shows the messages`, async () => {
    const { page } = session();
    let failing = true;
    await page.route(ROOM_REQUEST, (route) => (failing ? route.fulfill(answer) : route.continue()));
    try {
      await openChat(page, DIEGO);
      await page.getByText(LOAD_FAILED).filter({ visible: true }).waitFor();
      assert.equal(
        await page.getByPlaceholder('Escreva aqui').filter({ visible: true }).count(),
        0,
      );
      assert.equal(
        await page.getByPlaceholder('Chat desabilitado').filter({ visible: true }).count(),
        1,
      );

      failing = false;
      await page.getByRole('button', { name: 'Tentar de novo' }).filter({ visible: true }).click();
      const { messages } = await roomOf(OPEN_ORDER);
      await page
        .getByText(messages[0].message, { exact: true })
        .filter({ visible: true })
        .waitFor();
      assert.equal(await page.getByText(LOAD_FAILED).filter({ visible: true }).count(), 0);
      await page.getByPlaceholder('Escreva aqui').filter({ visible: true }).waitFor();
    } finally {
      await page.unroute(ROOM_REQUEST);
      await page.goto(new URL('/pedidos', page.url()).href);
    }
  });
}
