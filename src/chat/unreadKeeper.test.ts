import { createAppStore } from '../app/store';
import { UnreadCreators } from './unread';
import { keepUnreadOnDevice, UNREAD_KEY } from './unreadKeeper';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function memory(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  return {
    values,
    getItem: jest.fn(async (key: string) => values.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => void values.set(key, value)),
    removeItem: async (key: string) => void values.delete(key),
  };
}

describe('keeping unread messages on the device', () => {
  it('restores what a run before kept and writes each change down for the next', async () => {
    const storage = memory({
      [UNREAD_KEY]: JSON.stringify({ counts: { 12: 2 }, readUpTo: { 3: 'c9' } }),
    });
    const first = createAppStore({ table: [] });
    const stop = keepUnreadOnDevice(first, storage);
    await settle();
    expect(first.getState().unread.counts).toEqual({ 12: 2 });
    expect(storage.setItem).not.toHaveBeenCalled();

    first.dispatch(UnreadCreators.customerMessageNotified(40));
    await settle();
    stop();

    const next = createAppStore({ table: [] });
    keepUnreadOnDevice(next, storage);
    await settle();
    expect(next.getState().unread).toMatchObject({
      counts: { 12: 2, 40: 1 },
      readUpTo: { 3: 'c9' },
    });
  });

  it.each([
    ['not JSON', 'não é json'],
    [
      'of the wrong shape',
      JSON.stringify({ counts: { 12: 'dois', abc: 3, 5: -1 }, readUpTo: [1] }),
    ],
    ['without either table', JSON.stringify({ counts: null, readUpTo: 'x' })],
  ])('starts clean from a record %s, and still keeps this run’s marks', async (_case, text) => {
    const storage = memory({ [UNREAD_KEY]: text });
    const store = createAppStore({ table: [] });
    keepUnreadOnDevice(store, storage);
    await settle();
    expect(store.getState().unread.counts).toEqual({});
    store.dispatch(UnreadCreators.customerMessageNotified(7));
    await settle();
    expect(JSON.parse(storage.values.get(UNREAD_KEY) ?? '{}').counts).toEqual({ 7: 1 });
  });

  it('keeps the newest rooms only', async () => {
    const storage = memory();
    const store = createAppStore({ table: [] });
    keepUnreadOnDevice(store, storage);
    await settle();
    const counts = Object.fromEntries(Array.from({ length: 250 }, (_, index) => [index + 1, 1]));
    store.dispatch(UnreadCreators.unreadRestored(counts, {}));
    await settle();
    const kept = Object.keys(JSON.parse(storage.values.get(UNREAD_KEY) ?? '{}').counts).map(Number);
    expect(kept).toHaveLength(200);
    expect(Math.min(...kept)).toBe(51);
  });
});
