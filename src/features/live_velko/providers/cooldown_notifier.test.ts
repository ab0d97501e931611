/*
 * Drives the cooldown on a fake clock and reads its state after exact steps of time. Each test
 * gets its own store and notifier, and the timer count shows whether the interval is really
 * cleared rather than just ignored.
 */
import { createAppStore } from "@/core/providers/app_store";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CooldownNotifier } from "./cooldown_notifier";

let cooldown: CooldownNotifier;

beforeEach(() => {
  vi.useFakeTimers();
  cooldown = new CooldownNotifier(createAppStore());
});

afterEach(() => {
  // Disposed while the clock is still faked, so clearInterval is the counterpart of the
  // setInterval that made the handle.
  cooldown.dispose();
  vi.useRealTimers();
});

describe("CooldownNotifier", () => {
  it("counts 30 down to 1 once a second and ends 30 s after the start", () => {
    cooldown.startCooldown();
    const seen = [cooldown.state.secondsLeft];
    // The first reading plus 29 ticks give the 30 values 30 to 1. The 30th tick finds 1 and goes
    // idle.
    for (let tick = 1; tick < 30; tick += 1) {
      vi.advanceTimersByTime(1000);
      seen.push(cooldown.state.secondsLeft);
    }
    expect(seen).toEqual(Array.from({ length: 30 }, (_, index) => 30 - index));
    expect(cooldown.state.active).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(cooldown.state).toEqual({ active: false, secondsLeft: 0 });
    expect(vi.getTimerCount()).toBe(0);
  });

  it("is not restarted by a start during a running cooldown", () => {
    cooldown.startCooldown();
    vi.advanceTimersByTime(10_000);
    cooldown.startCooldown();
    expect(cooldown.state).toEqual({ active: true, secondsLeft: 20 });
    vi.advanceTimersByTime(20_000);
    expect(cooldown.state.active).toBe(false);
  });

  it("can start again after it ended, and disposal stops the timer", () => {
    cooldown.startCooldown();
    vi.advanceTimersByTime(30_000);
    cooldown.startCooldown();
    expect(cooldown.state).toEqual({ active: true, secondsLeft: 30 });
    cooldown.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
