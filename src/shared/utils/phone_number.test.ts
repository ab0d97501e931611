import { describe, expect, it } from "vitest";
import { displayedNumber, telUriFor } from "./phone_number";

describe("phone numbers", () => {
  it.each([
    ["9876543210", "+91 9876543210", "tel:+919876543210"],
    ["98765 43210", "+91 98765 43210", "tel:+919876543210"],
    ["(020) 2553-1234", "+91 (020) 2553-1234", "tel:+9102025531234"],
    ["+91 98765-43210", "+91 98765-43210", "tel:+919876543210"],
    // Nothing but digits reaches the address, so no text can add parameters to it.
    ["98765;ext=9?x=1", "+91 98765;ext=9?x=1", "tel:+919876591"],
  ])("%s shows as %s and dials %s", (number, shown, uri) => {
    expect(displayedNumber(number)).toBe(shown);
    expect(telUriFor(number)).toBe(uri);
  });
});
