import { render } from "@testing-library/react";
import { Provider } from "jotai";
import type { ReactElement } from "react";
import { createMemoryRouter, Outlet, RouterProvider, useLocation } from "react-router";
import { createAppStore, type AppStore } from "@/core/providers/app_store";
import { ModalHost } from "@/shared/components/sheets/modal_host";
import { modalStack } from "@/shared/components/sheets/modal_stack";
import { SnackBarHost } from "@/shared/components/snack_bar_host";
import { scaffoldMessengerKey } from "@/shared/components/snack_bar_messenger";

/** Stands for a screen a test does not render: shows its path and the extra it got. */
function Elsewhere() {
  const location = useLocation();
  return (
    <p data-testid="elsewhere" data-path={location.pathname}>
      {JSON.stringify(location.state ?? null)}
    </p>
  );
}

/**
 * Renders `screens` by path with the dialogs and snack bars, starting on the last of `history`
 * (the ones before it are what going back reaches); every other path shows `Elsewhere`. No snack
 * bar or dialog of an earlier test is left over.
 */
export function renderQrFlow(screens: Record<string, ReactElement>, history: readonly (string | { pathname: string; state: unknown })[], store: AppStore = createAppStore()) {
  scaffoldMessengerKey.clear();
  modalStack.dismissAll();
  const router = createMemoryRouter(
    [
      {
        element: (
          <>
            <Outlet />
            <ModalHost />
          </>
        ),
        children: [...Object.entries(screens).map(([path, element]) => ({ path, element })), { path: "*", element: <Elsewhere /> }],
      },
    ],
    { initialEntries: [...history], initialIndex: history.length - 1 },
  );
  const result = render(
    <Provider store={store}>
      <RouterProvider router={router} />
      <SnackBarHost />
    </Provider>,
  );
  return { ...result, router, store };
}
