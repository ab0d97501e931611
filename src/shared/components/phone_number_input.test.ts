import { describe, expect, it } from "vitest";
import { asNationalNumber } from "./phone_number_input";

describe("asNationalNumber", () => {
  it.each([
    ["9876543210", "+919876543210"],
    ["98765 43210", "+919876543210"],
    ["09876543210", "+919876543210"],
    ["919876543210", "+919876543210"],
    // The first digits typed into an emptied field.
    ["9", "+919"],
    ["98", "+9198"],
    // An international number chooses its own country; a value without digits is read as it comes.
    ["+98 765 43210", null],
    ["+91 98765-43210", null],
    ["", null],
    [" ", null],
  ])("%j over India's field gives %j", (value, expected) => {
    expect(asNationalNumber(value, "91", 10)).toBe(expected);
  });

  it("keeps the digits as they are where the country's format gives no length", () => {
    expect(asNationalNumber("09876543210", "93", null)).toBe("+9309876543210");
  });
});
