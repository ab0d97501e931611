/*
 * Checks the room code rules and the choice of status chip as plain functions, with tables of
 * inputs and no rendering.
 */
import { describe, expect, it } from "vitest";
import { JoinStatus } from "@/features/live_velko/model/join_status";
import { statusOf } from "./ride_status_style";
import { isRoomCodeComplete, roomCodeError, roomCodeLetters } from "./room_code";

describe("room code", () => {
  it.each([
    ["ab1cde", "ABCDE"],
    [" qw-er ty!", "QWERTY"],
    ["ÄbC", "BC"],
  ])("keeps only the letters A to Z of %j, in capitals", (typed, kept) => {
    // "ÄbC" becomes "BC": a letter outside A to Z is dropped, not turned into its plain form.
    expect(roomCodeLetters(typed)).toBe(kept);
  });

  it.each([
    ["", false, "Please enter the room code."],
    ["ABCDE", false, "Code must be exactly 6 letters."],
    ["ABCDE1", false, "Only letters (A-Z) are allowed."],
    ["abcdef", true, null],
  ])("%j: complete %s, error %j", (code, complete, error) => {
    expect(isRoomCodeComplete(code)).toBe(complete);
    // The rows meet the rules in order. "ABCDE1" has the right length, so it gets past that rule
    // and fails on the digit.
    expect(roomCodeError(code)).toBe(error);
  });
});

describe("statusOf", () => {
  it.each([
    [true, JoinStatus.pending, "Request Pending"],
    [true, JoinStatus.removed, "Removed"],
    [true, JoinStatus.declined, "Request Rejected"],
    [false, JoinStatus.joined, "ROOM ENDED"],
    [false, JoinStatus.removed, "ROOM ENDED"],
  ])("active %s, %s reads %j", (isActive, joinStatus, label) => {
    expect(statusOf({ isActive, joinStatus }).label).toBe(label);
  });
});
