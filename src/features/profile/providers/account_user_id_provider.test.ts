/*
 * Pins the decimal-digits rule: leading zeros are accepted and dropped, while signs, spaces,
 * fractions and exponents are refused, even where Number would parse them.
 */
import { describe, expect, it } from "vitest";
import { accountUserId } from "./account_user_id_provider";

describe("the stored user id", () => {
  it.each([
    ["7", 7],
    ["0042", 42],
  ])("reads %j as %i", (stored, id) => {
    expect(accountUserId(stored)).toBe(id);
  });

  it.each([null, "", "abc", "7.5", "-3", " 7", "1e3"])("refuses %j", (stored) => {
    expect(() => accountUserId(stored)).toThrow("Failed to load user");
  });
});
