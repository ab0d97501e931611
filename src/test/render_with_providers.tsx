import { render } from "@testing-library/react";
import { Provider } from "jotai";
import { StrictMode, type ReactElement } from "react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { createAppStore, type AppStore } from "@/core/providers/app_store";
import { SnackBarHost } from "@/shared/components/snack_bar_host";

/** Renders a screen at `path` in a fresh container, beside the snack bars; other paths show their name. */
export function renderScreen(element: ReactElement, { path = "/", state, store = createAppStore() }: { path?: string; state?: unknown; store?: AppStore } = {}) {
  const router = createMemoryRouter(
    [
      { path, element },
      { path: "*", element: <p data-testid="elsewhere">elsewhere</p> },
    ],
    { initialEntries: [{ pathname: path, state }] },
  );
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
