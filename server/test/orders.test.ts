/*
 * Exercises the order board over HTTP, first reading it and then moving orders between stages. The
 * reading tests share one sandbox and one token, while the move tests get a new sandbox each.
 * Requests made as staff go through `api` with a token and see the current establishment's orders.
 * `consoleApi` takes no token here and reads orders of either establishment, so the tests use it
 * to look at the stored state from the outside.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';

import type { Sandbox } from '../sandbox';
import { api, BRUNO, consoleApi, signIn, startTestSandbox } from './helpers';

type Rec = Record<string, unknown>;
/**
 * The query begins with an empty pair before `include`, so the requests using it also need the
 * server to skip that pair.
 */
const DETAIL = '?&include=user,card_items.menu_item,payments,voucher';
/**
 * Kept in alphabetical order because it is compared with sorted keys. The comparison is exact, so
 * an extra field in the list shape fails as surely as a missing one.
 */
const LIST_FIELDS = ['created_at', 'id', 'place_id', 'stage_id', 'total', 'total_items', 'user'];

describe('orders', () => {
  let sandbox: Sandbox;
  let token: string;
  // One sandbox is enough for this group because its tests just read, so none can disturb what the
  // next one expects.
  before(async () => {
    sandbox = await startTestSandbox();
    token = await signIn(sandbox);
  });
  after(() => sandbox.close());

  test('the full list has the seven stages in order, each with its allowed moves and its orders in list shape', async () => {
    const answer = await api(sandbox, 'GET', 'stages?include=cards', { token });
    assert.equal(answer.status, 200);
    const stages = answer.body.stages as Rec[];
    assert.deepEqual(
      stages.map((s) => s.id),
      [1, 2, 3, 4, 5, 6, 7],
    );
    assert.deepEqual(
      stages.map((s) => s.name),
      [
        'Em aberto',
        'Aguardando aceite',
        'Recusados',
        'Em preparo',
        'Aguardando entregador',
        'A caminho',
        'Finalizados',
      ],
    );
    // The order of the moves is part of the check: accepting comes before refusing.
    assert.deepEqual(stages[1].allowed_stages, [
      { id: 4, button_label: 'Aceitar' },
      { id: 3, button_label: 'Recusar' },
    ]);
    for (const stage of stages) {
      const cards = stage.cards as Rec[];
      // Without this check an empty stage would pass, since the loop over its cards would have
      // nothing to test.
      assert.ok(
        cards.length > 0,
        `stage ${String(stage.id)} of the first establishment has orders`,
      );
      for (const card of cards) {
        assert.deepEqual(Object.keys(card).sort(), LIST_FIELDS);
        assert.equal(card.place_id, 1);
        assert.equal(card.stage_id, stage.id);
        assert.equal(typeof (card.user as Rec).name, 'string');
        // The time is written with a space between date and time and carries no zone.
        assert.match(String(card.created_at), /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      }
    }
    // Totals travel as strings with two decimals. Order 2 shows 125.50 here, the same figure that
    // the detail test breaks down into its parts.
    const waiting = (stages[1].cards as Rec[]).map((c) => [c.id, c.total_items, c.total]);
    assert.deepEqual(waiting, [
      [2, 3, '125.50'],
      [8, 3, '19.50'],
    ]);
  });

  test('one stage alone, and stages without their orders when "cards" is not asked for', async () => {
    const only = await api(sandbox, 'GET', 'stages?only=4&include=cards', { token });
    assert.equal(only.status, 200);
    const stages = only.body.stages as Rec[];
    assert.deepEqual(
      stages.map((s) => s.id),
      [4],
    );
    assert.deepEqual(
      (stages[0].cards as Rec[]).map((c) => c.id),
      [4],
    );

    const bare = await api(sandbox, 'GET', 'stages', { token });
    // The key itself must be absent; an empty `cards` array would fail, so a client can tell "not
    // asked for" from "no orders".
    assert.ok((bare.body.stages as Rec[]).every((s) => !('cards' in s)));
    // A well-formed number that matches no stage gives 404, while text that is not a number gives
    // 422 with the error filed under the parameter's name.
    const unknown = await api(sandbox, 'GET', 'stages?only=99&include=cards', { token });
    assert.deepEqual([unknown.status, unknown.body], [404, { error: 'Etapa não encontrada.' }]);
    const wrong = await api(sandbox, 'GET', 'stages?only=dois&include=cards', { token });
    assert.equal(wrong.status, 422);
    assert.deepEqual(Object.keys(wrong.body.errors as Rec), ['only']);
  });

  test('the detail holds the customer, items with additions (list or map) and notes, sums, payment, delivery and chat flag', async () => {
    const two = (await api(sandbox, 'GET', `cards/2${DETAIL}`, { token })).body.card as Rec;
    assert.equal((two.user as Rec).name, 'Diego Fernandes');
    // The figures fit together as subtotal minus discount plus increase: 128.50 - 10.00 + 7.00 =
    // 125.50.
    assert.deepEqual(
      [
        two.subtotal,
        two.discount,
        (two.voucher as Rec).name,
        two.increase,
        two.increase_label,
        two.total,
      ],
      ['128.50', '10.00', 'Cupom BEMVINDO10', '7.00', 'Taxa de entrega', '125.50'],
    );
    const [pizza] = two.card_items as Rec[];
    assert.deepEqual(
      [pizza.card_id, pizza.amount, (pizza.menu_item as Rec).name, pizza.note],
      [2, 2, 'Pizza margherita', 'Sem cebola, por favor'],
    );
    // Additions come in two shapes that a reader must handle: an array, as here, or an object
    // keyed by group, as in order 4 below.
    assert.ok(Array.isArray(pizza.side_dish));
    assert.deepEqual((two.data as Rec).note, {
      label: 'Observação do pedido',
      value: 'Tocar o interfone 42, por favor.',
    });
    assert.equal((two.payments as Rec).final_number, '4242');
    assert.equal(two.has_chat, true);
    // Shipping can be present with an empty tracking value, as here, or be null altogether, as in
    // order 4.
    assert.equal(((two.shipping as Rec).tracking_url as Rec).value, '');

    const four = (await api(sandbox, 'GET', `cards/4${DETAIL}`, { token })).body.card as Rec;
    const sideDish = (four.card_items as Rec[])[0].side_dish as Rec;
    // The keys are compared unsorted, so the order of the groups in the answer is fixed too.
    assert.deepEqual(Object.keys(sideDish), ['molho', 'queijo']);
    assert.equal(four.shipping, null);

    const cash = (await api(sandbox, 'GET', `cards/3${DETAIL}`, { token })).body.card as Rec;
    // A cash order still has a payments object; its card digits are an empty string, not null.
    assert.deepEqual(
      [(cash.payments as Rec).final_number, (cash.payments as Rec).label],
      ['', 'Dinheiro na retirada'],
    );
    assert.equal(cash.cancellation, 'Estamos sem massa fresca hoje. Desculpe!');
    const noChat = (await api(sandbox, 'GET', `cards/1${DETAIL}`, { token })).body.card as Rec;
    assert.equal(noChat.has_chat, false);

    // The addresses in the record are served by the sandbox itself.
    const six = (await api(sandbox, 'GET', `cards/6${DETAIL}`, { token })).body.card as Rec;
    const shipping = six.shipping as Record<string, Rec>;
    assert.equal(shipping.tracking_code.value, 'PX-4821');
    // The tracking page and the picture are fetched with plain `fetch` and no token, so both must
    // open for a client that sends no credentials.
    const tracking = await fetch(String(shipping.tracking_url.value));
    assert.equal(tracking.status, 200);
    assert.match(await tracking.text(), /Pedido #6/);
    const picture = await fetch(String((six.payments as Rec).scheme_picture));
    assert.equal(picture.headers.get('content-type'), 'image/png');
  });

  test('every order of the seed adds up: lines, subtotal, discount, surcharge and total', async () => {
    // Sums are done in whole cents to avoid fractions. The rounding matters because 19.99 * 100
    // gives slightly less than 1999 in floating point.
    const cents = (amount: unknown): number => Math.round(Number(amount) * 100);
    // These ids cross establishments (order 10 is not in the first one), so they are read through
    // the console instead of with one staff member's token.
    for (let id = 1; id <= 15; id += 1) {
      const card = (await consoleApi(sandbox, 'GET', `orders/${id}`)).body.card as Rec;
      let subtotal = 0;
      for (const item of card.card_items as Rec[]) {
        // Brings both shapes of `side_dish` to a list of groups; the keys of the map play no part
        // in the sum.
        const groups = Array.isArray(item.side_dish)
          ? (item.side_dish as Rec[])
          : Object.values(item.side_dish as Rec);
        // Additions are priced per unit, so they join the unit price before it is multiplied. A
        // 40.00 item with a 5.00 addition and amount 2 must total (4000 + 500) * 2 = 9000 cents.
        const additions = groups
          .flatMap((g) => (g as Rec).menu_items as Rec[])
          .reduce((sum, a) => sum + cents(a.unit_price), 0);
        const unit = cents((item.menu_item as Rec).unit_price) + additions;
        assert.equal(
          cents(item.total),
          unit * Number(item.amount),
          `order ${id}, item ${String(item.id)}`,
        );
        subtotal += cents(item.total);
      }
      assert.equal(cents(card.subtotal), subtotal, `order ${id} subtotal`);
      // The discount is stored as a positive amount and subtracted here, and the surcharge is
      // added on top.
      assert.equal(
        cents(card.total),
        subtotal - cents(card.discount) + cents(card.increase),
        `order ${id} total`,
      );
    }
  });

  test("another establishment's order and unknown ids are not found", async () => {
    // Order 10 exists but belongs to another establishment. It gets the same answer as unknown and
    // malformed ids, so the answer does not give away that it exists.
    for (const path of [
      'cards/10',
      'cards/99999',
      'cards/abc',
      'cards/-1',
      'cards/1.5',
      'cards/0',
    ]) {
      const answer = await api(sandbox, 'GET', `${path}${DETAIL}`, { token });
      assert.deepEqual(
        [answer.status, answer.body],
        [404, { error: 'Pedido não encontrado.' }],
        path,
      );
    }
    // Reading order 10 with the other account proves that it exists, so the 404 above came from
    // who was asking.
    const bruno = await signIn(sandbox, BRUNO);
    assert.equal((await api(sandbox, 'GET', `cards/10${DETAIL}`, { token: bruno })).status, 200);
  });
});

describe('stage changes', () => {
  let sandbox: Sandbox;
  let token: string;
  // Each case starts from the seed, since moves change it.
  beforeEach(async () => {
    sandbox = await startTestSandbox();
    token = await signIn(sandbox);
  });
  afterEach(() => sandbox.close());

  // Returns the whole answer, without checking the status, because half of the cases below expect
  // a refusal.
  const change = (body: unknown): ReturnType<typeof api> =>
    api(sandbox, 'PUT', 'cards/change-stage', { token, body });
  // Reads through the console so that it also works for order 10, which the signed-in staff member
  // cannot open.
  const stageOf = async (id: number): Promise<unknown> =>
    ((await consoleApi(sandbox, 'GET', `orders/${id}`)).body.card as Rec).stage_id;
  // Filters the record by order. The tests here make at most one successful move per order, so
  // they can take the first entry without relying on how entries are sorted.
  const log = async (id: number): Promise<Rec[]> =>
    (await consoleApi(sandbox, 'GET', `stage-changes?card_id=${id}`)).body.stage_changes as Rec[];

  test('an allowed move answers a message, moves the order and records it with null description and qrcode', async () => {
    const answer = await change({
      card_id: 2,
      stage_id: 4,
      data: { description: null, qrcode: null },
    });
    assert.deepEqual(
      [answer.status, answer.body],
      [200, { message: 'Pedido #2 movido para "Em preparo".' }],
    );
    const list = (await api(sandbox, 'GET', 'stages?only=4&include=cards', { token })).body
      .stages as Rec[];
    // The answer's message alone would not prove the move, so the order is looked for in the
    // target stage's list.
    assert.ok((list[0].cards as Rec[]).some((c) => c.id === 2));
    const [entry] = await log(2);
    // The entry keeps both ends of the move, 2 to 4, and the id of the staff member who made it.
    // Null description and qrcode stay null and are not turned into empty strings.
    assert.deepEqual(
      [
        entry.from_stage_id,
        entry.to_stage_id,
        entry.description,
        entry.qrcode,
        entry.place_user_id,
      ],
      [2, 4, null, null, 1],
    );
  });

  test('a rejection keeps its reason as the cancellation and in the record', async () => {
    const answer = await change({
      card_id: 8,
      stage_id: 3,
      data: { description: 'Sem refrigerante', qrcode: null },
    });
    assert.deepEqual([answer.status, answer.body], [200, { message: 'Pedido #8 recusado.' }]);
    const card = (await consoleApi(sandbox, 'GET', 'orders/8')).body.card as Rec;
    // The description sent with a move to stage 3 becomes the order's cancellation text, which is
    // what the detail shows for a refused order.
    assert.deepEqual([card.stage_id, card.cancellation], [3, 'Sem refrigerante']);
    assert.equal((await log(8))[0].description, 'Sem refrigerante');
  });

  test('the QR code made for the order is accepted and recorded; any other is refused', async () => {
    const own = String((await consoleApi(sandbox, 'GET', 'orders/4/qrcode')).body.qrcode);
    const other = String((await consoleApi(sandbox, 'GET', 'orders/5/qrcode')).body.qrcode);
    // The code is base64 over a small JSON object with the order's id as a number.
    assert.deepEqual(JSON.parse(Buffer.from(own, 'base64').toString('utf8')), { id: 4 });

    // The last of these holds the right id but as the string "4", so a loose comparison of ids
    // would wrongly let it through.
    for (const qrcode of [other, '', 'eyJpZCI6NH0', Buffer.from('{"id":"4"}').toString('base64')]) {
      const refused = await change({
        card_id: 4,
        stage_id: 7,
        data: { description: null, qrcode },
      });
      assert.deepEqual(
        [refused.status, refused.body],
        [422, { message: 'Este QR Code não é do pedido #4.' }],
        qrcode,
      );
    }
    // The refusals must leave the order in stage 4, since the accepted move below starts from
    // there.
    assert.equal(await stageOf(4), 4);

    const accepted = await change({
      card_id: 4,
      stage_id: 7,
      data: { description: null, qrcode: own },
    });
    assert.equal(accepted.status, 200);
    assert.equal((await log(4))[0].qrcode, own);
    assert.equal(await stageOf(4), 7);
  });

  test('a move the stage does not allow is refused with a message and changes nothing', async () => {
    // Each case is an order, a target stage and the expected message. They cover skipping ahead,
    // staying in place, leaving the last stage, and a stage that does not exist, which is named by
    // its number for want of a title.
    const cases: [number, number, string][] = [
      [2, 7, 'O pedido #2 está em "Aguardando aceite" e não pode ir para "Finalizados".'],
      [2, 2, 'O pedido #2 está em "Aguardando aceite" e não pode ir para "Aguardando aceite".'],
      [7, 4, 'O pedido #7 está em "Finalizados" e não pode ir para "Em preparo".'],
      [4, 99, 'O pedido #4 está em "Em preparo" e não pode ir para a etapa 99.'],
    ];
    for (const [cardId, stageId, message] of cases) {
      const before = await stageOf(cardId);
      const answer = await change({
        card_id: cardId,
        stage_id: stageId,
        data: { description: null, qrcode: null },
      });
      assert.deepEqual([answer.status, answer.body], [422, { message }]);
      assert.equal(await stageOf(cardId), before);
    }
    // The sandbox is new for this test, so the unfiltered record must be completely empty if no
    // refusal was written to it.
    assert.deepEqual((await consoleApi(sandbox, 'GET', 'stage-changes')).body.stage_changes, []);
  });

  test("another establishment's order cannot be moved", async () => {
    const answer = await change({
      card_id: 10,
      stage_id: 4,
      data: { description: null, qrcode: null },
    });
    assert.deepEqual([answer.status, answer.body], [404, { error: 'Pedido não encontrado.' }]);
    // Order 10 sits in stage 2, from where stage 4 is an allowed move for order 2 above. The
    // refusal is therefore about the establishment and not about the stages.
    assert.equal(await stageOf(10), 2);
  });

  test('after switching establishment the other one’s orders are the ones that can be moved', async () => {
    // The same token is used before and after the switch, so the server has to look up the current
    // establishment on each request instead of fixing it at sign-in.
    assert.equal(
      (await api(sandbox, 'PATCH', 'place-user/set-place-default?place_id=2', { token })).status,
      200,
    );
    assert.equal(
      (await change({ card_id: 10, stage_id: 4, data: { description: null, qrcode: null } }))
        .status,
      200,
    );
    // Order 2 could be moved before the switch; now it is treated as not found, although the staff
    // member still works for its establishment.
    assert.equal(
      (await change({ card_id: 2, stage_id: 4, data: { description: null, qrcode: null } })).status,
      404,
    );
    const page = await api(sandbox, 'GET', 'stages?include=cards', { token });
    const placeIds = new Set(
      (page.body.stages as Rec[]).flatMap((s) => (s.cards as Rec[]).map((c) => c.place_id)),
    );
    // Comparing the set with exactly one id also fails if the board comes back with no orders at
    // all.
    assert.deepEqual([...placeIds], [2]);
  });
});
