/*
 * Drives the screen with fake timers to check when it moves on, and that leaving early calls the
 * move off.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderScreen } from "@/test/render_with_providers";
import { paths } from "@/shared/navigation/paths";
import { VerifiedScreen } from "./verified_screen";

afterEach(() => {
  vi.useRealTimers();
});

describe("verified screen", () => {
  it("moves on 1700 ms after its first frame", async () => {
    vi.useFakeTimers();
    renderScreen(<VerifiedScreen message={[{ text: "Your number " }, { text: "9876543210", emphasis: true }, { text: " has been verified!" }]} next={paths.home()} />);
    expect(screen.getByText("9876543210")).toBeTruthy();
    // With 16 ms allowed for the animation frame, the timer is due at 1716: at 1706 the screen is
    // still here, and 20 ms later, at 1726, it has moved on.
    await act(() => vi.advanceTimersByTimeAsync(16 + 1690));
    expect(screen.queryByTestId("elsewhere")).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(screen.getByTestId("elsewhere")).toBeTruthy();
  });

  it("does nothing when left before the delay ends", async () => {
    vi.useFakeTimers();
    const { router } = renderScreen(<VerifiedScreen message={[{ text: "Done" }]} next={paths.home()} />);
    await act(() => vi.advanceTimersByTimeAsync(500));
    await act(() => router.navigate("/elsewhere"));
    // Well past the 1700 ms, so a timer that outlived the screen would have navigated away from
    // "/elsewhere" by now.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(router.state.location.pathname).toBe("/elsewhere");
  });
});
