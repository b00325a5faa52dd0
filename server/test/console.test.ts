/*
 * Starts real sandbox servers and checks over HTTP, and once over a chat socket, how orders are
 * placed, listed, reset and generated in bulk. The suites have a sandbox each, opened in `before`
 * and closed in `after`, so data does not leak from one suite to another. Within the first suite
 * the tests do share data: the order placed by one is counted by a later one, so their sequence
 * matters. Changes go in through the console's API and are often read back through the
 * token-protected REST API, which shows that both work on the same data.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Sandbox } from '../sandbox';
import {
  api,
  call,
  closeSockets,
  connect,
  consoleApi,
  nextEvent,
  signIn,
  startTestSandbox,
} from './helpers';

type Rec = Record<string, unknown>;

describe('customer console', () => {
  let sandbox: Sandbox;
  let token: string;
  before(async () => {
    sandbox = await startTestSandbox();
    token = await signIn(sandbox);
  });
  after(() => sandbox.close());

  test('the page is served in Portuguese, and the root leads to it', async () => {
    const page = await call(sandbox, 'GET', 'sandbox');
    assert.equal(page.status, 200);
    assert.match(
      String(page.body.text),
      /<html lang="pt-BR">[\s\S]*Console do cliente[\s\S]*Fazer pedido/,
    );
    // `call` fetches with `redirect: 'manual'`, so the 302 itself arrives here instead of the page
    // it points to.
    const root = await call(sandbox, 'GET', '');
    assert.deepEqual([root.status, root.headers.get('location')], [302, '/sandbox']);
  });

  test('a placed order lands in "Aguardando aceite" with sums from the menu and an open chat', async () => {
    const placed = await consoleApi(sandbox, 'POST', 'orders', {
      place_id: 1,
      customer_id: 5,
      items: [
        { menu_item_id: 102, amount: 2 },
        { menu_item_id: 105, amount: 1 },
      ],
      note: 'Sem pimenta',
    });
    assert.equal(placed.status, 200);
    const id = Number((placed.body.card as Rec).id);
    // The starting data holds 15 orders, so the first one placed gets 16. Another test placing an
    // order before this one would break the number.
    assert.equal(id, 16);

    const waiting = (await api(sandbox, 'GET', 'stages?only=2&include=cards', { token })).body
      .stages as Rec[];
    // Cards come oldest first within a stage, so the order just placed is the last. Its
    // `total_items` adds up amounts, not lines: 2 + 1 = 3.
    const listed = (waiting[0].cards as Rec[]).at(-1) as Rec;
    assert.deepEqual(
      [listed.id, (listed.user as Rec).name, listed.total_items],
      [id, 'Gabriela Lima', 3],
    );

    const card = (
      await api(sandbox, 'GET', `cards/${id}?&include=user,card_items.menu_item,payments,voucher`, {
        token,
      })
    ).body.card as Rec;
    // The request sent no prices, so these come from the menu: item 102 twice gives 79.80 (39.90
    // each) and item 105 once gives 6.50. Together they make the subtotal of 86.30, and the
    // increase of 6.00 brings the total to 92.30.
    assert.deepEqual(
      (card.card_items as Rec[]).map((i) => i.total),
      ['79.80', '6.50'],
    );
    assert.deepEqual(
      [card.subtotal, card.increase, card.total, card.has_chat],
      ['86.30', '6.00', '92.30', true],
    );
    assert.deepEqual((card.data as Rec).note, {
      label: 'Observação do pedido',
      value: 'Sem pimenta',
    });
    const room = (await api(sandbox, 'GET', `chat?card_id=${id}&include=messages.user`, { token }))
      .body.card_chat as Rec;
    assert.deepEqual([room.active, room.messages], [true, []]);

    const listedInConsole = (await consoleApi(sandbox, 'GET', 'orders?place_id=1')).body
      .orders as Rec[];
    // The console's entry must equal the REST API's card field by field, plus the stage name and
    // the chat state. A field added to one list alone fails here.
    assert.deepEqual(listedInConsole.at(-1), {
      ...listed,
      stage_name: 'Aguardando aceite',
      chat: { active: true },
    });
  });

  test('a bad order is refused with the problem of each field', async () => {
    // Pairs a body with the exact error keys it must produce. Keys inside a list carry the
    // position, as in `items.0.amount`. An entry that is no record, like 'pizza' at position 1, is
    // reported itself and for both of its fields. Item 201 is refused in an order for place 1.
    const cases: [unknown, string[]][] = [
      [{}, ['place_id']],
      [{ place_id: 99 }, ['place_id']],
      [{ place_id: 1, customer_id: 99 }, ['customer_id']],
      [{ place_id: 1, stage_id: 9 }, ['stage_id']],
      [{ place_id: 1, items: [] }, ['items']],
      [{ place_id: 1, items: [{ menu_item_id: 201, amount: 1 }] }, ['items.0.menu_item_id']],
      [
        { place_id: 1, items: [{ menu_item_id: 101, amount: 0 }, 'pizza'] },
        ['items.0.amount', 'items.1', 'items.1.amount', 'items.1.menu_item_id'],
      ],
      [{ place_id: 1, delivery: 'sim', note: 3 }, ['delivery', 'note']],
    ];
    for (const [body, fields] of cases) {
      const answer = await consoleApi(sandbox, 'POST', 'orders', body);
      assert.equal(answer.status, 422, JSON.stringify(body));
      // Both sides are sorted, so the order in which problems are found does not matter, but one
      // key too many or too few does.
      assert.deepEqual(
        Object.keys(answer.body.errors as Rec).sort(),
        fields.sort(),
        JSON.stringify(body),
      );
    }
    // 15 starting orders plus the one placed by the earlier test: none of the refused bodies left
    // an order behind. Run alone, this test would count 15.
    const orders = (await consoleApi(sandbox, 'GET', 'orders')).body.orders as Rec[];
    assert.equal(orders.length, 16);
  });

  test("an order's QR code holds the Base64 text of its id record, also as a picture", async () => {
    const text = (await consoleApi(sandbox, 'GET', 'orders/6/qrcode')).body.qrcode;
    // The encoded JSON has no spaces, so order 6 gives exactly `eyJpZCI6Nn0=`; different spacing
    // would change the text.
    assert.equal(text, Buffer.from('{"id":6}').toString('base64'));
    const svg = await call(sandbox, 'GET', 'sandbox/api/orders/6/qrcode.svg');
    assert.equal(svg.headers.get('content-type'), 'image/svg+xml');
    assert.match(String(svg.body.text), /^<svg [^>]*viewBox/);
    assert.equal((await consoleApi(sandbox, 'GET', 'orders/999/qrcode')).status, 404);
  });

  test('only the drawn pictures and known tracking codes are served', async () => {
    for (const file of [
      'cantina-dona-rosa.png',
      'sabores-do-cerrado.png',
      'cartao.png',
      'dinheiro.png',
    ]) {
      // Uses `fetch` directly because `call` would read the picture's bytes as text.
      const response = await fetch(`${sandbox.url}/sandbox/images/${file}`);
      assert.equal(response.headers.get('content-type'), 'image/png', file);
    }
    // A name that is not there, a way out of the folder, and a name that plain objects inherit.
    // `%2F` keeps the second one a single path segment, so `fetch` does not resolve the `..`
    // before sending. The third would be found by a bare property lookup on an object.
    for (const path of [
      'sandbox/images/nada.png',
      'sandbox/images/..%2Fseed.json',
      'sandbox/images/constructor',
    ]) {
      assert.equal((await call(sandbox, 'GET', path)).status, 404, path);
    }
    const unknown = await call(sandbox, 'GET', 'sandbox/rastreio/%3Cscript%3E');
    assert.equal(unknown.status, 404);
    // The code in the path decodes to a script tag, which the 404 page must not repeat as markup.
    assert.ok(!String(unknown.body.text).includes('<script>'));
  });
});

describe('reset', () => {
  let sandbox: Sandbox;
  before(async () => {
    sandbox = await startTestSandbox({ extraOrders: 20 });
  });
  after(() => sandbox.close());

  test('puts data, sign-ins and device registrations back to the start, and the sandbox keeps serving', async () => {
    // From here to the socket, the test alters one kind of state after another, so that the checks
    // after the reset have something to find undone.
    const token = await signIn(sandbox);
    await api(sandbox, 'PUT', 'cards/change-stage', {
      token,
      body: { card_id: 2, stage_id: 4, data: { description: null, qrcode: null } },
    });
    await api(sandbox, 'POST', 'user/firebase', {
      token,
      body: { firebase_id: 'f', device_id: 'd', device_so: 'web' },
    });
    await api(sandbox, 'PATCH', 'place-user/set-place-default?place_id=2', { token });
    await consoleApi(sandbox, 'POST', 'orders', { place_id: 1 });
    await consoleApi(sandbox, 'POST', 'orders/4/chat/close');
    await consoleApi(sandbox, 'DELETE', 'staff/2');
    const chat = connect(sandbox.url);
    await chat
      .timeout(3000)
      .emitWithAck('register_user_on_chat', { cardId: 2, token, origin: 'place_user' });
    // Listen before asking for the reset: the drop may arrive ahead of the HTTP answer, and a
    // listener added later would miss it and time out after 3 seconds.
    const dropped = nextEvent(chat, 'disconnect');

    const answer = await consoleApi(sandbox, 'POST', 'reset');
    assert.deepEqual(
      [answer.status, answer.body],
      [200, { message: 'Sandbox de volta aos dados iniciais.' }],
    );
    await dropped;
    closeSockets();

    // The token from before the reset now gets the same error as a request without one, so clients
    // must sign in again.
    assert.deepEqual((await api(sandbox, 'GET', 'places/show', { token })).body, {
      error: 'token_not_provided',
    });
    const again = await signIn(sandbox);
    // Place 2 had been made the default above, so seeing place 1 shows that this choice was undone
    // too.
    assert.equal(
      ((await api(sandbox, 'GET', 'places/show', { token: again })).body.place as Rec).id,
      1,
    );
    // The sign-in is itself the check: `signIn` throws unless it gets a 200 with a token.
    await signIn(sandbox, 'bruno@example.com');
    const orders = (await consoleApi(sandbox, 'GET', 'orders')).body.orders as Rec[];
    // The 20 generated orders come back with the 15 starting ones, while the order placed above is
    // gone.
    assert.equal(orders.length, 15 + 20);
    assert.equal(orders.find((o) => o.id === 2)?.stage_id, 2);
    assert.deepEqual(orders.find((o) => o.id === 4)?.chat, { active: true });
    for (const path of ['stage-changes', 'notifications', 'push-registrations']) {
      const body = (await consoleApi(sandbox, 'GET', path)).body;
      // These answers name their list differently, so the values are compared: exactly one
      // property, holding an empty list.
      assert.deepEqual(Object.values(body), [[]], path);
    }
  });
});

describe('generated orders', () => {
  let sandbox: Sandbox;
  before(async () => {
    sandbox = await startTestSandbox({ extraOrders: 5000 });
  });
  after(() => sandbox.close());

  test('SANDBOX_ORDERS adds that many orders over both establishments and all stages, each adding up', async () => {
    const orders = (await consoleApi(sandbox, 'GET', 'orders')).body.orders as Rec[];
    assert.equal(orders.length, 15 + 5000);
    // Relies on the 15 starting orders being listed first.
    const generated = orders.slice(15);
    assert.deepEqual(new Set(generated.map((o) => o.place_id)), new Set([1, 2]));
    assert.deepEqual(new Set(generated.map((o) => o.stage_id)), new Set([1, 2, 3, 4, 5, 6, 7]));

    const token = await signIn(sandbox);
    const stages = (await api(sandbox, 'GET', 'stages?include=cards', { token })).body
      .stages as Rec[];
    const listed = stages.flatMap((s) => s.cards as Rec[]);
    // The stages show the signed-in user's establishment, place 1, so their cards together must
    // match that place's share of the full list, with none lost or repeated.
    assert.equal(listed.length, orders.filter((o) => o.place_id === 1).length);
    for (const stage of stages) {
      const times = (stage.cards as Rec[]).map((c) => String(c.created_at));
      // `sort` works in place, so it gets a copy; sorting `times` itself would compare the list
      // with itself and pass whatever the order.
      assert.deepEqual(times, [...times].sort(), `stage ${String(stage.id)} oldest first`);
    }
    // The first generated id (15 + 1), the last (15 + 5000) and one in between.
    for (const id of [16, 2017, 5015]) {
      const card = (await consoleApi(sandbox, 'GET', `orders/${id}`)).body.card as Rec;
      // Sums are compared in whole cents because decimal fractions are inexact in floating point:
      // 1.15 * 100 gives 114.99999999999999, which rounds to 115.
      const cents = (value: unknown): number => Math.round(Number(value) * 100);
      const lines = (card.card_items as Rec[]).reduce((sum, item) => sum + cents(item.total), 0);
      assert.equal(cents(card.subtotal), lines);
      assert.equal(cents(card.total), lines + cents(card.increase));
    }
  });
});
