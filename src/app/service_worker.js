// The app's service worker. It keeps the built files (every script, stylesheet, font and image,
// under its hashed name or with its revision) so that a repeat visit loads only the backend's
// answers, answers every page with the kept index.html, shows the app's notifications and tells
// the open pages when the rider picks one of a notification's actions.
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from "workbox-precaching";
import { NavigationRoute, registerRoute } from "workbox-routing";
import { CacheFirst } from "workbox-strategies";

// The build writes the list of files with their revisions here.
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
registerRoute(new NavigationRoute(createHandlerBoundToURL("/index.html")));
// Hashed files left out of that list (the country flags) are kept once they are first loaded.
registerRoute(
  ({ url }) => url.origin === self.location.origin && /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/.test(url.pathname),
  new CacheFirst({ cacheName: "rondovelko-assets" }),
);

// A new version waits until the update prompt lets it take over: the open pages keep the files
// they started with, and the page reloads onto the new ones.
self.addEventListener("message", (event) => {
  if (event.data?.type === "SKIP_WAITING") void self.skipWaiting();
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
