/*
 * Covers the order of the checks in routeAfterPhoto: the role first, then the room's fence, then
 * the user's place, which is ignored in a room without a fence.
 */
import { describe, expect, it } from "vitest";
import { routeAfterPhoto } from "./join_facts";

describe("after the photo step", () => {
  it.each([
    [{ isRider: true, isRoomGeoFenced: false, isUserGeoFenced: true }, "wait"],
    [{ isRider: true, isRoomGeoFenced: true, isUserGeoFenced: false }, "geofence"],
    [{ isRider: true, isRoomGeoFenced: true, isUserGeoFenced: true }, "live"],
    [{ isRider: false, isRoomGeoFenced: true, isUserGeoFenced: false }, "live"],
  ])("%j goes to %s", (facts, kind) => {
    expect(routeAfterPhoto(facts).kind).toBe(kind);
  });
});
