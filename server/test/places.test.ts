/*
 * Checks which establishments a staff member can see and select, and whose profile they may read.
 * The three tests share one sandbox, so the selected establishment is state that passes from one
 * to the next. The switching test moves the first account to establishment 2 and back to 1 at its
 * end, and the profile test after it relies on that by expecting `place_id` 1.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Sandbox } from '../sandbox';
import { ANA, api, BRUNO, signIn, startTestSandbox } from './helpers';

type Rec = Record<string, unknown>;

describe('establishments and profile', () => {
  let sandbox: Sandbox;
  let ana: string;
  let bruno: string;
  before(async () => {
    sandbox = await startTestSandbox();
    ana = await signIn(sandbox, ANA);
    bruno = await signIn(sandbox, BRUNO);
  });
  after(() => sandbox.close());

  test('each staff member sees the establishments they work for, with a picture the sandbox serves', async () => {
    const anaPlaces = (await api(sandbox, 'GET', 'place-user/places-avaliables', { token: ana }))
      .body.places as Rec[];
    assert.deepEqual(
      anaPlaces.map((p) => [p.id, p.name]),
      [
        [1, 'Cantina Dona Rosa'],
        [2, 'Sabores do Cerrado'],
      ],
    );
    assert.deepEqual(
      anaPlaces.map((p) => (p.read_types as Rec).android),
      [[0], [0, 1, 2]],
    );
    for (const place of anaPlaces) {
      const picture = await fetch(String(place.image_area));
      assert.equal(picture.status, 200);
      const bytes = Buffer.from(await picture.arrayBuffer());
      // Bytes 1 to 3 of a PNG file spell its name in ASCII. The first byte is skipped because it
      // is not a letter.
      assert.equal(bytes.subarray(1, 4).toString('latin1'), 'PNG');
    }
    const brunoPlaces = (
      await api(sandbox, 'GET', 'place-user/places-avaliables', { token: bruno })
    ).body.places as Rec[];
    assert.deepEqual(
      brunoPlaces.map((p) => p.id),
      [2],
    );
  });

  test('switching the current establishment changes what "places/show" and the orders are about', async () => {
    // The request names no establishment, so the id that comes back is the one the server holds as
    // current for that token.
    const show = async (token: string): Promise<unknown> =>
      ((await api(sandbox, 'GET', 'places/show', { token })).body.place as Rec).id;
    assert.equal(await show(ana), 1);

    // The request declares JSON but passes no body, and it has to succeed all the same.
    const switched = await api(sandbox, 'PATCH', 'place-user/set-place-default?place_id=2', {
      token: ana,
      headers: { 'Content-Type': 'application/json' },
    });
    assert.equal(switched.status, 200);
    assert.equal(await show(ana), 2);
    const stages = (await api(sandbox, 'GET', 'stages?include=cards', { token: ana })).body
      .stages as Rec[];
    assert.ok(stages.flatMap((s) => s.cards as Rec[]).every((c) => c.place_id === 2));

    // Establishment 1 exists, but this account works just for 2, hence 403 and not 404.
    const refused = await api(sandbox, 'PATCH', 'place-user/set-place-default?place_id=1', {
      token: bruno,
    });
    assert.deepEqual(
      [refused.status, refused.body],
      [403, { error: 'Você não trabalha neste estabelecimento.' }],
    );
    assert.equal(await show(bruno), 2);

    // An id that is well formed but unknown gives 404; one that is malformed, empty or left out
    // gives 422.
    const bad: [string, number][] = [
      ['place_id=99', 404],
      ['place_id=abc', 422],
      ['place_id=', 422],
      ['', 422],
    ];
    for (const [query, status] of bad) {
      const answer = await api(sandbox, 'PATCH', `place-user/set-place-default?${query}`, {
        token: ana,
      });
      assert.equal(answer.status, status, query);
    }
    // None of the four bad requests may have changed the selection made earlier.
    assert.equal(await show(ana), 2);
    // Puts the selection back for the next test, which would otherwise read `place_id` 2.
    assert.equal(
      (await api(sandbox, 'PATCH', 'place-user/set-place-default?place_id=1', { token: ana }))
        .status,
      200,
    );
  });

  test('"users/{id}" answers only for the caller', async () => {
    const own = await api(sandbox, 'GET', 'users/1', { token: ana });
    assert.equal(own.status, 200);
    assert.deepEqual(own.body.place_user, { id: 1, name: 'Ana Ribeiro', email: ANA, place_id: 1 });
    // The comparison above covers just `place_user`; this one searches the whole answer for any
    // trace of a scrypt password hash.
    assert.ok(!JSON.stringify(own.body).includes('scrypt'));

    // Another member's profile is refused with 403, while an unknown id and one that is not a
    // number both give 404.
    const cases: [string, number, string][] = [
      ['users/2', 403, 'Você só pode consultar o seu próprio perfil.'],
      ['users/999', 404, 'Usuário não encontrado.'],
      ['users/abc', 404, 'Usuário não encontrado.'],
    ];
    for (const [path, status, error] of cases) {
      const answer = await api(sandbox, 'GET', path, { token: ana });
      assert.deepEqual([answer.status, answer.body], [status, { error }], path);
    }
  });
});
