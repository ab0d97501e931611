/*
 * Checks how polled ride details are decoded, how a member is found in them and how a member
 * becomes a rider card. The member cases go through a helper that decodes a list of one entry, so
 * they exercise the same decoder as a whole answer. A complete member is the base from which the
 * lenient cases change one key.
 */
import { describe, expect, it } from "vitest";
import { memberOf, RideDetails, type JoinedUser } from "./ride_details";
import { Rider } from "./ride_models";

function member(json: Record<string, unknown>): JoinedUser {
  const [decoded] = RideDetails.fromJson({ joined_users: [json] }).joinedUsers;
  // An entry that is no object is dropped from the list; throwing here says so plainly and narrows
  // the type for the return.
  if (decoded === undefined) throw new Error("the member was left out");
  return decoded;
}

const complete = {
  user_id: 7,
  first_name: "Asha",
  last_name: "Rao",
  role: "BACKUP_CAR",
  status: "JOINED",
  mobile_number: "9876543210",
  profile_picture: "uploads/7.png",
  emergency_info_shared: true,
  user_location: { latitude: 18.52, longitude: 73.85, updated_at: "2026-01-01T10:00:00Z" },
  // Keys no screen reads are passed over.
  name: "Asha",
  joined_at: "2026-01-01T09:00:00Z",
};

describe("the ride details record", () => {
  it("reads a member's every field, leaving unread keys out", () => {
    // `toEqual` fails on surplus fields, so name, joined_at and the position's updated_at must not
    // reach the result.
    expect(member(complete)).toEqual({
      userId: 7,
      userIdText: "7",
      firstName: "Asha",
      lastName: "Rao",
      role: "BACKUP_CAR",
      status: "JOINED",
      mobileNumber: "9876543210",
      profilePicture: "uploads/7.png",
      emergencyInfoShared: true,
      userLocation: { latitude: 18.52, longitude: 73.85 },
    });
  });

  // Each row holds the case, the changed key and the fields expected to differ. Texts accept other
  // JSON types, so role 7 reads "7", but numbers and the flag are not converted: "8" gives a null
  // `userId` and "yes" gives false.
  it.each<[string, Record<string, unknown>, Partial<JoinedUser>]>([
    ["a member without an id", { user_id: undefined }, { userId: null, userIdText: null }],
    ["an id sent as text", { user_id: "8" }, { userId: null, userIdText: "8" }],
    ["a null role", { role: null }, { role: null }],
    ["a missing role", { role: undefined }, { role: null }],
    ["a role of another JSON type", { role: 7 }, { role: "7" }],
    ["a name sent as a number", { first_name: 5 }, { firstName: "5" }],
    ["a shared flag that is no bool", { emergency_info_shared: "yes" }, { emergencyInfoShared: false }],
    ["a coordinate that is no number", { user_location: { latitude: "18.5", longitude: 73.85 } }, { userLocation: { latitude: null, longitude: 73.85 } }],
    ["a missing coordinate", { user_location: { latitude: 18.5 } }, { userLocation: { latitude: 18.5, longitude: null } }],
    ["a position that is no object", { user_location: [18.5, 73.85] }, { userLocation: null }],
  ])("reads %s leniently, the other fields unchanged", (_case, change, expected) => {
    // An undefined value stands for a key left out.
    const json = Object.fromEntries(Object.entries<unknown>({ ...complete, ...change }).filter(([, value]) => value !== undefined));
    // The expected fields are laid over the complete member's own result, so a change that spills
    // into another field fails too.
    expect(member(json)).toEqual({ ...member(complete), ...expected });
  });

  it.each([
    ["a missing list", {}],
    ["a null list", { joined_users: null }],
    ["a list that is no list", { joined_users: "LEAD" }],
    ["entries that are no objects", { joined_users: [null, "rider", 3, [complete]] }],
  ])("has no members for %s", (_case, json) => {
    // The entry `[complete]` is an array, so it is left out even though the member inside it is
    // valid.
    expect(RideDetails.fromJson(json).joinedUsers).toEqual([]);
  });

  it("keeps the members' order, the object entries only", () => {
    const details = RideDetails.fromJson({ joined_users: [{ user_id: 1 }, "x", { user_id: 2 }] });
    expect(details.joinedUsers.map((user) => user.userId)).toEqual([1, 2]);
  });

  it("reads the ride's name and rider count, null when of another type", () => {
    expect(RideDetails.fromJson({ name: "Sunday ride", rider_count: 4 })).toMatchObject({ name: "Sunday ride", riderCount: 4 });
    // Unlike a member's texts, the ride's own name is not converted: 4 becomes null, not "4".
    expect(RideDetails.fromJson({ name: 4, rider_count: "4" })).toMatchObject({ name: null, riderCount: null });
  });

  it("finds the own member by the id as text", () => {
    const details = RideDetails.fromJson({ joined_users: [{ user_id: 7, role: "LEAD" }, { user_id: "8", role: "TAIL" }] });
    // Ids 7 and "8" are both found because the search compares `userIdText`. A null id returns
    // before the search, so it cannot match a member whose own id is missing and reads as null.
    expect([memberOf(details, "7")?.role, memberOf(details, "8")?.role, memberOf(details, "9"), memberOf(details, null), memberOf(null, "7")]).toEqual(["LEAD", "TAIL", undefined, undefined, undefined]);
  });
});

describe("a member's rider card", () => {
  it("takes the role's label and empty texts for missing names", () => {
    const rider = Rider.ofMember(member({ user_id: 4 }), 120);
    // The name is a single space because two empty names are joined around it.
    expect(rider && { role: rider.role, userId: rider.userId, name: rider.name, mobileNumber: rider.mobileNumber, distance: rider.distance }).toEqual({ role: "Rider", userId: 4, name: " ", mobileNumber: "", distance: 120 });
    expect(Rider.ofMember(member(complete), 0)?.role).toBe("Backup Car");
  });

  it.each([
    ["no id", {}],
    ["an id sent as text", { user_id: "4" }],
    ["an id that is no integer", { user_id: 4.5 }],
  ])("is none for a member with %s", (_case, json) => {
    // 4.5 survives decoding, as a member's id may be any number, and is turned away by the integer
    // check in `ofMember`; "4" has already become a null `userId`.
    expect(Rider.ofMember(member(json), 0)).toBeNull();
  });
});
