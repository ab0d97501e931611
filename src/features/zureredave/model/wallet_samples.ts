import {
  TransactionStatus,
  TransactionType,
  type StoreCoin,
  type TransactionLog,
  type VelkocoinTransaction,
  type ZureredaveDetails,
} from "./wallet_models";

/**
 * The wallet's built-in content: there is no source of real wallet data yet, so every figure and
 * list the wallet shows is one of these. Each builder returns new records with the same values.
 */

/** Local dates; `month` counts from 1. */
const at = (year: number, month: number, day: number, hours = 0, minutes = 0): Date => new Date(year, month - 1, day, hours, minutes);

export function sampleWalletTransactions(): VelkocoinTransaction[] {
  return [
    { id: "E0001", storeName: "Sample Gear Store", date: at(2025, 5, 25), coins: 500, type: TransactionType.earn, status: TransactionStatus.completed },
    { id: "E0002", storeName: "Sample Gear Store", date: at(2025, 5, 25), coins: 500, type: TransactionType.redeem, status: TransactionStatus.pending },
    { id: "E0003", storeName: "Sample Bike Shop", date: at(2025, 6, 10), coins: 150, type: TransactionType.earn, status: TransactionStatus.completed },
    { id: "E0004", storeName: "Sample Accessories Store", date: at(2025, 6, 15), coins: 200, type: TransactionType.redeem, status: TransactionStatus.completed },
  ];
}

/** Three logs of one store, sharing one id and one date and time. */
function logs(transId: string, dateTime: Date, entries: readonly (readonly [number, string])[]): TransactionLog[] {
  return entries.map(([coins, type]) => ({ transId, dateTime, coins, type }));
}

export function sampleStoreCoins(): StoreCoin[] {
  return [
    {
      storeName: "Sample Gear Store",
      availableCoins: 120,
      expiringCoins: 60,
      daysToExpire: 10,
      transactionLogs: logs("E00026", at(2025, 4, 25, 14, 30), [[70, "earned"], [30, "spent"], [50, "earned"]]),
    },
    {
      storeName: "Sample Mall",
      availableCoins: 150,
      expiringCoins: 75,
      daysToExpire: 15,
      transactionLogs: logs("E00027", at(2025, 4, 26, 10, 0), [[50, "earned"], [25, "spent"], [75, "earned"]]),
    },
    {
      storeName: "Sample Touring Store Stocking Gear for Every Kind of Rides",
      availableCoins: 200,
      expiringCoins: 100,
      daysToExpire: 7,
      transactionLogs: logs("E00028", at(2025, 4, 27, 9, 15), [[80, "earned"], [20, "spent"], [40, "earned"]]),
    },
  ];
}

export function sampleZureredaveDetails(): ZureredaveDetails {
  return {
    referralCode: "R-SAMPLE",
    referrals: [
      { name: "Sample Rider One", date: at(2025, 7, 20), coins: 10 },
      { name: "Sample Rider Two", date: at(2025, 7, 15), coins: 6 },
      { name: "Sample Rider Three", date: at(2025, 6, 30), coins: 4 },
    ],
    gains: [
      { name: "Store A", date: at(2025, 5, 20), coins: 60 },
      { name: "Store B", date: at(2025, 4, 15), coins: 40 },
    ],
  };
}

/** The full store coins list: the balance tab's stores, without their logs. */
export function seeAllSampleStoreCoins(): StoreCoin[] {
  return sampleStoreCoins().map((coin) => ({ ...coin, transactionLogs: [] }));
}

const sumOf = (entries: readonly { readonly coins: number }[]): number => entries.reduce((sum, entry) => sum + entry.coins, 0);

/** The balance figures of the balance tab: the sums of the gains and referrals its details list. */
export function sampleBalance(): { readonly storeDisassociationGains: number; readonly referralCoins: number; readonly total: number } {
  const { gains, referrals } = sampleZureredaveDetails();
  const storeDisassociationGains = sumOf(gains);
  const referralCoins = sumOf(referrals);
  return { storeDisassociationGains, referralCoins, total: storeDisassociationGains + referralCoins };
}

/** The rider's referral code on the referral code screen (seven letters, one per cell). */
export const SAMPLE_REFERRAL_CODE = "RSAMPLE";
