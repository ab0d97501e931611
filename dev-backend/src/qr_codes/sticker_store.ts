import { randomBytes } from "node:crypto";

/** One printed sticker: its ID and PIN, the unique name in its link, and the account it belongs to. */
export interface Sticker {
  readonly id: number;
  readonly customId: string;
  readonly pin: string;
  readonly uniqueName: string;
  ownerId: number | null;
  customName: string | null;
  isPublic: boolean;
}

export type NewSticker = Pick<Sticker, "customId" | "pin" | "uniqueName"> & Partial<Pick<Sticker, "ownerId" | "customName" | "isPublic">>;

/** The stickers every fresh stand-in has printed and nobody has linked yet. */
const PRINTED: readonly NewSticker[] = [
  { customId: "01234", pin: "0042", uniqueName: "ab&c" },
  { customId: "56789", pin: "1111", uniqueName: "r7k2q9" },
  { customId: "24680", pin: "1357", uniqueName: "helmet-03" },
];

export const MAX_WRONG_PIN_ATTEMPTS = 5;
export const WRONG_PIN_WINDOW_MS = 15 * 60 * 1000;

/** The printed stickers, who linked which, and each account's recent wrong PINs. */
export class StickerStore {
  private stickers: Sticker[] = [];
  private readonly wrongPins = new Map<number, number[]>();
  private nextId = 1;

  reset(): void {
    this.stickers = [];
    this.wrongPins.clear();
    this.nextId = 1;
    for (const sticker of PRINTED) this.add(sticker);
  }

  add(sticker: NewSticker): Sticker {
    const created: Sticker = { ownerId: null, customName: null, isPublic: true, ...sticker, id: this.nextId++ };
    this.stickers.push(created);
    return created;
  }

  /** A sticker for tests that need one without a printed ID. */
  addFresh(overrides: Partial<NewSticker> = {}): Sticker {
    const digits = (count: number): string => Array.from(randomBytes(count), (byte) => String(byte % 10)).join("");
    return this.add({ customId: digits(5), pin: digits(4), uniqueName: randomBytes(6).toString("hex"), ...overrides });
  }

  byCustomId(customId: string): Sticker | undefined {
    return this.stickers.find((sticker) => sticker.customId === customId);
  }

  byUniqueName(uniqueName: string): Sticker | undefined {
    return this.stickers.find((sticker) => sticker.uniqueName === uniqueName);
  }

  /** The sticker when it belongs to the user; someone else's reads as missing. */
  ownedBy(userId: number, id: number): Sticker | undefined {
    return this.stickers.find((sticker) => sticker.id === id && sticker.ownerId === userId);
  }

  ofOwner(userId: number): Sticker[] {
    return this.stickers.filter((sticker) => sticker.ownerId === userId);
  }

  link(sticker: Sticker, userId: number): { customName: string; isFirst: boolean } {
    const isFirst = this.ofOwner(userId).length === 0;
    sticker.ownerId = userId;
    sticker.customName = `Dizerevoz QR ${this.ofOwner(userId).length}`;
    sticker.isPublic = true;
    this.wrongPins.delete(userId);
    return { customName: sticker.customName, isFirst };
  }

  /** The sticker leaves the account and can be linked again, by anyone holding its PIN. */
  unlink(sticker: Sticker): void {
    sticker.ownerId = null;
    sticker.customName = null;
    sticker.isPublic = true;
  }

  /** A closed account's stickers leave it, free to be linked again. */
  forget(userId: number): void {
    for (const sticker of this.ofOwner(userId)) this.unlink(sticker);
    this.wrongPins.delete(userId);
  }

  /** Whether the account may try another PIN now. */
  mayTryPin(userId: number, now: number): boolean {
    return this.recentWrongPins(userId, now).length < MAX_WRONG_PIN_ATTEMPTS;
  }

  countWrongPin(userId: number, now: number): void {
    this.wrongPins.set(userId, [...this.recentWrongPins(userId, now), now]);
  }

  private recentWrongPins(userId: number, now: number): number[] {
    return (this.wrongPins.get(userId) ?? []).filter((at) => now - at < WRONG_PIN_WINDOW_MS);
  }
}
