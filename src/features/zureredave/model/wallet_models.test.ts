/*
 * Pins down the JSON text of the wallet records and the guards that check values passed between
 * screens, using the built-in samples as valid input.
 */
import { describe, expect, it } from "vitest";
import { isStoreCoin, isZureredaveDetails, StoreCoin, TransactionLog } from "./wallet_models";
import { sampleStoreCoins, sampleZureredaveDetails } from "./wallet_samples";

describe("wallet records", () => {
  // The sample is built from local date parts and written with local getters, so 14:30 comes out
  // as 14:30 without a shift to UTC.
  it("writes a log with its local date and time, milliseconds and no zone", () => {
    const [first] = sampleStoreCoins()[0]?.transactionLogs ?? [];
    expect(first && TransactionLog.toJson(first)).toEqual({ transId: "E00026", dateTime: "2025-04-25T14:30:00.000", coins: 70, type: "earned" });
    // The key order needs its own check, since toEqual ignores it.
    expect(Object.keys(first ? TransactionLog.toJson(first) : {})).toEqual(["transId", "dateTime", "coins", "type"]);
  });

  it("writes a store without logs with an empty log list", () => {
    const json = StoreCoin.toJson({ availableCoins: 1, storeName: "S", expiringCoins: 0, daysToExpire: 3, transactionLogs: [] });
    expect(Object.keys(json)).toEqual(["availableCoins", "storeName", "expiringCoins", "daysToExpire", "transactionLogs"]);
    expect(json.transactionLogs).toEqual([]);
  });

  it("recognises the records handed between screens, and nothing else", () => {
    const [coin] = sampleStoreCoins();
    expect(isStoreCoin(coin)).toBe(true);
    expect(isZureredaveDetails(sampleZureredaveDetails())).toBe(true);
    // A date as ISO text is refused because the shape wants a Date object, so the output of toJson
    // with logs does not pass the guard.
    expect(isStoreCoin({ ...coin, transactionLogs: [{ transId: "E1", dateTime: "2025-04-25T14:30:00.000", coins: 1, type: "earned" }] })).toBe(false);
    expect(isStoreCoin({ ...coin, availableCoins: 1.5 })).toBe(false);
    // This one fails because gains is missing; an empty referrals list is accepted.
    expect(isZureredaveDetails({ referralCode: "R-SAMPLE", referrals: [] })).toBe(false);
    expect(isZureredaveDetails(coin)).toBe(false);
  });
});
