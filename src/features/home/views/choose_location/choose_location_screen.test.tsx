/*
 * Checks the city choice from the outside: through roles and accessible names on the page, the
 * value in the store and the path in the router. A shared helper mounts the screen in a memory
 * router with a home page behind it and hands back the router and store for the assertions. The
 * store can be prepared before mounting, which is how the case without a city is set up.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { StoreScope } from "@/core/providers/provider_hooks";
import { createAppStore } from "@/core/providers/app_store";
import { createMemoryRouter, RouterProvider } from "react-router";
import { describe, expect, it } from "vitest";
import { selectedCityProvider } from "@/features/home/providers/home_providers";
import { ChooseLocationScreen } from "./choose_location_screen";

/**
 * Index 1 of the two history entries starts on the choice with "/home" one step back, so going
 * back by one has somewhere to land.
 */
function renderChoice(store = createAppStore()) {
  const router = createMemoryRouter(
    [
      { path: "/home", element: <p>Home page</p> },
      { path: "/locationHome", element: <ChooseLocationScreen /> },
    ],
    { initialEntries: ["/home", "/locationHome"], initialIndex: 1 },
  );
  render(
    <StoreScope store={store}>
      <RouterProvider router={router} />
    </StoreScope>,
  );
  return { router, store };
}

describe("ChooseLocationScreen", () => {
  it("shows the selected city above all cities; a tap selects one and goes back", async () => {
    const user = userEvent.setup();
    const { router, store } = renderChoice();
    expect(within(screen.getByRole("region", { name: "Recent Location" })).getByText("Pune")).toBeTruthy();
    const cities = within(screen.getByRole("region", { name: "All Cities" })).getAllByRole("button");
    expect(cities.map((city) => city.textContent)).toEqual(["Mumbai", "Pune", "Bangalore", "Nashik"]);
    await user.click(screen.getByRole("button", { name: "Nashik" }));
    expect(store.get(selectedCityProvider)).toBe("Nashik");
    expect(router.state.location.pathname).toBe("/home");
    // The router mounts the screen anew while the store stays the same, so "Nashik" can show up
    // here only if the tap was kept in the store.
    await router.navigate("/locationHome");
    expect(await screen.findByText("Recent Location")).toBeTruthy();
    expect(within(screen.getByRole("region", { name: "Recent Location" })).getByText("Nashik")).toBeTruthy();
  });

  it("leaves out the recent location when no city is selected", () => {
    const store = createAppStore();
    store.set(selectedCityProvider, "");
    renderChoice(store);
    // The query form returns null for a missing text, where the get form would throw.
    expect(screen.queryByText("Recent Location")).toBeNull();
  });
});
