// The app's service worker: it shows the app's notifications and tells the open pages when the
// rider picks one of a notification's actions.
self.addEventListener("install", () => {
  void self.skipWaiting();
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
