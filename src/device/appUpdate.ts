import { whenIdle } from '../core/whenIdle';
import type { AppUpdate } from './appUpdate.types';

// The exported build's service worker (public/sw.js, filled in by the build).
const WORKER_URL = '/sw.js';
const REGISTER_WITHIN_MS = 5000;

let waiting: ServiceWorker | null = null;
// Another window took the newer build: this one still runs the old code on the new files.
let outdated = false;
const watchers = new Set<() => void>();
const changed = () => watchers.forEach((watcher) => watcher());

const container = (): ServiceWorkerContainer | undefined =>
  (globalThis.navigator as Navigator | undefined)?.serviceWorker;

function offer(worker: ServiceWorker) {
  waiting = worker;
  worker.addEventListener('statechange', () => {
    // Replaced by a still newer build, which is offered in its turn.
    if (worker.state === 'redundant' && waiting === worker) {
      waiting = null;
      changed();
    }
  });
  changed();
}

// A worker installed while another one serves this page is a newer build. The first worker of
// all installs beside a page that was loaded from the network: nothing to offer.
function watch(registration: ServiceWorkerRegistration, workers: ServiceWorkerContainer) {
  if (registration.waiting && workers.controller) offer(registration.waiting);
  registration.addEventListener('updatefound', () => {
    const installing = registration.installing;
    installing?.addEventListener('statechange', () => {
      if (installing.state === 'installed' && workers.controller) offer(installing);
    });
  });
}

let taking = false;

export const appUpdate: AppUpdate = {
  start() {
    const workers = container();
    if (!workers) return;
    if (__DEV__) {
      // The development server's files change at every save: a worker left by an exported build
      // served on the same address would keep old ones.
      workers
        .getRegistrations()
        .then((found) => Promise.all(found.map((registration) => registration.unregister())))
        .catch(() => undefined);
      return;
    }
    workers.addEventListener('controllerchange', () => {
      if (taking) {
        window.location.reload();
      } else if (workers.controller) {
        outdated = true;
        changed();
      }
    });
    // After the page's own start, which the worker's downloads would slow down.
    const register = () =>
      whenIdle(() => {
        workers.register(WORKER_URL).then(
          (registration) => watch(registration, workers),
          () => undefined,
        );
      }, REGISTER_WITHIN_MS);
    if (document.readyState === 'complete') register();
    else window.addEventListener('load', register, { once: true });
  },
  isWaiting: () => waiting !== null || outdated,
  subscribe(onChange) {
    watchers.add(onChange);
    return () => void watchers.delete(onChange);
  },
  apply() {
    if (waiting) {
      taking = true;
      waiting.postMessage({ type: 'take-over' });
    } else if (outdated) {
      window.location.reload();
    }
  },
};
