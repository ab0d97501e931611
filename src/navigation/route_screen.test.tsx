/*
 * Checks how a lazy screen behaves around its chunk: the fallback while loading, an immediate
 * render after a preload, and a second load after a failed one.
 */
import { render, screen } from "@testing-library/react";
import { StoreScope } from "@/core/providers/provider_hooks";
import { describe, expect, it } from "vitest";
import { createAppStore } from "@/core/providers/app_store";
import { lazyScreen } from "./route_screen";

/**
 * The loading fallback reads the app store to hold releases, so the screen needs a store scope
 * around it.
 */
function mount(Screen: (props: { args: undefined }) => React.ReactNode): void {
  render(
    <StoreScope store={createAppStore()}>
      <Screen args={undefined} />
    </StoreScope>,
  );
}

describe("a lazily loaded screen", () => {
  it("shows the loading fallback until its chunk arrives", async () => {
    const Screen = lazyScreen(() => Promise.resolve(() => <p>Home</p>));
    mount(Screen);
    expect(screen.getByRole("progressbar")).toBeTruthy();
    expect(await screen.findByText("Home")).toBeTruthy();
  });

  it("renders at once, without the fallback, once preloaded, and loads its chunk once", async () => {
    let loads = 0;
    const Screen = lazyScreen(() => {
      loads += 1;
      return Promise.resolve(() => <p>Home</p>);
    });
    await Screen.preload();
    mount(Screen);
    // A synchronous query on purpose: waiting for the text would also pass if the fallback had
    // shown first.
    expect(screen.getByText("Home")).toBeTruthy();
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(loads).toBe(1);
  });

  it("loads again when opened after a failed preload", async () => {
    let loads = 0;
    const Screen = lazyScreen(() => {
      loads += 1;
      return loads === 1 ? Promise.reject(new Error("offline")) : Promise.resolve(() => <p>Home</p>);
    });
    await expect(Screen.preload()).rejects.toThrow("offline");
    mount(Screen);
    expect(await screen.findByText("Home")).toBeTruthy();
    // One rejected preload plus the mount's own load: the failure must not be remembered.
    expect(loads).toBe(2);
  });
});
