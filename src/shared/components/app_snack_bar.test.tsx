/*
 * Checks the bars that showAppSnackBar and showPlainSnackBar put on screen. The calls go to the
 * shared scaffoldMessengerKey and a rendered SnackBarHost draws the result, so the host is mounted
 * before a bar is shown. Tests that depend on a bar's lifetime use fake timers.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { hideErrorSnackBars, showAppSnackBar, SnackBarType } from "./app_snack_bar";
import { showPlainSnackBar } from "./plain_snack_bar";
import { SnackBarHost } from "./snack_bar_host";
import { scaffoldMessengerKey } from "./snack_bar_messenger";

// The messenger is shared by the tests, so a bar left showing would carry over into the next one;
// the real clock is restored for the same reason.
afterEach(() => {
  scaffoldMessengerKey.clear();
  vi.useRealTimers();
});

describe("showAppSnackBar", () => {
  it("replaces the bar on screen instead of stacking, in the success colours by default, for 3 s", () => {
    vi.useFakeTimers();
    render(<SnackBarHost />);
    // Both calls run in one act, so the second replaces the first before anything is asserted.
    act(() => {
      showAppSnackBar("First");
      showAppSnackBar("Second");
    });
    expect(screen.queryByText("First")).toBeNull();
    expect(screen.getByRole("status").style.backgroundImage).toBe("linear-gradient(rgba(91, 208, 49, 0.3), rgba(91, 208, 49, 0.3))");
    expect(screen.getByText("Second")).toBeTruthy();
    // At 2999 ms the bar must still be there; the single millisecond that follows completes the
    // 3000 ms default and removes it.
    act(() => {
      vi.advanceTimersByTime(2999);
    });
    expect(screen.getByText("Second")).toBeTruthy();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("shows the error colours, opaque over the surface colour, and a trailing view", () => {
    render(<SnackBarHost />);
    act(() => {
      showAppSnackBar("Failed", { type: SnackBarType.error, trailing: <button type="button">Undo</button> });
    });
    expect(screen.getByRole("status").style.backgroundImage).toBe("linear-gradient(rgba(255, 107, 107, 0.4), rgba(255, 107, 107, 0.4))");
    expect(screen.getByRole("status").style.backgroundColor).toBe("var(--color-surface)");
    expect(screen.getByRole("button", { name: "Undo" })).toBeTruthy();
  });

  it("takes the failure bars away once what failed succeeded, and only those", () => {
    vi.useFakeTimers();
    render(<SnackBarHost />);
    act(() => {
      showAppSnackBar("Failed to save", { type: SnackBarType.error, duration: 5000 });
      hideErrorSnackBars();
    });
    expect(screen.queryByRole("status")).toBeNull();
    act(() => {
      // A plain bar is not marked as an error, so the same call that removed the failure bar
      // leaves this one up.
      showPlainSnackBar("Back online");
      hideErrorSnackBars();
    });
    expect(screen.getByText("Back online")).toBeTruthy();
  });
});
