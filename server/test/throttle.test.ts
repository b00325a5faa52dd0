import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { SignInThrottle } from '../auth/throttle';
import { DEMO_PASSWORD } from '../demoAccounts';
import { ANA, api, BRUNO, startTestSandbox } from './helpers';

const LIMIT = { perEmail: 3, perAddress: 5, windowMinutes: 5 };
const TOO_MANY = { error: 'Muitas tentativas. Tente de novo em alguns minutos.' };
const RIGHT = DEMO_PASSWORD;
const WRONG = 'errada';

const login = (
  sandbox: Awaited<ReturnType<typeof startTestSandbox>>,
  email: string,
  password: string,
) => api(sandbox, 'POST', 'auth/login', { body: { email, password } });

// Each scenario on a fresh sandbox with at most 3 failures per e-mail and 5 per address.
const SCENARIOS: { name: string; steps: [string, string, number][] }[] = [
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
    name: "a success resets the e-mail's count",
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
      ...Array.from({ length: 6 }, (): [string, string, number] => [BRUNO, RIGHT, 200]),
      ...['a', 'b', 'c', 'd', 'e'].map((name): [string, string, number] => [
        `${name}@example.com`,
        WRONG,
        401,
      ]),
      ['f@example.com', WRONG, 429],
      [BRUNO, RIGHT, 429],
    ],
  },
];

describe('sign-in throttling', () => {
  for (const { name, steps } of SCENARIOS) {
    test(name, async () => {
      const sandbox = await startTestSandbox({ loginLimit: LIMIT });
      try {
        for (const [index, [email, password, status]] of steps.entries()) {
          const answer = await login(sandbox, email, password);
          assert.equal(answer.status, status, `step ${index + 1}: ${email}`);
          if (status === 429) {
            assert.deepEqual(answer.body, TOO_MANY);
            const retryAfter = Number(answer.headers.get('retry-after'));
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
      const statuses = answers.map((answer) => answer.status).sort();
      assert.deepEqual(statuses, [401, 401, 401, 429, 429, 429, 429, 429]);
    } finally {
      await sandbox.close();
    }
  });

  test('a failure stops counting once the window has passed', () => {
    const throttle = new SignInThrottle({ perEmail: 2, perAddress: 10, windowMinutes: 5 });
    const start = 1_000_000;
    throttle.attempt('ana', 'here', start);
    throttle.attempt('ana', 'here', start + 60_000);
    const window = 5 * 60_000;
    assert.deepEqual(throttle.attempt('ana', 'here', start + window - 1), { wait: 1 });
    assert.ok(!('wait' in throttle.attempt('ana', 'here', start + window)));
    // The failure at one minute still counts, with the one just made.
    assert.deepEqual(throttle.attempt('ana', 'here', start + window + 1), {
      wait: 60_000 - 1,
    });
  });
});
