import { render } from "@testing-library/react";
import { Provider } from "jotai";
import { Fragment, StrictMode, type ReactElement } from "react";
import { createMemoryRouter, Outlet, RouterProvider } from "react-router";
import { createAppStore, type AppStore } from "@/core/providers/app_store";
import { attachNavigator } from "@/shared/navigation/app_navigator";
import { ModalHost } from "@/shared/components/sheets/modal_host";
import { modalStack } from "@/shared/components/sheets/modal_stack";
import { SnackBarHost } from "@/shared/components/snack_bar_host";
import { scaffoldMessengerKey } from "@/shared/components/snack_bar_messenger";

export interface LiveHostOptions {
  readonly path?: string;
  readonly state?: unknown;
  readonly store?: AppStore;
  /** Pages the element may open, by path; any other path shows "elsewhere". */
  readonly pages?: Readonly<Record<string, ReactElement>>;
}

/** A live ride page as the app shows it: in a router, under the sheets, dialogs and snack bars. */
export function renderLiveHost(element: ReactElement, { path = "/", state, store = createAppStore(), pages = {} }: LiveHostOptions = {}) {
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
          { path: "*", element: <p data-testid="elsewhere">elsewhere</p> },
        ],
      },
    ],
    { initialEntries: [{ pathname: path, state }] },
  );
  attachNavigator({ navigate: (to, options) => router.navigate(to, options) });
  // In StrictMode, as the dev server renders: effects run, clean up and run again.
  const result = render(
    <StrictMode>
      <Provider store={store}>
        <RouterProvider router={router} />
        <SnackBarHost />
      </Provider>
    </StrictMode>,
  );
  return { ...result, router, store };
}
