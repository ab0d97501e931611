/*
 * Checks who may be named as a companion on a tracking link. The role match ignores case, unlike
 * the riders tab's exact match, so "RIDER" is offered too.
 */
import { describe, expect, it } from "vitest";
import { member } from "@/features/classic_rooms/test/room_members";
import { companionCandidates } from "./tracking_link_sheet";

describe("the tracking link's companion candidates", () => {
  it.each([
    ["Lead", false],
    ["Marshal", false],
    ["Tail", false],
    ["Backup Car", false],
    ["BACKUP_CAR", false],
    ["Rider", true],
    ["RIDER", true],
  ])("a member whose role is %j is offered: %s", (role, offered) => {
    const room = { id: 5, name: "Ghats", liveVelkoUsers: [member(7, role)] };
    expect(companionCandidates(room, "1").map((user) => user.userId)).toEqual(offered ? [7] : []);
  });

  it("never offers the signed-in rider", () => {
    // Both members are plain riders, so only the id comparison can remove member 1.
    const room = { id: 5, name: "Ghats", liveVelkoUsers: [member(1, "Rider"), member(2, "Rider")] };
    expect(companionCandidates(room, "1").map((user) => user.userId)).toEqual([2]);
  });
});
