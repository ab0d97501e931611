/*
 * Runs the whole store details screen against a mock HTTP server, covering failure and retry, the
 * reset of the brand search, and the number of store requests per opening. Each test registers its
 * own answer for store 42. Tests about state that outlives the screen create an app store
 * themselves and pass it to `renderScreen`.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { delay, http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { ApiService } from "@/core/network/api_service";
import { createAppStore } from "@/core/providers/app_store";
import { brandSearchQueryProvider } from "@/features/stores/providers/store_details_providers";
import { storeDetailsJson } from "@/features/stores/test/store_fixtures";
import { useMswServer as setUpMswServer } from "@/test/msw";
import { renderScreen } from "@/test/render_with_providers";
import { StoreDetailsScreen } from "./store_details_screen";

const server = setUpMswServer();

describe("the store details screen", () => {
  // The reviews tab asks for the store's top reviews as the screen opens.
  beforeEach(() => {
    server.use(http.get(`${ApiService.baseUrl}/review/store/42/summary`, () => HttpResponse.json([])));
  });

  it("keeps the failure on screen while Retry runs, then shows the store with the first tab selected", async () => {
    // Does nothing until the second answer runs and puts its promise's resolver here, so
    // `release()` has an effect only after the retry has reached the handler.
    let release: () => void = () => undefined;
    // Used up in order, one per request: the empty object makes the first load fail, and the
    // second answer stays pending until it is released.
    const answers = [
      () => HttpResponse.json({}),
      async () => {
        await new Promise<void>((resolve) => {
          release = resolve;
        });
        return HttpResponse.json(storeDetailsJson());
      },
    ];
    server.use(http.get(`${ApiService.baseUrl}/store/42`, () => answers.shift()?.()));
    renderScreen(<StoreDetailsScreen args={{ storeId: 42 }} />);

    expect((await screen.findByRole("alert")).textContent).toContain("Failed to fetch store details.");
    await userEvent.click(screen.getByRole("button", { name: "Retry" }));
    // Gives the retry time to reach the handler, so the alert is checked while the answer is still
    // held back.
    await delay(20);
    expect(screen.getByRole("alert").textContent).toContain("Failed to fetch store details.");
    release();
    expect(await screen.findByRole("tab", { name: "Walk-in Offers", selected: true })).toBeDefined();
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("opens with an empty brand search", async () => {
    server.use(http.get(`${ApiService.baseUrl}/store/42`, () => HttpResponse.json(storeDetailsJson())));
    const store = createAppStore();
    // Stands for a search left over from an earlier store. None of the three brands contains "zz",
    // so the full list below appears only if the screen clears it.
    store.set(brandSearchQueryProvider, "zz");
    renderScreen(<StoreDetailsScreen args={{ storeId: 42 }} />, { store });
    expect(await screen.findByRole("searchbox")).toHaveProperty("value", "");
    const brands = within(screen.getByRole("region", { name: "Brands" }));
    expect(brands.getAllByRole("listitem").map((item) => item.textContent)).toEqual(["Ardent", "Bolder", "Cobalt"]);
  });

  it("asks for the store once per opening under StrictMode, and once more when opened again", async () => {
    let requests = 0;
    server.use(
      http.get(`${ApiService.baseUrl}/store/42`, () => {
        requests += 1;
        return HttpResponse.json(storeDetailsJson());
      }),
    );
    const store = createAppStore();
    const first = renderScreen(<StoreDetailsScreen args={{ storeId: 42 }} />, { store });
    expect(await screen.findByRole("tab", { name: "Walk-in Offers", selected: true })).toBeDefined();
    // StrictMode runs effects twice on mount in development; the wait lets a late second request
    // arrive and be counted before the check.
    await act(() => delay(30));
    expect(requests).toBe(1);

    first.unmount();
    // Lets work queued by the unmount run before the screen opens again.
    await act(() => delay(0));
    renderScreen(<StoreDetailsScreen args={{ storeId: 42 }} />, { store });
    expect(await screen.findByRole("tab", { name: "Walk-in Offers", selected: true })).toBeDefined();
    await act(() => delay(30));
    // The app store is the same for both openings, so a second request shows that the earlier
    // record was not simply reused.
    expect(requests).toBe(2);
  });
});
