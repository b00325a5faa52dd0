// The browser build's service worker: it keeps this build's own files (the page, its code, fonts,
// pictures and sound) so that the app starts without network, and nothing else. The ordering
// service, its push channel and the chat are on other addresses and always go to the network.
//
// The build fills SHELL in after the export (scripts/service-worker.mjs): the build's digest and
// the paths of its files. Left empty, the worker refuses to install.
const SHELL = null;

const PREFIX = 'pexo-shell-';
const cacheName = () => PREFIX + SHELL.build;
const PAGE = '/index.html';
const FILES = new Set(SHELL ? SHELL.files : []);

self.addEventListener('install', (event) => {
  if (!SHELL) throw new Error('service worker built without its file list');
  // No skipWaiting: a new build waits until the page asks for it or no window runs the old one.
  event.waitUntil(
    caches
      .open(cacheName())
      .then((cache) =>
        cache.addAll(SHELL.files.map((file) => new Request(file, { cache: 'reload' }))),
      ),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name.startsWith(PREFIX) && name !== cacheName())
            .map((name) => caches.delete(name)),
        ),
      ),
  );
});

self.addEventListener('message', (event) => {
  if (event.data && event.data.type === 'take-over') self.skipWaiting();
});

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  // Every address of the app is the same page; the page of this build, so that a newer build on
  // the server never starts before the person takes it.
  const path = request.mode === 'navigate' && !FILES.has(url.pathname) ? PAGE : url.pathname;
  if (!FILES.has(path)) return;
  event.respondWith(
    caches
      .open(cacheName())
      .then((cache) => cache.match(path))
      .then((cached) => cached || fetch(request)),
  );
});
