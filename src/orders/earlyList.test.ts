import type { ApiClient } from '../session/api.types';
import { EARLY_LIST_KEPT_MS, readStages, startEarlyList } from './earlyList';

// Each request's answer names the request, so a test tells the early one from a later one.
function fakeApi() {
  let requests = 0;
  const get = jest.fn(async () => {
    requests += 1;
    return { data: { stages: [`answer ${requests}`] } };
  });
  return { api: { get } as unknown as ApiClient, get };
}

afterEach(() => jest.useRealTimers());

it('hands the early answer to the first reading of the same session, once', async () => {
  const { api, get } = fakeApi();
  const getToken = async () => 'token-1';
  await startEarlyList({ api, getToken });
  expect(get).toHaveBeenCalledWith('stages?include=cards');
  expect(await readStages({ api, getToken })).toEqual(['answer 1']);
  expect(await readStages({ api, getToken })).toEqual(['answer 2']);
});

it.each([
  ['another session signed in meanwhile', async () => 'token-2', 0],
  ['the session ended meanwhile', async () => null, 0],
  ['the answer is old', async () => 'token-1', EARLY_LIST_KEPT_MS],
])('asks again when %s', async (_case, laterToken, elapsedMs) => {
  jest.useFakeTimers({ now: 1_000_000 });
  const { api } = fakeApi();
  await startEarlyList({ api, getToken: async () => 'token-1' });
  jest.setSystemTime(1_000_000 + elapsedMs);
  expect(await readStages({ api, getToken: laterToken })).toEqual(['answer 2']);
});

it('asks nothing early without a kept session', async () => {
  const { api, get } = fakeApi();
  await startEarlyList({ api, getToken: async () => null });
  await startEarlyList({ api, getToken: () => Promise.reject(new Error('locked')) });
  expect(get).not.toHaveBeenCalled();
  expect(await readStages({ api, getToken: async () => 'token-1' })).toEqual(['answer 1']);
});
