import { EARLY_ANSWER_KEPT_MS, earlyAnswer } from './earlyAnswer';

// Each request's answer names the request, so a test tells the early one from a later one.
function counter() {
  let requests = 0;
  return jest.fn(async () => `answer ${(requests += 1)}`);
}

afterEach(() => jest.useRealTimers());

it('hands the early answer to the first reading of the same session, once', async () => {
  const early = earlyAnswer<string>();
  const ask = counter();
  const getToken = async () => 'token-1';
  await early.start(getToken, ask);
  expect(ask).toHaveBeenCalledTimes(1);
  expect(await early.read(getToken, ask)).toBe('answer 1');
  expect(await early.read(getToken, ask)).toBe('answer 2');
});

it.each([
  ['another session signed in meanwhile', async () => 'token-2', 0],
  ['the session ended meanwhile', async () => null, 0],
  ['the answer is old', async () => 'token-1', EARLY_ANSWER_KEPT_MS],
])('asks again when %s', async (_case, laterToken, elapsedMs) => {
  jest.useFakeTimers({ now: 1_000_000 });
  const early = earlyAnswer<string>();
  const ask = counter();
  await early.start(async () => 'token-1', ask);
  jest.setSystemTime(1_000_000 + elapsedMs);
  expect(await early.read(laterToken, ask)).toBe('answer 2');
});

it('asks nothing early without a kept session, and a failed early answer is the taker’s', async () => {
  const early = earlyAnswer<string>();
  const ask = counter();
  await early.start(async () => null, ask);
  await early.start(() => Promise.reject(new Error('locked')), ask);
  expect(ask).not.toHaveBeenCalled();

  await early.start(
    async () => 't',
    () => Promise.reject(new Error('offline')),
  );
  await expect(early.read(async () => 't', ask)).rejects.toThrow('offline');
});
