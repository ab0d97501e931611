/*
 * Guards the built-in coin figures against edits that break their arithmetic, and checks how a
 * redeemed discount is limited.
 */
import { describe, expect, it } from "vitest";
import { Bill } from "./bill_model";
import { SAMPLE_BILL, redeemFigures } from "./coin_samples";

describe("coin samples", () => {
  it("the sample bill's total is the sum of its lines, and each line earns its offer's share", () => {
    expect(SAMPLE_BILL.totalBill).toBe(SAMPLE_BILL.items.reduce((sum, item) => sum + item.price, 0));
    // For example, 3500 at 20 percent earns 700.
    for (const item of SAMPLE_BILL.items) expect(item.earnedZureredave).toBe((item.price * item.offerPercent) / 100);
    expect(Bill.totalEarned(SAMPLE_BILL)).toBe(1425);
  });

  // The discount is the smallest of total, coins and cap: in the third row min(180, 2000, 100) is
  // 100, so the bill drops to 0 and not below.
  it.each([
    // total, available, cap → discount, amount
    [10000, 180, 2000, 180, 9820],
    [10000, 5000, 2000, 2000, 8000],
    [100, 180, 2000, 100, 0],
    [10000, 0, 2000, 0, 10000],
  ])("a bill of %d with %d coins and a cap of %d takes %d off, leaving %d", (total, available, cap, discount, amount) => {
    expect(redeemFigures(total, available, cap)).toMatchObject({ availedDiscount: discount, totalAmount: amount });
  });
});
