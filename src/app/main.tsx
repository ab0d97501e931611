import { Provider } from "jotai";
import { startTransition, StrictMode, useSyncExternalStore } from "react";
import { createRoot, hydrateRoot } from "react-dom/client";
import "@/core/theme/app_theme.css";
import { createLogger } from "@/core/utils/logger";
import { registerAppServiceWorkerAfterLoad } from "@/platform/service_worker";
import { goRouterProvider, routerHydrationProvider } from "@/navigation/app_router";
import { AppSession } from "./app_session";
import { firstScreenHydration } from "./first_screen";
import { RondovelkoApp } from "./rondovelko_app";
import { startUpWhenSignedIn } from "./start_up";

/** The paths at which a signed-in rider lands on the home page. */
const HOME_ENTRY_PATHS = new Set(["/", "/home"]);

const container = document.getElementById("root");
if (container === null) throw new Error("The page has no #root element");

const session = new AppSession();

// Before the first render, so the request runs while the page's chunk loads. The module comes with
// the home page's chunks, which the page asks for at once, and stays out of the entry.
if (HOME_ENTRY_PATHS.has(window.location.pathname)) {
  void import("@/features/home/providers/home_ads_prefetch").then(({ prefetchHomeAdsAtStartUp }) => prefetchHomeAdsAtStartUp(session.store));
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
  // The page may already show the first screen from its HTML (the build's prerender): the app takes it over.
  const hydration = firstScreenHydration(container);
  if (hydration !== null) session.store.set(routerHydrationProvider, hydration);
  await nextTask();
  session.store.get(goRouterProvider);
  await nextTask();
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
