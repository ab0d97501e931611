import { render } from "@testing-library/react";
import { StoreScope } from "@/core/providers/provider_hooks";
import { Fragment, StrictMode, type ReactElement, type ReactNode } from "react";
import { createMemoryRouter, Outlet, RouterProvider, useLocation } from "react-router";
import { createAppStore, type AppStore } from "@/core/providers/app_store";
import { attachNavigator } from "@/shared/navigation/app_navigator";
import { ModalHost } from "@/shared/components/sheets/modal_host";
import { modalStack } from "@/shared/components/sheets/modal_stack";
import { SnackBarHost } from "@/shared/components/snack_bar_host";
import { scaffoldMessengerKey } from "@/shared/components/snack_bar_messenger";

type HistoryEntry = string | { readonly pathname: string; readonly state: unknown };

export interface ScreenHostOptions {
  /** Where the element is shown. */
  readonly path?: string;
  /** The extra the element's page got. */
  readonly state?: unknown;
  readonly store?: AppStore;
  /** Pages the element may open, by path; any other path shows "elsewhere". */
  readonly pages?: Readonly<Record<string, ReactElement>>;
  /** The pages before the element's, which going back reaches. */
  readonly history?: readonly HistoryEntry[];
  /** Rendered in StrictMode, as the dev server renders (effects run, clean up and run again); on unless told. */
  readonly strictMode?: boolean;
}

/** Stands for a page a test does not render: it tells its path. */
function Elsewhere() {
  return (
    <p data-testid="elsewhere" data-path={useLocation().pathname}>
      elsewhere
    </p>
  );
}

/**
 * Renders a screen as the app shows it: in a memory router at `path`, under the sheets, dialogs and
 * snack bars, from a store of its own unless one is given. No sheet or snack bar of an earlier test
 * is left over, and the app's navigator drives this router.
 */
export function renderScreen(element: ReactElement, { path = "/", state, store = createAppStore(), pages = {}, history = [], strictMode = true }: ScreenHostOptions = {}) {
  modalStack.dismissAll();
  scaffoldMessengerKey.clear();
  const router = createMemoryRouter(
    [
      {
        element: (
          <Fragment>
            <Outlet />
            <ModalHost />
          </Fragment>
        ),
        children: [
          { path, element },
          ...Object.entries(pages).map(([pagePath, page]) => ({ path: pagePath, element: page })),
          { path: "*", element: <Elsewhere /> },
        ],
      },
    ],
    { initialEntries: [...history, { pathname: path, state }], initialIndex: history.length },
  );
  attachNavigator({ navigate: (to, options) => router.navigate(to, options) });
  const tree = (
    <StoreScope store={store}>
      <RouterProvider router={router} />
      <SnackBarHost />
    </StoreScope>
  );
  const result = render(strictMode ? <StrictMode>{tree}</StrictMode> : (tree as ReactNode));
  return { ...result, router, store };
}
