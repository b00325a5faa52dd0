/*
 * Exercises the messages kept on the device against an in-memory map, so both what a chat reads
 * back and the raw keys can be checked. Changes go through an opened chat, whose writes run in the
 * background; a test waits for them, then opens the chat again, which reads the store anew. The
 * signed-in person can be swapped between opens.
 */
import { createKeptMessages, KEPT_PER_CHAT, type KeyListingStore } from './keptMessages';
import { aPayload } from './testing/fixtures';

const KEY = '@PexoAppEstabelecimento:chatOutbox:';

function memoryStore(entries: Record<string, string> = {}) {
  const values = new Map(Object.entries(entries));
  const store: KeyListingStore = {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => void values.set(key, value),
    removeItem: async (key) => void values.delete(key),
    getAllKeys: async () => [...values.keys()],
  };
  return { store, values };
}

// The device's store, with whoever is signed in now.
function device(entries?: Record<string, string>) {
  const { store, values } = memoryStore(entries);
  const signedIn: { user: unknown } = { user: { id: 1, name: 'Ana Ribeiro' } };
  // Asked again at each open and forgetAll, so changing signedIn.user switches the person from the
  // next call on; a chat already opened keeps its owner.
  const kept = createKeptMessages(store, async () => signedIn.user);
  return { kept, values, signedIn };
}

/**
 * keep and forget return nothing to await; the timer fires only after the queued promise writes
 * have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('messages kept unconfirmed', () => {
  it('are read back per staff member and order, waiting, in the order written', async () => {
    const { kept, signedIn } = device();
    const first = aPayload({ message: 'Saiu agora' });
    const second = aPayload({ message: 'Chega em 10 min' });
    const chat = await kept.open(42);
    chat.keep(first);
    chat.keep(second);
    // A sid already held is ignored, so the first message neither doubles nor moves behind the
    // second.
    chat.keep(first);
    (await kept.open(7)).keep(aPayload());
    await settle();

    expect((await kept.open(42)).messages).toEqual([first, second]);
    signedIn.user = { id: 2 };
    expect((await kept.open(42)).messages).toEqual([]);
  });

  it('are forgotten one by one, the order leaving the store with the last', async () => {
    const { kept, values } = device();
    const [first, second] = [aPayload(), aPayload()];
    const chat = await kept.open(42);
    chat.keep(first);
    chat.keep(second);
    chat.forget(first.sid);
    chat.forget('nobody');
    await settle();
    expect((await kept.open(42)).messages).toEqual([second]);
    chat.forget(second.sid);
    await settle();
    // An emptied list removes its key instead of storing an empty array.
    expect([...values.keys()]).toEqual([]);
  });

  it('wait again when read back, whatever they were marked', async () => {
    const { kept } = device();
    const payload = aPayload({ waiting: false });
    (await kept.open(42)).keep(payload);
    await settle();
    expect((await kept.open(42)).messages).toEqual([{ ...payload, waiting: true }]);
  });

  it(`hold the newest ${KEPT_PER_CHAT} of a chat`, async () => {
    const { kept } = device();
    const chat = await kept.open(42);
    // With a limit of 100 this writes 102 messages; each keep past the limit drops the oldest, so
    // the first two are gone.
    const written = Array.from({ length: KEPT_PER_CHAT + 2 }, () => aPayload());
    written.forEach((payload) => chat.keep(payload));
    await settle();
    expect((await kept.open(42)).messages).toEqual(written.slice(2));
  });

  it('read only what this app would have written', async () => {
    const good = aPayload();
    // Each entry after the first fails a check: repeated sid, wrong sender, numeric sid, null
    // message, missing time, then two values that are no objects.
    const stored = [
      good,
      { ...good },
      aPayload({ sent_by: 'user' }),
      { ...aPayload(), sid: 7 },
      { ...aPayload(), message: null },
      { sid: 'no-time', message: 'oi', sent_by: 'place_user' },
      'text',
      null,
    ];
    const { kept } = device({ [`${KEY}1:42`]: JSON.stringify(stored), [`${KEY}1:7`]: '{not json' });
    expect((await kept.open(42)).messages).toEqual([good]);
    expect((await kept.open(7)).messages).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['nobody signed in', null],
    ['a record without an id', { name: 'Ana' }],
    ['an unreadable record', false],
  ])('are not kept with %s', async (_case, user) => {
    const { kept, values, signedIn } = device();
    signedIn.user = user;
    const chat = await kept.open(42);
    chat.keep(aPayload());
    await settle();
    expect(chat.messages).toEqual([]);
    expect(values.size).toBe(0);
  });

  it("are all forgotten for the signed-in person only, other people's and other records left", async () => {
    // Person 10 tests the colon after the id in the prefix: without it, person 1's prefix would
    // match this key too. The draft shares the person but not the prefix.
    const { kept, values, signedIn } = device({
      [`${KEY}10:42`]: JSON.stringify([aPayload()]),
      '@PexoAppEstabelecimento:chatDraft:1:42': 'Olá',
    });
    (await kept.open(42)).keep(aPayload());
    (await kept.open(7)).keep(aPayload());
    await settle();
    await kept.forgetAll();
    expect([...values.keys()].sort()).toEqual([
      '@PexoAppEstabelecimento:chatDraft:1:42',
      `${KEY}10:42`,
    ]);
    signedIn.user = null;
    await kept.forgetAll();
    expect(values.size).toBe(2);
  });

  it('keep what a store that fails cannot write in memory, and read a failed store as empty', async () => {
    // Each call rejects, yet keep changes the list in memory before it writes, and the rejections
    // are caught: a failed read or key listing counts as empty.
    const failing: KeyListingStore = {
      getItem: async () => Promise.reject(new Error('full')),
      setItem: async () => Promise.reject(new Error('full')),
      removeItem: async () => Promise.reject(new Error('full')),
      getAllKeys: async () => Promise.reject(new Error('full')),
    };
    const kept = createKeptMessages(failing, async () => ({ id: 1 }));
    const chat = await kept.open(42);
    const payload = aPayload();
    chat.keep(payload);
    await settle();
    expect(chat.messages).toEqual([payload]);
    await expect(kept.forgetAll()).resolves.toBeUndefined();
  });
});
