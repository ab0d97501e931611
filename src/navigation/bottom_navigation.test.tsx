/*
 * Mounts the shell frame in a memory router with placeholder pages and checks when its bar shows,
 * which tab is marked and where the group-ride tab leads. The helper returns the store and the
 * router, so a test can flip the visibility flag or navigate from outside the components. Those
 * outside changes are wrapped in act, so that React has applied them before the next check.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { StoreScope } from "@/core/providers/provider_hooks";
import { createMemoryRouter, RouterProvider } from "react-router";
import { describe, expect, it } from "vitest";
import { createAppStore } from "@/core/providers/app_store";
import { bottomNavVisibilityProvider } from "@/shared/providers/bottom_nav_visibility_provider";
import { BottomNavigation } from "./bottom_navigation";

function renderShell(path: string) {
  const store = createAppStore();
  // Includes pages without a bar and both targets of the group-ride tab, so a tap finds a matching
  // route.
  const pages = ["/home", "/dizeRevoz", "/profile", "/zovoDaruvWelcome", "/updatedZovoDaruvHomePage"].map((page) => ({ path: page, element: <p>{page}</p> }));
  const router = createMemoryRouter([{ element: <BottomNavigation />, children: pages }], { initialEntries: [path] });
  render(
    <StoreScope store={store}>
      <RouterProvider router={router} />
    </StoreScope>,
  );
  return { store, router };
}

const bar = () => screen.queryByRole("navigation", { name: "Main" });

describe("bottom navigation", () => {
  it.each([
    ["/home", "Home"],
    ["/dizeRevoz", "Dizerevoz"],
    ["/profile", null],
    ["/updatedZovoDaruvHomePage", null],
  ])("on %s selects %s", (path, selected) => {
    renderShell(path);
    // Null stands for a path on which the bar is not drawn at all, rather than one with no tab
    // marked.
    if (selected === null) expect(bar()).toBeNull();
    else expect(screen.getByRole("button", { name: selected }).getAttribute("aria-current")).toBe("page");
  });

  it("hides while a sheet clears the visibility flag", () => {
    const { store } = renderShell("/home");
    act(() => {
      store.set(bottomNavVisibilityProvider, false);
    });
    expect(bar()).toBeNull();
    act(() => {
      store.set(bottomNavVisibilityProvider, true);
    });
    expect(bar()).not.toBeNull();
  });

  it("opens the welcome pages on the first group-ride tap and the ride home afterwards, replacing the page", async () => {
    const { router } = renderShell("/home");
    await userEvent.click(screen.getByRole("button", { name: "Zovodaruv" }));
    expect(router.state.location.pathname).toBe("/zovoDaruvWelcome");
    expect(router.state.historyAction).toBe("REPLACE");
    // The welcome page shows no bar, so the test has to return home before it can tap the tab
    // again.
    await act(() => router.navigate("/home"));
    await userEvent.click(screen.getByRole("button", { name: "Zovodaruv" }));
    // The first tap has recorded the visit, so the same tab now skips the welcome pages.
    expect(router.state.location.pathname).toBe("/updatedZovoDaruvHomePage");
  });
});
