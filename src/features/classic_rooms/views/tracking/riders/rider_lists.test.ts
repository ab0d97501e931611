/*
 * Checks the pure list rules behind the riders tab: splitting a room by role, matching stored
 * friend ids to members, capping the choice, contact rights and the ids a map shows.
 */
import { describe, expect, it } from "vitest";
import { member } from "@/features/classic_rooms/test/room_members";
import { chosenRiders, contactActions, riderGroups, toggleChoice, visibleRiderIds } from "./rider_lists";

describe("rider lists", () => {
  const users = [member(1, "Lead"), member(2), member(3, "lead"), member(4, "Marshal"), member(5)];

  it("counts exactly \"Rider\" as a plain rider and leaves the viewer out once known", () => {
    // The viewer's id is text and member ids are numbers, so "2" drops member 2 only because both
    // are compared as strings.
    const groups = riderGroups(users, "2");
    expect(groups.team.map((user) => user.userId)).toEqual([1, 3, 4]);
    expect(groups.riders.map((user) => user.userId)).toEqual([5]);
    expect(groups.others.map((user) => user.userId)).toEqual([1, 3, 4, 5]);
    expect(riderGroups(users, null).others).toHaveLength(5);
  });

  it("keeps stored friends who are still riders, in the room's order", () => {
    const riders = riderGroups(users, null).riders;
    // 4 is crew and 99 is not in the room, so both drop out; 2 precedes 5 because the room's order
    // wins.
    expect(chosenRiders(riders, [5, 4, 2, 99]).map((user) => user.userId)).toEqual([2, 5]);
  });

  it("ignores a third tick and removes on an untick", () => {
    const [a, b, c] = [member(7), member(8), member(9)];
    const two = toggleChoice(toggleChoice([], a, true), b, true);
    expect(toggleChoice(two, c, true)).toEqual(two);
    expect(toggleChoice(two, a, false)).toEqual([b]);
    // A tick on someone already chosen falls through to the removal.
    expect(toggleChoice([a], a, true)).toEqual([]);
  });

  // The last row has no number, so calling stays off although sharing is on.
  it.each([
    [{ mobileNumber: "9876543210" }, true, { call: true, info: true }],
    [{ mobileNumber: "9876543210" }, false, { call: false, info: false }],
    [{ mobileNumber: "9876543210", isSharedWithRiders: true }, false, { call: true, info: false }],
    [{ mobileNumber: "9876543210", isSharedWithRiders: true, emergencyInfoShared: true }, false, { call: true, info: true }],
    [{ isSharedWithRiders: true, emergencyInfoShared: true }, false, { call: false, info: true }],
  ] as const)("a member sharing %j, seen by crew %s, offers %j", (sharing, viewerIsCrew, actions) => {
    expect(contactActions(member(3, "Rider", sharing), viewerIsCrew)).toEqual(actions);
  });

  // A null last read means no list has arrived yet: loading then shows the crew alone, an error
  // gives null.
  it.each([
    ["hasData", [4], [1, 3, 4]],
    ["loading", [4], [1, 3, 4]],
    ["loading", null, [1, 3]],
    ["hasError", [4], [1, 3, 4]],
    ["hasError", null, null],
  ] as const)("a friend list %s with the last read %j shows %j", (state, lastRead, shown) => {
    expect(visibleRiderIds(state, [1, 3], lastRead)).toEqual(shown);
  });
});
