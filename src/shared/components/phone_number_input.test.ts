import { describe, expect, it } from "vitest";
import { asNationalNumber } from "./phone_number_input";

describe("asNationalNumber", () => {
  it.each([
    ["9876543210", "+919876543210"],
    ["98765 43210", "+919876543210"],
    ["09876543210", "+919876543210"],
    // An international number chooses its own country; anything else is read as it comes.
    ["+98 765 43210", null],
    ["+91 98765-43210", null],
    ["987654321", null],
    ["98765432101", null],
    ["", null],
  ])("%j over India's field gives %j", (value, expected) => {
    expect(asNationalNumber(value, "91", 10)).toBe(expected);
  });

  it("leaves a country whose format gives no length alone", () => {
    expect(asNationalNumber("9876543210", "93", null)).toBeNull();
  });
});
