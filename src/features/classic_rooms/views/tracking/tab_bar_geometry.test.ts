/*
 * Pins down the tab bar's arithmetic for snapping, dragging and tab widths, and runs the settle
 * animation on a hand-driven frame queue.
 */
import { describe, expect, it } from "vitest";
import { SnapAnimation } from "./snap_animation";
import { dragProgress, shownSelection, snapTarget, tabLayout } from "./tab_bar_geometry";

describe("tab bar", () => {
  // Halves round up to the next tab, and results are then clamped: -1 gives 0, and 2.6 rounds to 3
  // but ends on 2.
  it.each([
    [1.5, 2],
    [1.49, 1],
    [-1, 0],
    [0.5, 1],
    [2.6, 2],
  ])("a release at %d settles on tab %d of three", (progress, tab) => {
    expect(snapTarget(progress, 3)).toBe(tab);
  });

  // Each tab is (300 − 2 × 8) / 4 = 71 wide, so 400 lies past the end and clamps to 3.
  it.each([
    [0, 0],
    [8, 0],
    [400, 3],
    [8 + 0.5 * 71, 0.5],
  ])("a finger at x %d of a 300-wide, four-tab bar is at progress %d", (x, progress) => {
    expect(dragProgress(x, 300, 4, 8)).toBeCloseTo(progress, 6);
  });

  it("draws a stored tab past the last as no selection, and sizes tabs before and after measuring", () => {
    expect(shownSelection(3, 3)).toBeNull();
    expect(tabLayout(300, 3, shownSelection(3, 3), null)).toEqual({ widths: [100, 100, 100], highlight: null });
    // Unmeasured, the selected tab gets 300 / 3 + 2 = 102 and the others share 198.
    expect(tabLayout(300, 3, 1, null).widths).toEqual([99, 102, 99]);
    expect(tabLayout(300, 3, 2, [80, 90, 120])).toEqual({ widths: [90, 90, 120], highlight: { left: 180, width: 120 } });
  });

  it("a stop during a snap leaves the value where the stop put it", () => {
    const frames: ((time: number) => void)[] = [];
    const values: number[] = [];
    // The array's new length serves as the frame handle, and cancelling empties the queue.
    const snap = new SnapAnimation(120, (value) => values.push(value), (callback) => frames.push(callback), () => frames.splice(0));
    snap.run(0.2, 1);
    frames.shift()?.(0);
    frames.shift()?.(40);
    snap.stop();
    expect(snap.isRunning).toBe(false);
    expect(frames).toEqual([]);
    expect(values.at(-1)).toBeLessThan(1);

    snap.run(0.2, 1);
    // The frame at 128 ms passes the 120 ms duration, so the exact target is reported.
    for (let time = 0; frames.length > 0; time += 16) frames.shift()?.(time);
    expect(values.at(-1)).toBe(1);
  });
});
