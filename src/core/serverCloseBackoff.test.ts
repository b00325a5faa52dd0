/*
 * Drives the backoff with a clock that each test sets by hand, so no real time passes. Each test
 * makes its own backoff, because the count of closes lives inside it.
 */
import { SERVER_CLOSE_DELAYS_MS, serverCloseBackoff, STEADY_MS } from './serverCloseBackoff';

describe('the wait after the server closed a connection', () => {
  it('grows while connections are closed soon after they come up, and stays at the longest', () => {
    let now = 0;
    const backoff = serverCloseBackoff(() => now);
    const waits = SERVER_CLOSE_DELAYS_MS.map(() => {
      backoff.connected();
      now += 1000;
      return backoff.nextDelay();
    });
    expect(waits).toEqual(SERVER_CLOSE_DELAYS_MS);
    // No connected() came before this sixth call: the count stands at 5 and is held to index 4,
    // the 30000 ms wait.
    expect(backoff.nextDelay()).toBe(SERVER_CLOSE_DELAYS_MS.at(-1));
  });

  it('grows also when no connection came up between two closes', () => {
    const backoff = serverCloseBackoff(() => 0);
    expect([backoff.nextDelay(), backoff.nextDelay()]).toEqual(SERVER_CLOSE_DELAYS_MS.slice(0, 2));
  });

  it.each<[string, number, number]>([
    [
      'starts from the first once a connection stood long enough',
      STEADY_MS,
      SERVER_CLOSE_DELAYS_MS[0],
    ],
    ['keeps growing after one that did not', STEADY_MS - 1, SERVER_CLOSE_DELAYS_MS[3]],
  ])('%s', (_case, stood, wait) => {
    let now = 0;
    const backoff = serverCloseBackoff(() => now);
    // Three closes use indexes 0 to 2. Standing 60000 ms sets the count back to 0, so the wait is
    // 1000 ms; 59999 ms leaves it at 3, so 10000 ms.
    for (let close = 0; close < 3; close += 1) backoff.nextDelay();
    backoff.connected();
    now += stood;
    expect(backoff.nextDelay()).toBe(wait);
  });
});
