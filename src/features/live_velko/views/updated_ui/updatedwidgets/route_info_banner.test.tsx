/*
 * Drives the banner through its three ways of going: the timer, the close button and the dismissed
 * prop.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RouteInfoBanner } from "./route_info_banner";

// The fake clock must be in place before render, because the banner starts its timer when it
// mounts.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("RouteInfoBanner", () => {
  it("goes by itself after 5 s", () => {
    render(<RouteInfoBanner />);
    // Stops one millisecond short of the limit, so the last step proves the exact moment; act lets
    // React apply the state change before the check.
    act(() => { vi.advanceTimersByTime(4999); });
    expect(screen.getByRole("status").textContent).toContain("Route adapted from your current location. Please review before starting");
    act(() => { vi.advanceTimersByTime(1); });
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("goes at once when closed, and its timer is dropped", () => {
    render(<RouteInfoBanner />);
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(screen.queryByRole("status")).toBeNull();
    // An empty timer count shows that closing cancelled the timeout instead of leaving it to fire
    // later.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("once dismissed stays gone, though it is no longer dismissed", () => {
    const { rerender } = render(<RouteInfoBanner />);
    rerender(<RouteInfoBanner dismissed />);
    expect(screen.queryByRole("status")).toBeNull();
    rerender(<RouteInfoBanner dismissed={false} />);
    expect(screen.queryByRole("status")).toBeNull();
  });
});
