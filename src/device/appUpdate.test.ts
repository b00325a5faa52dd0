// Jest runs as a phone; the browser's file is named in full, loaded afresh for each case.
type Update = typeof import('./appUpdate').appUpdate;

class FakeWorker extends EventTarget {
  state = 'installing';
  postMessage = jest.fn();
  become(state: string) {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget {
  waiting: FakeWorker | null = null;
  installing: FakeWorker | null = null;
  unregister = jest.fn(async () => true);
  // A newer build's worker starts installing.
  found() {
    this.installing = new FakeWorker();
    this.dispatchEvent(new Event('updatefound'));
    return this.installing;
  }
}

class FakeContainer extends EventTarget {
  controller: object | null;
  registration = new FakeRegistration();
  register = jest.fn(async () => this.registration);
  getRegistrations = jest.fn(async () => [this.registration]);
  constructor(controlled: boolean) {
    super();
    this.controller = controlled ? {} : null;
  }
  changeController() {
    this.controller = {};
    this.dispatchEvent(new Event('controllerchange'));
  }
}

const original = { navigator: globalThis.navigator, window: globalThis.window };
const reload = jest.fn();

function start({ controlled = true, dev = false } = {}) {
  const workers = new FakeContainer(controlled);
  Object.defineProperty(globalThis, 'navigator', {
    value: { serviceWorker: workers },
    configurable: true,
  });
  Object.defineProperty(globalThis, 'window', {
    value: { location: { reload }, addEventListener: jest.fn() },
    configurable: true,
  });
  Object.defineProperty(globalThis, 'document', {
    value: { readyState: 'complete' },
    configurable: true,
  });
  (globalThis as unknown as { __DEV__: boolean }).__DEV__ = dev;
  let update!: Update;
  jest.isolateModules(() => {
    update = (require('./appUpdate.ts') as typeof import('./appUpdate')).appUpdate;
  });
  update.start();
  return { workers, update };
}

// The registration waits for the page to be idle.
const registered = async () => {
  jest.runOnlyPendingTimers();
  await Promise.resolve();
  await Promise.resolve();
};

beforeEach(() => {
  jest.useFakeTimers();
  reload.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  (globalThis as unknown as { __DEV__: boolean }).__DEV__ = true;
  Object.defineProperty(globalThis, 'navigator', { value: original.navigator, configurable: true });
  Object.defineProperty(globalThis, 'window', { value: original.window, configurable: true });
  Reflect.deleteProperty(globalThis, 'document');
});

describe('new builds of the browser app', () => {
  it('the first worker of all is no update; a later one is offered, and taken only on apply', async () => {
    const { workers, update } = start({ controlled: false });
    await registered();
    expect(workers.register).toHaveBeenCalledWith('/sw.js');
    workers.registration.found().become('installed');
    expect(update.isWaiting()).toBe(false);

    const next = start({ controlled: true });
    await registered();
    const worker = next.workers.registration.found();
    worker.become('installed');
    expect(next.update.isWaiting()).toBe(true);
    expect(worker.postMessage).not.toHaveBeenCalled();

    next.update.apply();
    expect(worker.postMessage).toHaveBeenCalledWith({ type: 'take-over' });
    expect(reload).not.toHaveBeenCalled();
    next.workers.changeController();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('a build that was already waiting at start is offered', async () => {
    const { workers, update } = start();
    workers.registration.waiting = new FakeWorker();
    await registered();
    expect(update.isWaiting()).toBe(true);
  });

  it('a waiting build replaced by a newer one offers the newer one', async () => {
    const { workers, update } = start();
    await registered();
    const first = workers.registration.found();
    first.become('installed');
    const second = workers.registration.found();
    first.become('redundant');
    expect(update.isWaiting()).toBe(false);
    second.become('installed');
    update.apply();
    expect(second.postMessage).toHaveBeenCalled();
    expect(first.postMessage).not.toHaveBeenCalled();
  });

  it('a build taken in another window leaves this one offering a reload, not reloading', async () => {
    const { workers, update } = start();
    await registered();
    workers.changeController();
    expect(reload).not.toHaveBeenCalled();
    expect(update.isWaiting()).toBe(true);
    update.apply();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('the development server registers nothing and removes a worker left on its address', async () => {
    const { workers } = start({ dev: true });
    await registered();
    expect(workers.register).not.toHaveBeenCalled();
    expect(workers.registration.unregister).toHaveBeenCalled();
  });
});
