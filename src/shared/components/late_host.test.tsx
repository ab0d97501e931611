/*
 * Checks when late-loaded components fetch their code and what they draw before and after. One
 * case uses a source that gains and loses content, the other a load that fails once while offline.
 * Both use a mocked loader, so the number of load attempts can be counted.
 */
import { act, render, screen } from "@testing-library/react";
import { useSyncExternalStore } from "react";
import { describe, expect, it, vi } from "vitest";
import { installConnectivity } from "@/platform/connectivity";
import { FakeConnectivity } from "@/platform/connectivity_fake";
import { lateHost, lazyUntilLoaded } from "./late_host";

/** A stand-in source: a list of messages that a host draws. */
function messages() {
  const listeners = new Set<() => void>();
  let shown: string[] = [];
  return {
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    hasContent: () => shown.length > 0,
    get shown() {
      return shown;
    },
    set(next: string[]) {
      // The new list is stored before the listeners run, because they read it back at once. It is
      // a new array, which is how `useSyncExternalStore` notices the change.
      shown = next;
      for (const listener of listeners) listener();
    },
  };
}

describe("lateHost", () => {
  it("loads its host only when the source first has content, shows what came before, and stays", async () => {
    const source = messages();
    function MessageHost() {
      const shown = useSyncExternalStore(source.subscribe, () => source.shown);
      return <p role="status">{shown.join(",") || "empty"}</p>;
    }
    const load = vi.fn(() => Promise.resolve(MessageHost));
    const Host = lateHost(load, source);
    render(<Host />);
    // Mounting alone must not load anything while the source is empty.
    expect(load).not.toHaveBeenCalled();

    act(() => {
      source.set(["first"]);
    });
    expect(await screen.findByRole("status")).toHaveProperty("textContent", "first");

    act(() => {
      source.set([]);
    });
    // "empty" comes from the host itself, so it is still mounted after its source ran dry.
    expect(screen.getByRole("status")).toHaveProperty("textContent", "empty");
    expect(load).toHaveBeenCalledOnce();
  });

  it("draws nothing while its code cannot load, and comes once the connection is back", async () => {
    // The first call rejects as a failed dynamic import does; later calls resolve to the dialog.
    const load = vi.fn().mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module")).mockResolvedValue(() => <p role="dialog">offer</p>);
    const network = new FakeConnectivity(["none"]);
    // Installed before rendering, since the failed load subscribes to it to learn when to try
    // again.
    installConnectivity(network);
    const Dialog = lazyUntilLoaded(load);
    render(<Dialog />);
    await vi.waitFor(() => {
      expect(load).toHaveBeenCalledOnce();
    });
    expect(screen.queryByRole("dialog")).toBeNull();

    act(() => {
      // Any result without "none" ends the wait at once. The retry timer of 3000 ms would come too
      // late for `findByRole`, which gives up after 1000 ms by default.
      network.emit(["wifi"]);
    });

    expect(await screen.findByRole("dialog")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
