/** How long a sent code may be checked, and how long a checked code allows the address change. */
export const CODE_LIFETIME_MS = 10 * 60 * 1000;
/** Wrong tries after which a sent code is void. */
export const MAX_WRONG_TRIES = 5;

interface SentCode {
  readonly sentAt: number;
  wrongTries: number;
}

/**
 * The codes sent to riders' own numbers before an e-mail change: a code is checked against the
 * account that asked for it, and a successful check allows one address change within the lifetime.
 */
export class EmailChangeCodes {
  private sent = new Map<number, SentCode>();
  private verified = new Map<number, number>();

  clear(): void {
    this.sent = new Map();
    this.verified = new Map();
  }

  send(userId: number, now = Date.now()): void {
    this.sent.set(userId, { sentAt: now, wrongTries: 0 });
  }

  /** Whether `code` is the expected one for a code the account was sent and may still use. */
  check(userId: number, code: string, expected: string, now = Date.now()): boolean {
    const sent = this.sent.get(userId);
    if (sent === undefined || now - sent.sentAt > CODE_LIFETIME_MS) return false;
    if (code !== expected) {
      sent.wrongTries += 1;
      if (sent.wrongTries >= MAX_WRONG_TRIES) this.sent.delete(userId);
      return false;
    }
    this.sent.delete(userId);
    this.verified.set(userId, now);
    return true;
  }

  /** Uses up the account's successful check; false when there is none within the lifetime. */
  takeVerification(userId: number, now = Date.now()): boolean {
    const verifiedAt = this.verified.get(userId);
    this.verified.delete(userId);
    return verifiedAt !== undefined && now - verifiedAt <= CODE_LIFETIME_MS;
  }

  forget(userId: number): void {
    this.sent.delete(userId);
    this.verified.delete(userId);
  }
}
