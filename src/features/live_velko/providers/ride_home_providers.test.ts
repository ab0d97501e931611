/*
 * Drives both notifiers directly, with injected lookups in place of the device and the backend, so
 * the test decides when and in which order they answer. State is read right after a call to see
 * the loading phase, and after `settle` to see the result. Both groups check the same rule: of two
 * overlapping requests, the one started later decides the state, even when the earlier one answers
 * last.
 */
import { describe, expect, it, vi } from "vitest";
import { createAppStore } from "@/core/providers/app_store";
import type { PastRide } from "@/features/live_velko/model/past_ride";
import type { Position } from "@/platform/geolocation";
import { fakePosition } from "@/platform/geolocation_fake";
import { InitialLocationNotifier, PastRidesCardNotifier } from "./ride_home_providers";

/** Answers that the test hands out one by one, in any order. */
function pending<T>() {
  // Resolvers are kept in call order, so index 0 belongs to the first call; answering an index
  // that was not asked for yet does nothing.
  const waiting: ((value: T) => void)[] = [];
  const next = () => new Promise<T>((resolve) => waiting.push(resolve));
  return { next, answer: (index: number, value: T) => waiting[index]?.(value) };
}
/**
 * The timeout fires after the promise callbacks already queued, so the notifiers' awaits have
 * finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("InitialLocationNotifier", () => {
  it("looks once when watched; a retry that finds nothing keeps the last position", async () => {
    const here = fakePosition({ latitude: 10, longitude: 20 });
    const locate = vi.fn<() => Promise<Position | null>>().mockResolvedValueOnce(here).mockResolvedValueOnce(null);
    const notifier = new InitialLocationNotifier(createAppStore(), locate);
    expect(notifier.state.gettingLocation).toBe(true);
    expect(locate).not.toHaveBeenCalled();
    notifier.beginWatch();
    await settle();
    expect(notifier.state).toEqual({ gettingLocation: false, position: here });

    const retry = notifier.retry();
    expect(notifier.state.gettingLocation).toBe(true);
    await retry;
    expect(notifier.state).toEqual({ gettingLocation: false, position: here });
  });

  it("keeps the answer of the latest look, not of the last to answer", async () => {
    const fixes = pending<Position | null>();
    const notifier = new InitialLocationNotifier(createAppStore(), fixes.next);
    notifier.beginWatch();
    void notifier.retry();
    // Both looks are already waiting, because `retry` calls `locate` before its first await. Run 2
    // answers and is stored; run 1 then sees that the counter is 2 and returns without writing.
    fixes.answer(1, fakePosition({ latitude: 2, longitude: 2 }));
    fixes.answer(0, fakePosition({ latitude: 1, longitude: 1 }));
    await settle();
    expect(notifier.state.position?.latitude).toBe(2);
  });
});

describe("PastRidesCardNotifier", () => {
  const ride = (name: string): PastRide => ({ name, shortDate: "", distanceTraveled: "0 km", duration: "-" });

  it("asks for the two latest rides on each opening and shows the latest opening's answer", async () => {
    const pages = pending<PastRide[]>();
    const repository = { pastRides: vi.fn(pages.next) };
    const notifier = new PastRidesCardNotifier(createAppStore(), repository);
    expect(notifier.state).toEqual({ state: "hasData", data: [] });
    void notifier.load();
    void notifier.load();
    expect(notifier.state.state).toBe("loading");
    pages.answer(1, [ride("newer")]);
    pages.answer(0, [ride("older")]);
    await settle();
    expect(notifier.state).toEqual({ state: "hasData", data: [ride("newer")] });
    expect(repository.pastRides).toHaveBeenCalledWith({ page: 1, size: 2 });
  });
});
