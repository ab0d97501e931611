import { derivedProvider, stateProvider } from "@/core/providers/provider_hooks";
import { useState, type ReactNode } from "react";
import { createBrowserRouter, Outlet, redirect, type HydrationState, type RouteObject } from "react-router";
import { own, storeOf, type AppStore } from "@/core/providers/app_store";
import { SessionHint } from "@/core/storage/session_hint";
import { AuthAuthenticated, type AuthState } from "@/features/auth/model/auth_state";
import { authViewModelProvider } from "@/features/auth/viewmodel/auth_viewmodel";
import { ScreenSizeConverter } from "@/core/utils/screen_size_converter";
import { LoadingWidget } from "@/shared/components/loading_widget";
import { LateModalHost } from "@/shared/components/sheets/late_modal_host";
import { attachNavigator, detachNavigator } from "@/shared/navigation/app_navigator";
import { isTakingOverFirstScreen } from "./first_screen_takeover";
import { INITIAL_LOCATION, resolveRedirect } from "./redirect";
import { RouteErrorPage } from "./route_error_page";
import { SHELL_ROUTES, TOP_LEVEL_ROUTES, type AppRoute } from "./route_table";
import styles from "./app_router.module.css";

/**
 * Every routed build first updates the size scaling, so a new screen size applies at once. Sheets
 * and dialogs are drawn here, inside the router, so their content can navigate.
 */
function ScaledPage() {
  ScreenSizeConverter.initialize();
  return (
    <>
      <Outlet />
      <LateModalHost />
    </>
  );
}

/**
 * A page that fades in when the app shows it. A screen the page already painted from its HTML
 * shows at once: fading it would hide the first paint that the page was drawn for.
 */
function FadeIn({ children }: { children: ReactNode }) {
  const [fades] = useState(() => !isTakingOverFirstScreen());
  return <div className={fades ? `${styles.page} ${styles.fade}` : styles.page}>{children}</div>;
}

/** The shell's frame loads with the first shell page, so the signed-out first screens go without it. */
const bottomNavigationFrame = () => import("./bottom_navigation").then((module) => ({ Component: module.BottomNavigation }));

function toRouteObject(entry: AppRoute): RouteObject {
  const page = entry.page;
  return {
    path: entry.path,
    element: entry.transition === "fade" ? <FadeIn>{page}</FadeIn> : page,
    errorElement: <RouteErrorPage />,
  };
}

/**
 * The sign-in state the redirect goes by. Until the stored tokens have been read, a device that
 * holds a session goes where a signed-in rider goes, so the onboarding never flashes before the
 * home page; should the tokens be gone after all, the state change leads back to the onboarding.
 */
function routingState(state: AuthState): AuthState {
  return state.kind === "AuthInitial" && SessionHint.isSignedIn() ? AuthAuthenticated : state;
}

/** Where the redirect takes a rider at `path` in the store's sign-in state now, or null to stay. */
const redirectFrom = (store: AppStore, path: string): string | null => resolveRedirect(routingState(store.get(authViewModelProvider)), path);

/** The route list: the redirect guard at the root, the top-level pages, then the shell. */
export function appRoutes(store: AppStore): RouteObject[] {
  return [
    {
      id: "root",
      element: <ScaledPage />,
      errorElement: <RouteErrorPage />,
      HydrateFallback: LoadingWidget,
      // Runs before every navigation and on every sign-in state change (see `createAppRouter`).
      loader: ({ request }) => {
        const target = redirectFrom(store, new URL(request.url).pathname);
        return target === null ? null : redirect(target);
      },
      shouldRevalidate: () => true,
      children: [
        // The loader always redirects; the component only keeps the match from being empty.
        { index: true, loader: () => redirect(INITIAL_LOCATION), Component: LoadingWidget },
        ...TOP_LEVEL_ROUTES.map(toRouteObject),
        { lazy: bottomNavigationFrame, children: SHELL_ROUTES.map(toRouteObject) },
      ],
    },
  ];
}

/**
 * The route data of a first screen the page already shows from its HTML (the build's prerender),
 * set before the first render: the router then starts on it without running the loaders again, so
 * the app takes over the drawn page instead of drawing it anew.
 */
export const routerHydrationProvider = stateProvider<HydrationState | null>(null);

/**
 * The app's router; it re-runs its redirect whenever a sign-in state change moves the rider
 * elsewhere (or a navigation, whose redirect went by the old state, is under way). A change that
 * keeps the rider where they are (the stored sign-in read at start) draws nothing again.
 */
export function createAppRouter(store: AppStore, hydrationData: HydrationState | null = null) {
  const router = createBrowserRouter(appRoutes(store), hydrationData === null ? {} : { hydrationData });
  const stopFollowing = store.sub(authViewModelProvider, () => {
    const { initialized, navigation, location } = router.state;
    if (initialized && navigation.state === "idle" && redirectFrom(store, location.pathname) === null) return;
    void router.revalidate();
  });
  const navigator = { navigate: (to: string, options?: { replace?: boolean; state?: unknown }) => router.navigate(to, options) };
  attachNavigator(navigator);
  // A retired store's router lets go of the page's history.
  own(store, {
    dispose: () => {
      stopFollowing();
      detachNavigator(navigator);
      router.dispose();
    },
  });
  return router;
}

/** Built once per provider container. */
export const goRouterProvider = derivedProvider((get) => createAppRouter(storeOf(get), get(routerHydrationProvider)));
