import type { AppActivity } from '../core/appActivity.types';
import { createLockStatus, keepScreenOn } from './keepScreenOn';
import type { LockAnswer, ScreenLock } from './screenLock.types';
import { createSwitchPreference } from '../core/switchPreference';

function fakeActivity(active = true) {
  const watchers = new Set<() => void>();
  const activity: AppActivity = {
    isActive: () => active,
    subscribe(onChange) {
      watchers.add(onChange);
      return () => void watchers.delete(onChange);
    },
  };
  const set = (next: boolean) => {
    active = next;
    watchers.forEach((watcher) => watcher());
  };
  return { activity, set, watchers };
}

// A lock whose every request waits until the test answers it.
function fakeLock() {
  const pending: ((answer: LockAnswer) => void)[] = [];
  const lock = {
    acquire: jest.fn(() => new Promise<LockAnswer>((resolve) => pending.push(resolve))),
    release: jest.fn(),
  } satisfies ScreenLock;
  const answer = async (value: LockAnswer) => {
    pending.shift()?.(value);
    await Promise.resolve();
  };
  return { lock, answer, pending };
}

const memoryStore = (stored: Record<string, string> = {}) => ({
  getItem: async (key: string) => stored[key] ?? null,
  setItem: async (key: string, value: string) => {
    stored[key] = value;
  },
});

function setUp(active = true) {
  const front = fakeActivity(active);
  const { lock, answer, pending } = fakeLock();
  const preference = createSwitchPreference(memoryStore(), 'k');
  const status = createLockStatus();
  const stop = keepScreenOn({ lock, activity: front.activity, preference, status });
  return { front, lock, answer, pending, preference, status, stop };
}

describe('keeping the screen on', () => {
  it('asks at start and again at each return to the front, never while out of view', async () => {
    const { front, lock, answer } = setUp();
    expect(lock.acquire).toHaveBeenCalledTimes(1);
    await answer('held');

    front.set(false);
    expect(lock.acquire).toHaveBeenCalledTimes(1);
    front.set(true);
    expect(lock.acquire).toHaveBeenCalledTimes(2);
    front.set(false);
    front.set(true);
    expect(lock.acquire).toHaveBeenCalledTimes(3);
  });

  it('starting out of view waits for the front', () => {
    const { front, lock } = setUp(false);
    expect(lock.acquire).not.toHaveBeenCalled();
    front.set(true);
    expect(lock.acquire).toHaveBeenCalledTimes(1);
  });

  it('the switch off releases it and asks no more; on again asks at once', async () => {
    const { front, lock, answer, preference } = setUp();
    await answer('held');
    preference.set(false);
    expect(lock.release).toHaveBeenCalledTimes(1);
    front.set(false);
    front.set(true);
    expect(lock.acquire).toHaveBeenCalledTimes(1);

    preference.set(true);
    expect(lock.acquire).toHaveBeenCalledTimes(2);
  });

  it('tells a refusal until a later request is granted or the switch goes off', async () => {
    const { front, answer, preference, status } = setUp();
    await answer('refused');
    expect(status.answer()).toBe('refused');
    front.set(false);
    front.set(true);
    await answer('held');
    expect(status.answer()).toBe('held');

    front.set(false);
    front.set(true);
    await answer('unsupported');
    expect(status.answer()).toBe('unsupported');
    preference.set(false);
    expect(status.answer()).toBeNull();
  });

  it('a refusal that came as the page went out of view is no refusal', async () => {
    const { front, answer, status } = setUp();
    front.set(false);
    await answer('refused');
    expect(status.answer()).toBeNull();
  });

  it('an answer to a request overtaken by the switch counts for nothing', async () => {
    const { answer, preference, status } = setUp();
    preference.set(false);
    await answer('refused');
    expect(status.answer()).toBeNull();
  });

  it('stopping (sign-out) releases it and stops listening', async () => {
    const { front, lock, answer, preference, status, stop } = setUp();
    await answer('refused');
    stop();
    expect(lock.release).toHaveBeenCalledTimes(1);
    expect(status.answer()).toBeNull();
    expect(front.watchers.size).toBe(0);
    preference.set(false);
    preference.set(true);
    front.set(true);
    expect(lock.acquire).toHaveBeenCalledTimes(1);
  });
});

describe('the stored switch', () => {
  it.each([
    ['nothing stored', {}, true],
    ['stored off', { k: 'off' }, false],
    ['stored on', { k: 'on' }, true],
  ])('%s reads as %s after loading', async (_case, stored, expected) => {
    const preference = createSwitchPreference(memoryStore(stored), 'k');
    await preference.load();
    expect(preference.isOn()).toBe(expected);
  });

  it('a choice made before the stored one is read wins, and is kept', async () => {
    const stored: Record<string, string> = { k: 'on' };
    const preference = createSwitchPreference(memoryStore(stored), 'k');
    const loading = preference.load();
    preference.set(false);
    await loading;
    expect(preference.isOn()).toBe(false);
    expect(stored.k).toBe('off');
  });

  it('an unreadable or unwritable store leaves the switch working for this run', async () => {
    const broken = {
      getItem: () => Promise.reject(new Error('disk')),
      setItem: () => Promise.reject(new Error('disk')),
    };
    const preference = createSwitchPreference(broken, 'k');
    await preference.load();
    expect(preference.isOn()).toBe(true);
    preference.set(false);
    expect(preference.isOn()).toBe(false);
  });
});
