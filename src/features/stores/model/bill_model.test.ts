/*
 * Checks that a bill survives a round trip through JSON, that bad input is refused, and that
 * percentages print correctly.
 */
import { describe, expect, it } from "vitest";
import { Bill, offerPercentText } from "./bill_model";

const SAMPLE = {
  items: [
    { name: "Riding Jacket", price: 3500, offerCategory: "Accessories & Gears", offerPercent: 20, earnedZureredave: 700 },
    { name: "Knee Guards", price: 1500, offerCategory: "Safety", offerPercent: 15, earnedZureredave: 225 },
  ],
  totalBill: 5000,
};

describe("Bill", () => {
  it("reads and writes its camel-case JSON form and adds up the coins", () => {
    const bill = Bill.fromJson(SAMPLE);
    expect(Bill.toJson(bill)).toEqual(SAMPLE);
    // 700 + 225 = 925 coins over the two lines.
    expect(Bill.totalEarned(bill)).toBe(925);
  });

  // In turn: a total given as text, a fractional coin count where an integer is required, and an
  // absent key. The error has to name the offending key.
  it.each([
    [{ ...SAMPLE, totalBill: "5000" }, /totalBill/],
    [{ items: [{ ...SAMPLE.items[0], earnedZureredave: 1.5 }], totalBill: 1 }, /earnedZureredave/],
    [{ items: [{ name: "x", price: 1, offerCategory: "y", offerPercent: 1 }], totalBill: 1 }, /earnedZureredave/],
  ])("refuses a missing key or a value of another type", (json, key) => {
    expect(() => Bill.fromJson(json)).toThrow(key);
  });

  it.each([
    [10, "10"],
    [12.5, "12.5"],
  ])("writes the offer %s%% as %s", (percent, text) => {
    expect(offerPercentText(percent)).toBe(text);
  });
});
