/*
 * Checks with fake timers that the summary opens once at most, and not after the screen has gone.
 * The runs are not awaited, since their 300 ms pause passes only when the test moves the clock.
 */
import { describe, expect, it, vi } from "vitest";
import { createAppStore } from "@/core/providers/app_store";
import { RideEnd } from "./ride_end";

describe("the participant's ride end", () => {
  it("cleans the ride up and opens the summary once, however often it is asked", async () => {
    vi.useFakeTimers();
    const store = createAppStore();
    const finish = vi.fn(() => Promise.resolve());
    const showSummary = vi.fn();
    const end = new RideEnd(store, { rideId: 4, end: finish }, showSummary);
    void end.run();
    // Comes while the first run is still pausing; the third call below comes after it has
    // finished.
    void end.run();
    await vi.advanceTimersByTimeAsync(300);
    void end.run();
    await vi.advanceTimersByTimeAsync(300);
    expect(finish).toHaveBeenCalledOnce();
    expect(showSummary.mock.calls).toEqual([[{ rideId: 4, polyline: expect.any(String) as string }]]);
    vi.useRealTimers();
  });

  it("opens no summary once the screen has gone", async () => {
    vi.useFakeTimers();
    const store = createAppStore();
    const showSummary = vi.fn();
    const end = new RideEnd(store, { rideId: 4, end: () => Promise.resolve() }, showSummary);
    void end.run();
    // Detached during the pause, so the run still reaches its summary step.
    end.detach();
    await vi.advanceTimersByTimeAsync(300);
    expect(showSummary).not.toHaveBeenCalled();
    vi.useRealTimers();
  });
});
