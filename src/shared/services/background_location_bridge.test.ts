/*
 * Checks the bridge's delivery rules with two listeners that join and leave at different times.
 * Fix 1 is published with only the early listener, fix 2 with both and fix 3 with only the late
 * one.
 */
import { describe, expect, it } from "vitest";
import type { Position } from "@/platform/geolocation";
import { fakePosition } from "@/platform/geolocation_fake";
import { BackgroundLocationBridge } from "./background_location_bridge";

describe("BackgroundLocationBridge", () => {
  it("is one instance whose listeners get only what is published after they subscribed, until they cancel", () => {
    const bridge = BackgroundLocationBridge.instance;
    expect(BackgroundLocationBridge.instance).toBe(bridge);
    const early: Position[] = [];
    const late: Position[] = [];
    const cancelEarly = bridge.stream.listen((position) => early.push(position));
    const first = fakePosition({ latitude: 1 });
    bridge.publish(first);
    const cancelLate = bridge.stream.listen((position) => late.push(position));
    const second = fakePosition({ latitude: 2 });
    bridge.publish(second);
    cancelEarly();
    bridge.publish(fakePosition({ latitude: 3 }));
    // The bridge outlives this test, so a subscription left open would stay in its listener set.
    cancelLate();
    expect(early).toEqual([first, second]);
    expect(late.map((position) => position.latitude)).toEqual([2, 3]);
  });
});
