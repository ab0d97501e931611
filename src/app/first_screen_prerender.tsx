// Build time only (run in Node by scripts/first_screen_prerender.ts): a first screen drawn to static
// HTML, as the app's first render draws it, so the page paints it before any script runs: the
// signed-out screens, which the app hydrates in place, and the signed-in home page's frame, which
// holds nothing of a rider (no name, no picture) and one empty ad picture the page fills from the
// ads kept on the device; the app draws over it.
import { Provider } from "jotai";
import { StrictMode } from "react";
import { prerender } from "react-dom/static";
import { createStaticHandler, createStaticRouter, StaticRouterProvider, type HydrationState } from "react-router";
import { createAppStore } from "@/core/providers/app_store";
import { installSecureStorage, type SecureStorage } from "@/core/storage/secure_storage";
import { prefetchedHomeAdsProvider } from "@/features/home/providers/prefetched_home_ads";
import { signedOutStartProvider } from "@/features/auth/viewmodel/auth_viewmodel";
import { appRoutes } from "@/navigation/app_router";
import { RondovelkoApp } from "./rondovelko_app";

export interface PrerenderedScreen {
  readonly html: string;
  /** The router's state of that render, which the app's router starts from. */
  readonly hydrationData: HydrationState;
}

/** The build has no device storage: no session is stored, and the start-up's token check says so after the render. */
const NO_STORED_SECRETS: SecureStorage = {
  read: () => Promise.resolve(null),
  write: () => Promise.resolve(),
  delete: () => Promise.resolve(),
  deleteAll: () => Promise.resolve(),
};

/** The ad the signed-in frame is drawn with: an empty picture the page fills in. */
const FRAME_AD = { id: 0, sequenceNo: 0, name: "", image: "", link: "" };

export async function prerenderFirstScreen(path: string, { signedIn = false } = {}): Promise<PrerenderedScreen> {
  installSecureStorage(NO_STORED_SECRETS);
  const store = createAppStore();
  if (signedIn) store.get(prefetchedHomeAdsProvider).keepAnswer([FRAME_AD]);
  else store.set(signedOutStartProvider, true);
  const handler = createStaticHandler(appRoutes(store));
  const context = await handler.query(new Request(new URL(path, "http://localhost")));
  if (context instanceof Response) throw new Error(`The first screen at ${path} redirects (${context.status})`);
  const router = createStaticRouter(handler.dataRoutes, context);
  const { prelude } = await prerender(
    <StrictMode>
      <Provider store={store}>
        <RondovelkoApp pages={<StaticRouterProvider router={router} context={context} hydrate={false} />} />
      </Provider>
    </StrictMode>,
    // One piece of HTML: no boundary is left for a script to fill in, as the page puts it in as it stands.
    { progressiveChunkSize: Number.POSITIVE_INFINITY },
  );
  const html = await new Response(prelude).text();
  return { html, hydrationData: { loaderData: context.loaderData, actionData: context.actionData, errors: context.errors } };
}
