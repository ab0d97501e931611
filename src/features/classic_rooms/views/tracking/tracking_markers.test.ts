/*
 * Checks which markers trackedMarkers yields and when withHostReading fills in an organizer's
 * missing position. Both work on plain lists and position maps, so no map or store is needed.
 */
import { describe, expect, it } from "vitest";
import { member } from "@/features/classic_rooms/test/room_members";
import { trackedMarkers, withHostReading } from "./tracking_markers";

const at = (latitude: number) => ({ latitude, longitude: 73.8 });
/**
 * Members 2 and 4 differ only in the label's case, which makes 4 a plain rider.
 */
const users = [member(1, "Rider"), member(2, "Lead"), member(3, "Rider"), member(4, "lead"), member(5, "Backup Car")];
/**
 * Id 9 belongs to no listed member, so it must yield no marker.
 */
const others = { "1": at(1), "2": at(2), "3": at(3), "4": at(4), "5": at(5), "9": at(9) };
const ids = (markers: ReturnType<typeof trackedMarkers>) => markers.map(({ user, isSelf }) => (isSelf ? `self ${user.userId}` : user.userId));

describe("tracked markers", () => {
  it("shows the organizer every listed member with a position, never a stranger, and the own marker at the own fix", () => {
    expect(ids(trackedMarkers(users, "1", at(0), others, null))).toEqual(["self 1", 2, 3, 4, 5]);
    // Without an own fix the viewer gets no marker, although the others hold a position under id
    // 1.
    expect(ids(trackedMarkers(users, "1", null, others, null))).toEqual([2, 3, 4, 5]);
  });

  it("shows a rider the crew at once and plain riders (exact crew labels only) once chosen", () => {
    // An empty choice hides 3 and 4, whereas null above hides nobody.
    expect(ids(trackedMarkers(users, "1", at(0), others, []))).toEqual(["self 1", 2, 5]);
    expect(ids(trackedMarkers(users, "1", at(0), others, [3, 4]))).toEqual(["self 1", 2, 3, 4, 5]);
  });
});

describe("the organizer at the geofence page's reading", () => {
  const host = (name: string) => ({ name, profilePicture: undefined, latitude: 18.5, longitude: 73.9 });
  // First and last name are joined by a space, so the reading "Olu Organizer" matches id 2.
  const named = [{ ...member(1, "Rider"), firstName: "Ravi", lastName: "Kumar" }, { ...member(2, "Lead"), firstName: "Olu", lastName: "Organizer" }];

  it.each([
    ["stands at the reading until a live position comes", host("Olu Organizer"), {}, { "2": { latitude: 18.5, longitude: 73.9 } }],
    ["moves with the first live position", host("Olu Organizer"), { "2": at(2) }, { "2": at(2) }],
    ["is nobody when no listed member has the reading's name", host("Someone Else"), {}, {}],
    ["is nobody without a reading", null, {}, {}],
  ])("%s", (_case, reading, reported, expected) => {
    expect(withHostReading(named, reported, reading, "1")).toEqual(expected);
  });

  it("never stands for the viewer, nor for one of two namesakes", () => {
    expect(withHostReading(named, {}, host("Olu Organizer"), "2")).toEqual({});
    // Two members now match the name, so neither is given the reading.
    const twins = [...named, { ...member(3, "Rider"), firstName: "Olu", lastName: "Organizer" }];
    expect(withHostReading(twins, {}, host("Olu Organizer"), "1")).toEqual({});
  });
});
