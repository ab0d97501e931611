/*
 * Drives the role notice hook with fake timers against a real app store, following one room's
 * event through an early value, two quick changes, expiry and unmounting.
 */
import { act, renderHook } from "@testing-library/react";
import { StoreScope } from "@/core/providers/provider_hooks";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createAppStore } from "@/core/providers/app_store";
import { roleChangeEventProvider } from "@/features/live_velko/providers/live_ride_state_providers";
import { ROLE_OVERLAY_MS, useRoleOverlay } from "./role_switch_overlay";

afterEach(() => {
  vi.useRealTimers();
});

describe("role change notice", () => {
  it("shows the latest role until 1.5 s after the last change, then clears the event; an event before opening shows nothing", () => {
    vi.useFakeTimers();
    const store = createAppStore();
    // Set before the hook mounts; the hook only reacts to later changes, so this value is not
    // shown.
    store.set(roleChangeEventProvider(5), "Lead");
    const wrapper = ({ children }: { children: ReactNode }) => <StoreScope store={store}>{children}</StoreScope>;
    const { result, unmount } = renderHook(() => useRoleOverlay(5), { wrapper });
    expect(result.current).toBeNull();

    act(() => {
      store.set(roleChangeEventProvider(5), "Marshal");
    });
    expect(result.current).toBe("Marshal");
    // The second change comes 1000 ms into the first notice and must restart the countdown. At the
    // next check 2499 ms have passed since "Marshal", so an uncancelled first timer would already
    // have cleared "Tail".
    act(() => {
      vi.advanceTimersByTime(1000);
      store.set(roleChangeEventProvider(5), "Tail");
    });
    act(() => {
      vi.advanceTimersByTime(ROLE_OVERLAY_MS - 1);
    });
    expect(result.current).toBe("Tail");
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(result.current).toBeNull();
    expect(store.get(roleChangeEventProvider(5))).toBeNull();

    act(() => {
      store.set(roleChangeEventProvider(5), "Rider");
    });
    // Unmounting cancels the pending timer, so the event keeps "Rider" instead of being set to
    // null.
    unmount();
    vi.advanceTimersByTime(ROLE_OVERLAY_MS);
    expect(store.get(roleChangeEventProvider(5))).toBe("Rider");
  });
});
