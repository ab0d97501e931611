import { Provider } from "jotai";
import { startTransition, StrictMode, useSyncExternalStore } from "react";
import { createRoot, hydrateRoot } from "react-dom/client";
import { paths } from "@/shared/navigation/paths";
import "@/core/theme/app_theme.css";
import { createLogger } from "@/core/utils/logger";
import { registerAppServiceWorkerAfterLoad } from "@/platform/service_worker";
import { SessionHint } from "@/core/storage/session_hint";
import { goRouterProvider, routerHydrationProvider, type createAppRouter } from "@/navigation/app_router";
import { preloadScreen } from "@/navigation/route_table";
import { AppSession } from "./app_session";
import { firstScreenHydration } from "./first_screen";
import { RondovelkoApp } from "./rondovelko_app";
import { startUpWhenSignedIn } from "./start_up";

/** The paths at which a signed-in rider lands on the home page. */
const HOME_ENTRY_PATHS = new Set([paths.start.path, paths.home.path]);

// The faces load once the entry has come (a page a service worker serves asks for them at once).
void import("@/core/theme/app_fonts.css");

const container = document.getElementById("root");
if (container === null) throw new Error("The page has no #root element");

const session = new AppSession();

/** The longest the first render waits for the home page's start, and for the router under a drawn frame. */
const HOME_START_LIMIT_MS = 1000;

/**
 * On a signed-in start at home: the ads request sent and the screen's chunk loaded, both before the
 * first render, which would otherwise hold the main thread while they wait (null on other starts).
 * The modules come with the home page's chunks, which the page asks for at once, and stay out of
 * the entry.
 */
function homeStart(): Promise<unknown> | null {
  if (!HOME_ENTRY_PATHS.has(window.location.pathname) || !SessionHint.isSignedIn()) return null;
  const adsAsked = import("@/features/home/providers/home_ads_prefetch").then(({ prefetchHomeAdsAtStartUp }) => prefetchHomeAdsAtStartUp(session.store));
  return withinStartLimit(Promise.allSettled([adsAsked, preloadScreen(paths.home.path)]));
}

const withinStartLimit = (work: Promise<unknown>): Promise<unknown> =>
  Promise.race([work, new Promise((done) => setTimeout(done, HOME_START_LIMIT_MS))]);

/** Settles once the router has loaded what its first page needs. */
function routerInitialized(router: ReturnType<typeof createAppRouter>): Promise<void> {
  return new Promise((done) => {
    if (router.state.initialized) {
      done();
      return;
    }
    const stop = router.subscribe((state) => {
      if (!state.initialized) return;
      stop();
      done();
    });
  });
}

/** The app on the store of the current session; a new session starts the views afresh. */
function SessionRoot() {
  const store = useSyncExternalStore(session.subscribe, () => session.store, () => session.store);
  return (
    <Provider key={session.id} store={store}>
      <RondovelkoApp />
    </Provider>
  );
}

const app = (
  <StrictMode>
    <SessionRoot />
  </StrictMode>
);
/** Waits for the next task, so the work before and after it runs in separate tasks. */
const nextTask = (): Promise<void> =>
  new Promise((resolve) => {
    setTimeout(resolve, 0);
  });

/**
 * The entry's own evaluation, the router's set-up (ranking the route table) and the first render
 * each run in a task of their own, so none holds the main thread long while the page shows.
 */
async function start(container: HTMLElement): Promise<void> {
  const homeStarted = homeStart();
  // The page may already show the first screen from its HTML (the build's prerender): the app takes it over.
  const hydration = firstScreenHydration(container);
  if (hydration !== null) session.store.set(routerHydrationProvider, hydration);
  // The page asked for the drawn screen's chunk at once: with it loaded, taking the screen over
  // runs in one pass instead of stopping at the screen to wait for it and starting again.
  const drawnScreenLoaded = hydration === null ? null : withinStartLimit(preloadScreen(window.location.pathname));
  await nextTask();
  const router = session.store.get(goRouterProvider);
  await (homeStarted ?? drawnScreenLoaded ?? nextTask());
  // A frame drawn from the HTML (the signed-in home page's) stays on show until the router can draw
  // its page, whose shell loads lazily: drawn over an empty router, it would blink.
  if (hydration === null && container.dataset.firstScreen !== undefined) await withinStartLimit(routerInitialized(router));
  if (hydration === null) createRoot(container).render(app);
  else {
    // The screen is on show already: taking it over may yield to the browser every few
    // milliseconds (a transition) instead of holding the main thread in one long task.
    startTransition(() => {
      hydrateRoot(container, app);
    });
  }
  // After the first render, so the first page paints without waiting for them; a signed-out start waits for the sign-in.
  startUpWhenSignedIn(session);
}

void start(container);

registerAppServiceWorkerAfterLoad((error) => {
  createLogger("StartUp").error("Service worker registration failed", error);
});
