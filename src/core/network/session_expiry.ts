import { atom } from "jotai";

/**
 * Where a 401 on the rider's token leads: the sign-in feature installs the sign-out when its view
 * model is made, so the client needs to know nothing of it.
 */
export class SessionExpiry {
  private handler: (() => Promise<void>) | undefined;

  onExpired(handler: () => Promise<void>): void {
    this.handler = handler;
  }

  async expire(): Promise<void> {
    await this.handler?.();
  }
}

/** One per store. */
export const sessionExpiryProvider = atom(() => new SessionExpiry());
