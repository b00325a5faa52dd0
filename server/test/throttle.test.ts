/*
 * Checks the sign-in limits at two levels: over HTTP, against a sandbox each test starts and
 * closes, and directly on SignInThrottle, with the clock passed in as a number. The HTTP part
 * replays a table of sign-ins in order and compares statuses. In the direct part, `attempt`
 * resolves either to a refusal carrying `wait` in milliseconds or to an admission, which the test
 * must end with `failed` or `succeeded`. An admission not yet ended takes up one of the failures
 * left, so later attempts may stay pending until it ends.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { SignInThrottle } from '../auth/throttle';
import { DEMO_PASSWORD } from '../demoAccounts';
import type { Sandbox } from '../sandbox';
import { ANA, BRUNO, rawCall, startTestSandbox } from './helpers';

/**
 * The e-mail limit is the lower one, so a scenario that keeps to one e-mail meets it first;
 * reaching the address limit takes failures spread over several e-mails. The five minutes are also
 * the 300 seconds that bound `retry-after` below.
 */
const LIMIT = { perEmail: 3, perAddress: 5, windowMinutes: 5 };
const TOO_MANY = { error: 'Muitas tentativas. Tente de novo em alguns minutos.' };
const RIGHT = DEMO_PASSWORD;
const WRONG = 'errada';

// Other addresses of the loopback stand for other machines.
const HERE = '127.0.0.1';
const THERE = '127.0.0.2';
const ELSEWHERE = '127.0.0.3';

/**
 * The e-mail is sent exactly as given, so the scenario with capitals and spaces depends on the
 * server to treat the spellings as one.
 */
const login = (sandbox: Sandbox, email: string, password: string, from = HERE) =>
  rawCall(sandbox.port, {
    method: 'POST',
    path: '/admin-place/auth/login',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
    from,
  });

/**
 * The status is the one expected in answer. A step without `from` comes from HERE, through the
 * default in `login`.
 */
type Step = [email: string, password: string, status: number, from?: string];

// Each scenario on a fresh sandbox with at most 3 failures per e-mail and 5 per address.
const SCENARIOS: { name: string; steps: Step[] }[] = [
  {
    name: 'an e-mail is held after its failures, even with the right password; another one is not',
    steps: [
      [ANA, WRONG, 401],
      [ANA, WRONG, 401],
      [ANA, WRONG, 401],
      [ANA, WRONG, 429],
      [ANA, RIGHT, 429],
      [BRUNO, RIGHT, 200],
    ],
  },
  {
    name: 'an e-mail is held only for the addresses that failed on it: its owner elsewhere gets in, and that does not free it for the others',
    steps: [
      [ANA, WRONG, 401, THERE],
      [ANA, WRONG, 401],
      [ANA, WRONG, 401],
      [ANA, RIGHT, 429],
      [ANA, RIGHT, 429, THERE],
      [ANA, RIGHT, 200, ELSEWHERE],
      [ANA, RIGHT, 429],
      [ANA, RIGHT, 429, THERE],
    ],
  },
  {
    name: 'while an e-mail is held, an address that had not failed on it gets a try, and is held once it fails',
    steps: [
      [ANA, WRONG, 401],
      [ANA, WRONG, 401],
      [ANA, WRONG, 401],
      [BRUNO, WRONG, 401, THERE],
      [ANA, WRONG, 401, THERE],
      [ANA, RIGHT, 429, THERE],
      [ANA, RIGHT, 200, ELSEWHERE],
    ],
  },
  {
    name: "a success resets the e-mail's count from that address",
    steps: [
      [ANA, WRONG, 401],
      [ANA, WRONG, 401],
      [ANA, RIGHT, 200],
      [ANA, WRONG, 401],
      [ANA, WRONG, 401],
      [ANA, RIGHT, 200],
    ],
  },
  {
    name: 'case and spaces do not make another e-mail',
    steps: [
      [ANA, WRONG, 401],
      [' ANA@example.com ', WRONG, 401],
      ['Ana@Example.COM', WRONG, 401],
      [ANA, RIGHT, 429],
    ],
  },
  {
    name: 'an address is held after its failures, whatever the e-mail; successes never count',
    steps: [
      ...Array.from({ length: 6 }, (): Step => [BRUNO, RIGHT, 200]),
      ...['a', 'b', 'c', 'd', 'e'].map((name): Step => [`${name}@example.com`, WRONG, 401]),
      ['f@example.com', WRONG, 429],
      [BRUNO, RIGHT, 429],
      [BRUNO, RIGHT, 200, THERE],
    ],
  },
];

describe('sign-in throttling', () => {
  for (const { name, steps } of SCENARIOS) {
    test(name, async () => {
      const sandbox = await startTestSandbox({ loginLimit: LIMIT });
      try {
        // One step at a time: each expected status depends on the failures and successes before
        // it.
        for (const [index, [email, password, status, from]] of steps.entries()) {
          const answer = await login(sandbox, email, password, from);
          assert.equal(answer.status, status, `step ${index + 1}: ${email} from ${from ?? HERE}`);
          if (status === 429) {
            assert.deepEqual(answer.body, TOO_MANY);
            // A missing header becomes NaN, which fails both comparisons, so this also proves that
            // the header is there.
            const retryAfter = Number(answer.headers['retry-after']);
            assert.ok(retryAfter > 0 && retryAfter <= 300, String(retryAfter));
          }
        }
      } finally {
        await sandbox.close();
      }
    });
  }

  test('a burst sent all at once gets no more tries than the limit', async () => {
    const sandbox = await startTestSandbox({ loginLimit: LIMIT });
    try {
      const answers = await Promise.all(
        Array.from({ length: 8 }, () => login(sandbox, ANA, WRONG)),
      );
      // Which of the eight requests get the three tries is not fixed, so the statuses are sorted
      // before comparing. The default sort compares them as text, which is the right order for
      // three-digit numbers.
      const statuses = answers.map((answer) => answer.status).sort();
      assert.deepEqual(statuses, [401, 401, 401, 429, 429, 429, 429, 429]);
    } finally {
      await sandbox.close();
    }
  });

  test('any number of sign-ins at once with the right password all get in', async () => {
    const sandbox = await startTestSandbox({ loginLimit: LIMIT });
    try {
      // Far more sign-ins than either limit, so admissions must not be counted as failures for
      // good. Bruno's two wrong ones stay under three per e-mail and five per address, so his
      // right ones still get in.
      const answers = await Promise.all([
        ...Array.from({ length: 40 }, () => login(sandbox, ANA, RIGHT)),
        login(sandbox, BRUNO, WRONG),
        login(sandbox, BRUNO, WRONG),
        ...Array.from({ length: 10 }, () => login(sandbox, BRUNO, RIGHT)),
      ]);
      // Not sorted here: Promise.all keeps the order of the calls, so 0 to 39 are Ana's, 40 and 41
      // Bruno's wrong ones, and 42 to 51 his right ones.
      const statuses = answers.map((answer) => answer.status);
      assert.deepEqual(statuses.slice(0, 40), Array(40).fill(200));
      assert.deepEqual(statuses.slice(40, 42), [401, 401]);
      assert.deepEqual(statuses.slice(42), Array(10).fill(200));
    } finally {
      await sandbox.close();
    }
  });

  test('a failure stops counting once the window has passed', async () => {
    // The address limit is set well above the failures made, so the e-mail limit alone decides.
    const throttle = new SignInThrottle({ perEmail: 2, perAddress: 10, windowMinutes: 5 });
    const start = 1_000_000;
    const fail = async (at: number) => {
      const admission = await throttle.attempt('ana', 'here', at);
      assert.ok(!('wait' in admission));
      admission.failed(at);
    };
    await fail(start);
    await fail(start + 60_000);
    const window = 5 * 60_000;
    // Both failures count until the first is five minutes old: at 299,999 ms after it, 1 ms is
    // left. At exactly 300,000 ms it no longer counts, and the next attempt is admitted.
    assert.deepEqual(await throttle.attempt('ana', 'here', start + window - 1), { wait: 1 });
    await fail(start + window);
    // The failure at one minute still counts, with the one just made.
    assert.deepEqual(await throttle.attempt('ana', 'here', start + window + 1), {
      wait: 60_000 - 1,
    });
  });
});

describe('sign-ins beyond the failures left', () => {
  const NOW = 1_000_000;
  // Tells whether a promise has resolved without waiting for it to. setImmediate fires after the
  // pending promise callbacks have run, so false means that the promise still depends on something
  // the test has not done yet.
  const settled = async (promise: Promise<unknown>) => {
    let done = false;
    void promise.then(() => (done = true));
    await new Promise((resolve) => setImmediate(resolve));
    return done;
  };

  // Two failures allowed: two checks run, a third sign-in waits for them. What it then gets
  // depends on how they ended.
  for (const [ends, expected] of [
    [['failed', 'failed'], 'refused'],
    [['failed', 'succeeded'], 'admitted'],
    [['succeeded', 'failed'], 'admitted'],
  ] as const) {
    test(`wait for the checks under way, then are ${expected} when they ${ends.join(' and ')}`, async () => {
      const throttle = new SignInThrottle({ perEmail: 2, perAddress: 10, windowMinutes: 5 });
      // Both are admitted and neither has ended, so together they take up the two failures
      // allowed.
      const running = await Promise.all([
        throttle.attempt('ana', 'here', NOW),
        throttle.attempt('ana', 'here', NOW),
      ]);
      const third = throttle.attempt('ana', 'here', NOW);
      assert.equal(await settled(third), false);
      // Another e-mail from elsewhere is not held up.
      assert.ok(!('wait' in (await throttle.attempt('bruno', 'there', NOW))));

      for (const [index, end] of ends.entries()) {
        const attempt = running[index];
        assert.ok(!('wait' in attempt));
        // Calls `failed` or `succeeded` by name. Two failures reach the limit and the third is
        // refused; with one success, in either order, fewer than two failures stand and it is
        // admitted.
        attempt[end](NOW + 1);
      }
      const admission = await third;
      assert.equal('wait' in admission ? 'refused' : 'admitted', expected);
    });
  }

  test("another address's checks do not hold up a sign-in from an address that has not failed, one at a time", async () => {
    const throttle = new SignInThrottle({ perEmail: 2, perAddress: 10, windowMinutes: 5 });
    // These two take up both of the e-mail's failures, but from another address than the owner's.
    const guesses = await Promise.all([
      throttle.attempt('ana', 'there', NOW),
      throttle.attempt('ana', 'there', NOW),
    ]);
    const owner = throttle.attempt('ana', 'here', NOW);
    assert.equal(await settled(owner), true);
    // The owner's address gets only one check at a time here, so a second sign-in from it waits
    // for the first to end.
    const again = throttle.attempt('ana', 'here', NOW);
    assert.equal(await settled(again), false);

    for (const guess of guesses) {
      assert.ok(!('wait' in guess));
      guess.failed(NOW + 1);
    }
    // Both guesses have now failed, so their address is refused, while the owner's admission from
    // before still stands and its success lets the waiting one in.
    assert.ok('wait' in (await throttle.attempt('ana', 'there', NOW + 1)));
    const first = await owner;
    assert.ok(!('wait' in first));
    first.succeeded(NOW + 2);
    assert.ok(!('wait' in (await again)));
  });

  test('while an e-mail is held, a burst from an address that has not failed on it gets one try', async () => {
    const throttle = new SignInThrottle({ perEmail: 1, perAddress: 10, windowMinutes: 5 });
    const guess = await throttle.attempt('ana', 'there', NOW);
    assert.ok(!('wait' in guess));
    guess.failed(NOW);
    // All five are asked for before any is awaited. Only the first is admitted; its failure makes
    // this address one that has failed on the e-mail, so the four waiting are refused.
    const burst = Array.from({ length: 5 }, () => throttle.attempt('ana', 'here', NOW));
    const tried = await burst[0];
    assert.ok(!('wait' in tried));
    tried.failed(NOW + 1);
    const rest = await Promise.all(burst.slice(1));
    assert.deepEqual(
      rest.map((admission) => 'wait' in admission),
      [true, true, true, true],
    );
  });

  test('past 1,000 waiting, one more is refused for a second, and the others still get their turn', async () => {
    const throttle = new SignInThrottle({ perEmail: 1, perAddress: 10, windowMinutes: 5 });
    const running = await throttle.attempt('ana', 'here', NOW);
    const waiting = Array.from({ length: 1000 }, () => throttle.attempt('ana', 'here', NOW));
    // The wait is 1,000 milliseconds; that it equals the number waiting is a coincidence.
    assert.deepEqual(await throttle.attempt('ana', 'here', NOW), { wait: 1000 });
    assert.ok(!('wait' in running));
    // One success frees one turn: the first in the queue takes it, and the second goes on waiting
    // because that admission has not ended.
    running.succeeded(NOW);
    const next = await waiting[0];
    assert.ok(!('wait' in next));
    assert.equal(await settled(waiting[1]), false);
  });

  test('an attempt ended twice counts once', async () => {
    const throttle = new SignInThrottle({ perEmail: 2, perAddress: 10, windowMinutes: 5 });
    const first = await throttle.attempt('ana', 'here', NOW);
    assert.ok(!('wait' in first));
    first.failed(NOW);
    // With a limit of two, counting this second call would hold the e-mail and the attempt below
    // would be refused.
    first.failed(NOW);
    assert.ok(!('wait' in (await throttle.attempt('ana', 'here', NOW))));
  });
});
