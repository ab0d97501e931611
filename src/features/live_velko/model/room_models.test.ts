/*
 * Exercises the text-to-label mappings and the decoders for rooms, participants and join answers.
 * One valid participant serves as the base, and the failing cases each spoil a single key of it,
 * so a thrown JsonDecodeError can be traced to that key. The join status ignores case, whereas the
 * role must match exactly.
 */
import { describe, expect, it } from "vitest";
import { JsonDecodeError } from "@/core/utils/json_decoder";
import { JoinStatus } from "./join_status";
import { joinRoomResponseFromJson, recentRideModelFromJson, ZovodaruvUser, zovodaruvUserModelFromJson } from "./room_models";
import { RiderRole } from "./rider_role";

/**
 * Holds the required keys and leaves out mobile_number, profile_picture and is_live_velko_joined,
 * which the decoder must accept as absent.
 */
const participant = {
  user_id: 4,
  first_name: "Asha",
  last_name: "Rao",
  role: "Lead",
  emergency_info_shared: true,
  is_shared_with_riders: false,
  is_minimum_info_filled: true,
};

describe("enumerations", () => {
  it.each([
    ["DECLINED", JoinStatus.declined],
    ["joined", JoinStatus.joined],
    ["Left", JoinStatus.left],
    ["waiting", JoinStatus.pending],
  ])("join status %s reads as %s", (text, status) => {
    // An unknown text such as "waiting" falls back to pending instead of throwing.
    expect(JoinStatus.fromString(text)).toBe(status);
  });

  it.each([
    ["Marshal", RiderRole.marshal],
    ["Backup Car", RiderRole.backupCar],
    ["lead", RiderRole.rider],
    ["Rider", RiderRole.rider],
  ])("backend role %s is %s (case-sensitive)", (text, role) => {
    // "lead" differs from the label by the case of its first letter and so ends as a plain rider;
    // "Rider" gives the same result through a real match.
    expect(RiderRole.fromBackend(text)).toBe(role);
  });
});

describe("room records", () => {
  it("reads a join answer and keeps the status label", () => {
    const response = joinRoomResponseFromJson(JSON.stringify({ details: { join_code: "ABCDEF", room_id: 3, join_status: "DECLINED" }, message: "ok" }));
    expect(response.details).toEqual({ joinCode: "ABCDEF", roomId: 3, joinStatus: "Declined" });
  });

  it("reads participants with absent optional keys and refuses a missing required one", () => {
    const model = zovodaruvUserModelFromJson(JSON.stringify({ id: 1, name: "Sunday run", live_velko_users: [participant] }));
    expect(model.liveVelkoUsers[0]).toMatchObject({ mobileNumber: undefined, profilePicture: undefined, isLiveVelkoJoined: undefined });
    // The rest pattern copies the participant without this one key, leaving the shared fixture
    // unchanged.
    const { is_minimum_info_filled: _dropped, ...incomplete } = participant;
    expect(() => ZovodaruvUser.fromJson(incomplete)).toThrow(JsonDecodeError);
  });

  it.each([
    ["a fraction where an integer is required", { ...participant, user_id: 4.5 }],
    ["null where a bool is required", { ...participant, emergency_info_shared: null }],
    ["a number where a string is required", { ...participant, role: 1 }],
  ])("fails on %s", (_case, json) => {
    expect(() => ZovodaruvUser.fromJson(json)).toThrow(JsonDecodeError);
  });

  it("reads the recent rooms only from an array", () => {
    // An empty list is a valid answer, but an object in its place is an error.
    expect(recentRideModelFromJson("[]")).toEqual([]);
    expect(() => recentRideModelFromJson("{}")).toThrow(JsonDecodeError);
    expect(recentRideModelFromJson(JSON.stringify([{ id: 2, name: "r", user_count: 3, is_active: true, join_status: "joined" }]))[0]?.joinStatus).toBe("Joined");
  });
});
