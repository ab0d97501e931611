// The app's service worker. It keeps the shell (the page, the entry's scripts and styles, the
// first screens' chunks, the app's icons) up front, and every other file the first time a page
// uses it: the other screens' chunks, the fonts, the sqlite wasm, the audio clips and the pictures.
// A repeat visit then loads only the backend's answers, also offline. It answers every page with
// the kept index.html, shows the app's notifications and tells the open pages when the rider picks
// one of a notification's actions.
import { cleanupOutdatedCaches, createHandlerBoundToURL, matchPrecache, precacheAndRoute } from "workbox-precaching";
import { NavigationRoute, registerRoute } from "workbox-routing";
import { CacheFirst, StaleWhileRevalidate } from "workbox-strategies";

// The build writes the list of the shell's files with their revisions here.
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
registerRoute(new NavigationRoute(createHandlerBoundToURL("/index.html")));

/** Hashed build output, which never changes under its name. */
const HASHED_ASSET = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;
const AUDIO = /^\/assets\/audio\//;
/** The public files without a hash in their name (pictures, icons): shown from the cache, refreshed behind. */
const PUBLIC_ASSET = /^\/assets\//;
const HASHED_CACHE = "rondovelko-assets";
const AUDIO_CACHE = "rondovelko-audio";
const PUBLIC_CACHE = "rondovelko-public";

const sameOrigin = (url) => url.origin === self.location.origin;

// An audio element asks for byte ranges, and a partial answer cannot be kept: the whole clip is
// fetched once and kept, and the element plays from the whole answer.
const wholeFile = { requestWillFetch: ({ request }) => new Request(request.url, { credentials: request.credentials }) };

// A file kept from an address a page handed over was asked for without the page's headers: a
// hashed file is the same whatever a request's headers, so the server's Vary is not matched.
registerRoute(({ url }) => sameOrigin(url) && HASHED_ASSET.test(url.pathname), new CacheFirst({ cacheName: HASHED_CACHE, matchOptions: { ignoreVary: true } }));
registerRoute(({ url }) => sameOrigin(url) && AUDIO.test(url.pathname), new CacheFirst({ cacheName: AUDIO_CACHE, plugins: [wholeFile] }));
registerRoute(({ url }) => sameOrigin(url) && PUBLIC_ASSET.test(url.pathname), new StaleWhileRevalidate({ cacheName: PUBLIC_CACHE }));

function runtimeCacheOf(url) {
  if (!sameOrigin(url)) return null;
  if (HASHED_ASSET.test(url.pathname)) return HASHED_CACHE;
  if (AUDIO.test(url.pathname)) return AUDIO_CACHE;
  if (PUBLIC_ASSET.test(url.pathname)) return PUBLIC_CACHE;
  return null;
}

/**
 * Keeps the files a page loaded before this worker controlled it (the first visit's fonts and
 * pictures), so the next visit finds them as it finds everything used later. The browser's own
 * cache usually answers these requests.
 */
async function keepFilesUsedBefore(addresses) {
  for (const address of addresses) {
    const url = new URL(address, self.location.origin);
    const cacheName = runtimeCacheOf(url);
    if (cacheName === null || (await matchPrecache(url.href)) !== undefined) continue;
    const cache = await caches.open(cacheName);
    if ((await cache.match(url.href)) !== undefined) continue;
    try {
      await cache.add(url.href);
    } catch {
      // Kept when next used instead.
    }
  }
}

// A new version waits until the update prompt lets it take over: the open pages keep the files
// they started with, and the page reloads onto the new ones.
self.addEventListener("message", (event) => {
  if (event.data?.type === "SKIP_WAITING") void self.skipWaiting();
  if (event.data?.type === "KEEP_FILES_USED" && Array.isArray(event.data.addresses)) event.waitUntil(keepFilesUsedBefore(event.data.addresses.filter((address) => typeof address === "string")));
});

self.addEventListener("activate", (event) => {
  event.waitUntil(self.clients.claim());
});

self.addEventListener("notificationclick", (event) => {
  const { tag } = event.notification;
  const action = event.action;
  if (action !== "") event.notification.close();
  event.waitUntil(
    self.clients.matchAll({ type: "window", includeUncontrolled: true }).then((pages) => {
      for (const page of pages) page.postMessage({ type: "notification-action", tag, action });
    }),
  );
});
