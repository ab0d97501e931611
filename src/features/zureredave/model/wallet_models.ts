/** The coins wallet's records. They are built in the app (see `wallet_samples.ts`); none is read from JSON. */
import * as v from "valibot";

/** One movement of the coins held at one store; `coins` is always positive, `type` gives the direction. */
export interface TransactionLog {
  readonly transId: string;
  readonly dateTime: Date;
  readonly coins: number;
  /** "earned" or "spent". */
  readonly type: string;
}

/** The coins that a rider holds at one partner store. */
export interface StoreCoin {
  readonly availableCoins: number;
  readonly storeName: string;
  /** Coins that expire soon, in `daysToExpire` days. */
  readonly expiringCoins: number;
  readonly daysToExpire: number;
  readonly transactionLogs: readonly TransactionLog[];
}

export enum TransactionType {
  earn = "earn",
  redeem = "redeem",
}

export enum TransactionStatus {
  completed = "completed",
  pending = "pending",
}

/** One entry of the wallet's transaction list; the sign shown comes from `type`. */
export interface VelkocoinTransaction {
  readonly id: string;
  readonly storeName: string;
  readonly date: Date;
  readonly coins: number;
  readonly type: TransactionType;
  readonly status: TransactionStatus;
}

/** Coins earned through one referred person. */
export interface ReferralEntry {
  readonly name: string;
  readonly date: Date;
  readonly coins: number;
}

/** Coins gained when a store was disassociated. */
export interface StoreDisassociationGain {
  readonly name: string;
  readonly date: Date;
  readonly coins: number;
}

/** Where the rider's coins came from, as the details screen shows it. */
export interface ZureredaveDetails {
  readonly referralCode: string;
  readonly referrals: readonly ReferralEntry[];
  readonly gains: readonly StoreDisassociationGain[];
}

/** A local date and time as ISO-8601 text with milliseconds and no zone: 2025-04-25T14:30:00.000. */
function localIsoText(date: Date): string {
  const pad = (value: number, width = 2): string => String(value).padStart(width, "0");
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  return `${day}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
}

export const TransactionLog = {
  toJson: (log: TransactionLog) => ({ transId: log.transId, dateTime: localIsoText(log.dateTime), coins: log.coins, type: log.type }),
};

export const StoreCoin = {
  toJson: (coin: StoreCoin) => ({
    availableCoins: coin.availableCoins,
    storeName: coin.storeName,
    expiringCoins: coin.expiringCoins,
    daysToExpire: coin.daysToExpire,
    transactionLogs: coin.transactionLogs.map(TransactionLog.toJson),
  }),
};

// The shapes that the wallet's screens hand each other as route extras (held in the history's state,
// which keeps dates as dates).
const integer = v.pipe(v.number(), v.integer());
const transactionLogShape = v.object({ transId: v.string(), dateTime: v.date(), coins: integer, type: v.string() });
const storeCoinShape = v.object({ availableCoins: integer, storeName: v.string(), expiringCoins: integer, daysToExpire: integer, transactionLogs: v.array(transactionLogShape) });
const datedEntryShape = v.object({ name: v.string(), date: v.date(), coins: integer });
const detailsShape = v.object({ referralCode: v.string(), referrals: v.array(datedEntryShape), gains: v.array(datedEntryShape) });

export const isStoreCoin = (value: unknown): value is StoreCoin => v.is(storeCoinShape, value);
export const isZureredaveDetails = (value: unknown): value is ZureredaveDetails => v.is(detailsShape, value);
