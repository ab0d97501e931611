/*
 * Checks that `rideDetailsOf` decodes an object body, and that a list, text that is no JSON or
 * null raises `JsonDecodeError` instead of passing as a ride without members.
 */
import { describe, expect, it } from "vitest";
import { JsonDecodeError } from "@/core/utils/json_decoder";
import { rideDetailsOf } from "./ride_repository";

describe("a ride details answer", () => {
  it.each([
    ["a list body", "[1, 2]"],
    ["a body that is no JSON", "<html>"],
    ["a null body", "null"],
  ])("fails on %s", (_case, body) => {
    expect(() => rideDetailsOf({ body })).toThrow(JsonDecodeError);
  });

  it("decodes an object body", () => {
    expect(rideDetailsOf({ body: JSON.stringify({ joined_users: [{ user_id: 3 }] }) }).joinedUsers.map((user) => user.userIdText)).toEqual(["3"]);
  });
});
