/**
 * The app's one service worker (kept build files, tracking notifications, push subscription),
 * registered once.
 */

/** Built at the site's root, so its scope is the whole app. */
const SERVICE_WORKER_URL = "/service_worker.js";
/** Only a build has the worker: the dev server answers its address with the page. */
const serviceWorkerServed = (): boolean => import.meta.env.PROD;
/** How long a new version may take to install or take over before the page reloads anyway. */
const TAKE_OVER_LIMIT_MS = 10_000;

let registration: Promise<ServiceWorkerRegistration> | undefined;

export function appServiceWorker(): Promise<ServiceWorkerRegistration> {
  registration ??= serviceWorkerServed()
    ? navigator.serviceWorker.register(SERVICE_WORKER_URL).then(() => navigator.serviceWorker.ready)
    : Promise.reject(new Error("The service worker comes with the built app only, not with the dev server"));
  return registration;
}

/** Registers the service worker once the page has loaded, so that filling its cache never competes with the first paint. */
export function registerAppServiceWorkerAfterLoad(onError: (error: unknown) => void): void {
  if (!serviceWorkerServed() || !("serviceWorker" in navigator)) return;
  if (navigator.serviceWorker.controller === null) handOverFilesUsedBeforeControl();
  const register = (): void => {
    appServiceWorker().catch(onError);
  };
  if (document.readyState === "complete") register();
  else window.addEventListener("load", register, { once: true });
}

/**
 * A page the service worker did not control loaded its files past it: once it takes over, it is
 * told which, so it keeps them as it keeps every file used later. Requests still under way at the
 * change went past it too, and are handed over as they end.
 */
function handOverFilesUsedBeforeControl(): void {
  navigator.serviceWorker.addEventListener(
    "controllerchange",
    () => {
      const handOver = (entries: readonly PerformanceEntry[]): void => {
        const addresses = entries.filter(loadedPastTheWorker).map((entry) => entry.name);
        if (addresses.length > 0) navigator.serviceWorker.controller?.postMessage({ type: "KEEP_FILES_USED", addresses });
      };
      handOver(performance.getEntriesByType("resource"));
      new PerformanceObserver((list) => {
        handOver(list.getEntries());
      }).observe({ type: "resource" });
    },
    { once: true },
  );
}

/** A file of the app's own that the service worker did not answer. */
const loadedPastTheWorker = (entry: PerformanceEntry): boolean => (entry as PerformanceResourceTiming).workerStart === 0 && new URL(entry.name, location.href).origin === location.origin;

const within = <T>(promise: Promise<T>, fallback: T): Promise<T> =>
  Promise.race([promise, new Promise<T>((resolve) => setTimeout(() => { resolve(fallback); }, TAKE_OVER_LIMIT_MS))]);

function installed(worker: ServiceWorker): Promise<ServiceWorker | null> {
  if (worker.state === "installed") return Promise.resolve(worker);
  return new Promise((resolve) => {
    worker.addEventListener("statechange", () => {
      if (worker.state === "installed") resolve(worker);
      else if (worker.state === "redundant" || worker.state === "activated") resolve(null);
    });
  });
}

/**
 * Lets a new version of the service worker, waiting behind the running one, take over this page:
 * looks for it, waits for it to install, and resolves once it controls the page. Resolves as well
 * when there is none or it takes too long; the caller reloads either way.
 */
export async function activateNewAppVersion(): Promise<void> {
  if (!("serviceWorker" in navigator)) return;
  const current = await navigator.serviceWorker.getRegistration();
  if (current === undefined) return;
  await within(current.update().catch(() => undefined), undefined);
  const candidate = current.waiting ?? current.installing;
  const waiting = candidate === null ? null : await within(installed(candidate), null);
  if (waiting === null) return;
  const tookOver = new Promise<void>((resolve) => {
    navigator.serviceWorker.addEventListener("controllerchange", () => { resolve(); }, { once: true });
  });
  waiting.postMessage({ type: "SKIP_WAITING" });
  await within(tookOver, undefined);
}
