/**
 * The text of "sw.js". It serves the app shell and the route files from a cache filled at install, so the app
 * starts and reads its route without a network. Everything else (map tiles, which have a cache of their own,
 * and the cloud services) goes past it untouched.
 */
export const serviceWorkerScript = (
  cacheName: string,
  files: readonly string[],
): string => `// Made by the build.
const cacheName = ${JSON.stringify(cacheName)};
const scope = self.registration.scope;
const precached = new Set(${JSON.stringify(files)}.map((file) => new URL(file, scope).href));
const shell = new URL('index.html', scope).href;

self.addEventListener('install', (event) => {
  // A fresh request for each file: the browser's HTTP cache may still hold files of the previous build.
  event.waitUntil(
    caches.open(cacheName).then((cache) => cache.addAll([...precached].map((url) => new Request(url, { cache: 'reload' })))),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) => Promise.all(names.filter((name) => name.startsWith('vialuma-') && name !== cacheName).map((name) => caches.delete(name))))
      .then(() => self.clients.claim()),
  );
});

const fromCache = (url, request) =>
  caches.open(cacheName).then((cache) => cache.match(url)).then((cached) => cached ?? fetch(request));

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  // Every page of the app is the one start page; the app reads its path itself.
  if (request.mode === 'navigate') {
    event.respondWith(fromCache(shell, request));
    return;
  }
  url.search = '';
  url.hash = '';
  if (precached.has(url.href)) event.respondWith(fromCache(url.href, request));
});
`;
