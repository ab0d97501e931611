/*
 * Passes single events to `handleOrganizerRideEvent` and checks which targets it called and with
 * which arguments. A table covers the events with fixed outcomes, each row pairing an event with
 * the calls it should cause. Audio events have a test of their own, since their target receives
 * the event itself.
 */
import { describe, expect, it, vi } from "vitest";
import type { JsonObject } from "@/core/utils/json_decoder";
import { handleOrganizerRideEvent, type OrganizerRideEventTargets } from "./organizer_ride_events";

/**
 * Builds new spies on each call, so calls from one case never count in the next. `satisfies` makes
 * a missing target a type error while keeping the mock type, which the tests need to read
 * `mock.calls`.
 */
function targets() {
  return {
    refreshRide: vi.fn(),
    riderDeclined: vi.fn(),
    roleChanged: vi.fn(),
    rideEnded: vi.fn(),
    audioEvent: vi.fn(),
  } satisfies Record<keyof OrganizerRideEventTargets, unknown>;
}

describe("the organizer screen's ride events", () => {
  // Expected values are lists of calls, and a call is a list of arguments: `[[]]` means called
  // once with nothing, `[["Ravi", "Marshal"]]` called once with two.
  it.each<[string, JsonObject, Partial<Record<keyof OrganizerRideEventTargets, unknown[][]>>]>([
    ["a join request refreshes only", { type: "user_joined", user_id: 2, user_name: "Ravi", join_status: "PENDING" }, { refreshRide: [[]] }],
    ["a decline names the rider", { type: "user_joined", user_id: 2, user_name: "Ravi Kumar", join_status: "declined" }, { refreshRide: [[]], riderDeclined: [["Ravi Kumar"]] }],
    ["a departure refreshes", { type: "user_left", user_id: 2 }, { refreshRide: [[]] }],
    ["a reconnection refreshes", { type: "socket_reconnected" }, { refreshRide: [[]] }],
    ["a role change is told", { type: "role_update", user_id: "2", user_name: "Ravi", new_role: "MARSHAL" }, { refreshRide: [[]], roleChanged: [["Ravi", "Marshal"]] }],
    ["a role change without a name only refreshes", { type: "role_update", user_id: 2, new_role: "TAIL" }, { refreshRide: [[]] }],
    ["the end", { type: "ride_ended" }, { rideEnded: [[]] }],
    ["the end, spelt the other way", { type: "rideEnded" }, { rideEnded: [[]] }],
    ["a route change does nothing here", { type: "route_created" }, {}],
  ])("%s", (_case, event, expected) => {
    const spies = targets();
    handleOrganizerRideEvent(event, spies);
    // Goes through all the spies, not just those the row names: a target left out must have had no
    // calls, so `{}` demands silence.
    for (const [name, spy] of Object.entries(spies)) expect(spy.mock.calls, name).toEqual(expected[name as keyof OrganizerRideEventTargets] ?? []);
  });

  it("hands audio events on as they came", () => {
    const spies = targets();
    const event = { type: "audio_event", message: "Slow Down" };
    handleOrganizerRideEvent(event, spies);
    expect(spies.audioEvent).toHaveBeenCalledWith(event);
  });
});
