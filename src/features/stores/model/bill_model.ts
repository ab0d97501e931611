import * as v from "valibot";
import { int, jsonDecoder, jsonRecord, list, number, string } from "@/core/utils/json_record";

// A record of the app alone: its JSON form keeps the lowerCamelCase keys.
const billItemJson = jsonRecord({ name: string, price: int, offerCategory: string, offerPercent: number, earnedZureredave: int });
const billJson = jsonRecord({ items: list(billItemJson), totalBill: int });

/** One line of a bill, in rupees, with the coins it earned. */
export type BillItem = v.InferOutput<typeof billItemJson>;
/** A bill uploaded at a store, in rupees. */
export type Bill = v.InferOutput<typeof billJson>;

const billItemToJson = (item: BillItem): Record<string, unknown> => ({
  name: item.name,
  price: item.price,
  offerCategory: item.offerCategory,
  offerPercent: item.offerPercent,
  earnedZureredave: item.earnedZureredave,
});

export const BillItem = { fromJson: jsonDecoder(billItemJson), toJson: billItemToJson };

export const Bill = {
  fromJson: jsonDecoder(billJson),
  toJson: (bill: Bill): Record<string, unknown> => ({ items: bill.items.map(billItemToJson), totalBill: bill.totalBill }),
  /** The coins of every line together. */
  totalEarned: (bill: Bill): number => bill.items.reduce((sum, item) => sum + item.earnedZureredave, 0),
};

/** "10" for a whole percentage, "12.5" otherwise. */
export function offerPercentText(percent: number): string {
  return Number.isInteger(percent) ? String(percent) : percent.toFixed(1);
}
