import { describe, expect, it } from "vitest";
import type { ZovodaruvUser } from "@/features/live_velko/model/room_models";
import { companionCandidates } from "./tracking_link_sheet";

const member = (userId: number, role: string): ZovodaruvUser => ({
  userId,
  firstName: `F${userId}`,
  lastName: `L${userId}`,
  role,
  profilePicture: undefined,
  mobileNumber: undefined,
  emergencyInfoShared: false,
  isSharedWithRiders: false,
  isMinimumInfoFilled: true,
  isLiveVelkoJoined: true,
});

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
    const room = { id: 5, name: "Ghats", liveVelkoUsers: [member(1, "Rider"), member(2, "Rider")] };
    expect(companionCandidates(room, "1").map((user) => user.userId)).toEqual([2]);
  });
});
