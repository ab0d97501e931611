/** The app's one service worker (tracking notifications, push subscription), registered once. */

/** Served at the site's root (public/), so its scope is the whole app. */
const SERVICE_WORKER_URL = "/service_worker.js";

let registration: Promise<ServiceWorkerRegistration> | undefined;

export function appServiceWorker(): Promise<ServiceWorkerRegistration> {
  registration ??= navigator.serviceWorker.register(SERVICE_WORKER_URL).then(() => navigator.serviceWorker.ready);
  return registration;
}
