/*
 * Checks how ride socket events turn into calls on the screen's targets, and how the own trail
 * grows. Each event test makes a new set of spies, sends plain JSON objects through
 * `onParticipantSocketEvent` and looks at which spies were called and with what. The trail test
 * feeds each result of `nextTrail` into the next call, because the function keeps no state of its
 * own.
 */
import { describe, expect, it, vi } from "vitest";
import type { LatLng } from "@/core/utils/lat_lng";
import { onParticipantSocketEvent, type ParticipantEventTargets } from "./participant_socket_events";
import { nextTrail } from "./use_own_trail";

/**
 * New spies on each call, so no counts carry over between tests. A null position means "not known
 * yet"; it has to be passed explicitly, as the default fills in for undefined only.
 */
function targets(position: LatLng | null = { latitude: 1, longitude: 2 }) {
  return {
    position: () => position,
    buildRoute: vi.fn<ParticipantEventTargets["buildRoute"]>(() => Promise.resolve()),
    clearRoute: vi.fn(),
    refreshRide: vi.fn(() => Promise.resolve()),
    showRoleChange: vi.fn(),
    endRide: vi.fn(),
    liveUpdatesStopped: vi.fn(),
    audioEvent: vi.fn(),
  };
}

describe("participant socket events", () => {
  it.each(["route_created", "route_updated"])("builds a %s route from the own position and the stops, missing values 0", async (kind) => {
    const on = targets();
    await onParticipantSocketEvent({ event: kind, routes: [{ latitude: 3, longitude: 4 }, { latitude: 5 }] }, on);
    // The own position leads, then the stops in the event's order. The second stop has no
    // longitude, so 0 takes its place.
    expect(on.buildRoute).toHaveBeenCalledWith([{ latitude: 1, longitude: 2 }, { latitude: 3, longitude: 4 }, { latitude: 5, longitude: 0 }]);
  });

  it("ignores a route while the own position is unknown", async () => {
    const on = targets(null);
    await onParticipantSocketEvent({ type: "route_created", routes: [] }, on);
    expect(on.buildRoute).not.toHaveBeenCalled();
  });

  it("refreshes the ride on a role change and names the rider only when the event does", async () => {
    const on = targets();
    await onParticipantSocketEvent({ type: "role_update", user_id: 2, user_name: "Ravi Kumar", new_role: "MARSHAL" }, on);
    await onParticipantSocketEvent({ type: "role_update", user_id: 2, new_role: "TAIL" }, on);
    // Both events refresh the ride, but the second carries no user_name, so a single text is
    // shown.
    expect(on.refreshRide).toHaveBeenCalledTimes(2);
    expect(on.showRoleChange.mock.calls).toEqual([["Ravi Kumar's role changed to Marshal"]]);
  });

  it("reads the kind from \"event\" before \"type\" and ignores unknown kinds", async () => {
    const on = targets();
    await onParticipantSocketEvent({ event: "route_deleted", type: "ride_ended" }, on);
    await onParticipantSocketEvent({ type: "user_joined" }, on);
    await onParticipantSocketEvent({ type: "audio_event", message: "Need Fuel" }, on);
    expect(on.clearRoute).toHaveBeenCalledOnce();
    // "event" says route_deleted, so the "ride_ended" under "type" is never acted on.
    expect(on.endRide).not.toHaveBeenCalled();
    expect(on.audioEvent).toHaveBeenCalledWith({ type: "audio_event", message: "Need Fuel" });
  });

  it("tells the rider once the server refused the ride's socket", async () => {
    const on = targets();
    await onParticipantSocketEvent({ type: "socket_refused", ride_id: 7, code: 4404 }, on);
    expect(on.liveUpdatesStopped).toHaveBeenCalledOnce();
    expect(on.endRide).not.toHaveBeenCalled();
  });
});

describe("own trail", () => {
  // A degree of latitude is about 111 000 m, so at(5) lies about 5 m north of at(0).
  const at = (metresNorth: number): LatLng => ({ latitude: 18.52 + metresNorth / 111_000, longitude: 73.85 });

  it("adds a point only past 3 m from the last, and starts empty again after navigating", () => {
    let trail = nextTrail([], at(0), false);
    trail = nextTrail(trail, at(2), false);
    expect(trail).toHaveLength(1);
    // Measured from at(0), the last point kept, not from the dropped at(2): 5 m passes the limit
    // where 3 m would not.
    trail = nextTrail(trail, at(5), false);
    expect(trail).toHaveLength(2);
    trail = nextTrail(trail, at(20), true);
    expect(trail).toEqual([]);
    expect(nextTrail(trail, at(20), false)).toHaveLength(1);
  });
});
