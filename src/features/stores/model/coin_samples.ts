import { Bill } from "./bill_model";

/**
 * The coin flows' built-in figures: no bill is read from an upload and no balance is fetched, so
 * every figure the store's coin card, the earn step and the redeem steps show comes from here.
 */

/** The sample bill: its total is the sum of its lines, each line earning its offer's share. */
export const SAMPLE_BILL: Bill = Bill.fromJson({
  totalBill: 10000,
  items: [
    { name: "Vortex V9 Helmet", price: 5000, offerCategory: "Accessories & Gears", offerPercent: 10, earnedZureredave: 500 },
    { name: "Riding Jacket", price: 3500, offerCategory: "Accessories & Gears", offerPercent: 20, earnedZureredave: 700 },
    { name: "Knee Guards", price: 1500, offerCategory: "Safety", offerPercent: 15, earnedZureredave: 225 },
  ],
});

/** The rider's coins at the store. */
export const SAMPLE_STORE_ZUREREDAVE = 180;

/** The most coins one bill may redeem. */
export const SAMPLE_MAX_REDEEMABLE = 2000;

export interface RedeemFigures {
  readonly totalValue: number;
  readonly availableCoins: number;
  readonly maxRedeemable: number;
  readonly availedDiscount: number;
  readonly totalAmount: number;
}

/** One coin takes one rupee off the bill, up to the redeemable maximum. */
export function redeemFigures(totalValue: number, availableCoins: number, maxRedeemable: number): RedeemFigures {
  const availedDiscount = Math.max(0, Math.min(availableCoins, maxRedeemable, totalValue));
  return { totalValue, availableCoins, maxRedeemable, availedDiscount, totalAmount: totalValue - availedDiscount };
}
