import { describe, expect, it } from "vitest";
import { JsonDecodeError } from "@/core/utils/json_decoder";
import { rideDetailsOf } from "./ride_repository";

describe("a ride details answer", () => {
  it.each([
    ["a failed status", 500, JSON.stringify({ joined_users: [] }), "Ride details answered 500"],
    ["a list body", 200, "[1, 2]", JsonDecodeError],
    ["a body that is no JSON", 200, "<html>", JsonDecodeError],
    ["a null body", 200, "null", JsonDecodeError],
  ])("fails on %s", (_case, statusCode, body, failure) => {
    expect(() => rideDetailsOf({ statusCode, body })).toThrow(failure);
  });

  it("decodes a 2xx object body", () => {
    expect(rideDetailsOf({ statusCode: 200, body: JSON.stringify({ joined_users: [{ user_id: 3 }] }) }).joinedUsers.map((user) => user.userIdText)).toEqual(["3"]);
  });
});
