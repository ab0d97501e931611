// Build time only (run in Node by scripts/first_screen_prerender.ts): the signed-out first screen
// drawn to static HTML, as the app's first render draws it, so the page paints it before any script
// runs and the app hydrates it in place.
import { Provider } from "jotai";
import { StrictMode } from "react";
import { prerender } from "react-dom/static";
import { createStaticHandler, createStaticRouter, StaticRouterProvider, type HydrationState } from "react-router";
import { createAppStore } from "@/core/providers/app_store";
import { signedOutStartProvider } from "@/features/auth/viewmodel/auth_viewmodel";
import { appRoutes } from "@/navigation/app_router";
import { RondovelkoApp } from "./rondovelko_app";

export interface PrerenderedScreen {
  readonly html: string;
  /** The router's state of that render, which the app's router starts from. */
  readonly hydrationData: HydrationState;
}

export async function prerenderFirstScreen(path: string): Promise<PrerenderedScreen> {
  const store = createAppStore();
  store.set(signedOutStartProvider, true);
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
