/*
 * Checks validateNewNumber as a plain function, without rendering the screen.
 */
import { describe, expect, it } from "vitest";
import { validateNewNumber } from "./update_phone_number_screen";

describe("the new number", () => {
  // The registered number matches with its dial code or as bare digits, spaces around it ignored.
  // "919876543210" lacks the "+" and equals neither form, so that row expects null.
  it.each([
    [null, "+919876543210", "Phone number cannot be empty"],
    [{ countryCode: "+91", number: "" }, "+919876543210", "Phone number cannot be empty"],
    [{ countryCode: "+91", number: "9876543210" }, "+919876543210", "New number cannot be same as old number"],
    [{ countryCode: "+91", number: "9876543210" }, " 9876543210 ", "New number cannot be same as old number"],
    [{ countryCode: "+91", number: "9876543210" }, "919876543210", null],
    [{ countryCode: "+91", number: "9876543210" }, null, null],
    [{ countryCode: "+44", number: "9876543210" }, "+919876543210", null],
  ])("%j against %j", (entered, registered, message) => {
    expect(validateNewNumber(entered, registered)).toBe(message);
  });
});
