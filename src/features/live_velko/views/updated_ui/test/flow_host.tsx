/*
 * Renders a home page with everything a sheet flow needs around it: a memory router, the modal and
 * snack bar hosts and a new app store. Shared modal and message state is cleared first, and the
 * navigator is attached before rendering, so code that navigates from outside React reaches this
 * router.
 */
import { render } from "@testing-library/react";
import { Provider } from "jotai";
import { Fragment, StrictMode } from "react";
import { createMemoryRouter, Outlet, RouterProvider } from "react-router";
import { createAppStore } from "@/core/providers/app_store";
import { attachNavigator } from "@/shared/navigation/app_navigator";
import { ModalHost } from "@/shared/components/sheets/modal_host";
import { modalStack } from "@/shared/components/sheets/modal_stack";
import { SnackBarHost } from "@/shared/components/snack_bar_host";
import { scaffoldMessengerKey } from "@/shared/components/snack_bar_messenger";

export const HOME_PATH = "/updatedZovoDaruvHomePage";

/** The page under a flow's sheets: a router whose other pages show their path and navigation state. */
export function renderFlowHost() {
  // The modal stack and the messenger live at module level and outlast a render, so a sheet or
  // notice left by one test would show up in the next.
  modalStack.dismissAll();
  scaffoldMessengerKey.clear();
  // ModalHost sits beside the Outlet in a pathless parent route, so it stays mounted while the
  // page under it changes.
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
          { path: HOME_PATH, element: <p>home</p> },
          { path: "/other", element: <p>other</p> },
          { path: "*", element: <Elsewhere /> },
        ],
      },
    ],
    { initialEntries: [HOME_PATH] },
  );
  attachNavigator({ navigate: (to, options) => router.navigate(to, options) });
  // In StrictMode, as the dev server renders: effects run, clean up and run again.
  const result = render(
    <StrictMode>
      <Provider store={createAppStore()}>
        <RouterProvider router={router} />
        <SnackBarHost />
      </Provider>
    </StrictMode>,
  );
  // The router is returned as well, so that a test can read the current location or navigate by
  // itself.
  return { ...result, router };
}

function Elsewhere() {
  return <p data-testid="elsewhere">elsewhere</p>;
}
