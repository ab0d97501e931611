import { derivedProvider } from "@/core/providers/provider_hooks";

/**
 * Where a 401 on the rider's token leads: the sign-in feature installs the sign-out when its view
 * model is made, so the client needs to know nothing of it.
 */
export class SessionExpiry {
  private handler: (() => Promise<void>) | undefined;
  private expiredOnce = false;

  /** Whether the backend ended this session (a 401), rather than the rider signing out. */
  get expired(): boolean {
    return this.expiredOnce;
  }

  onExpired(handler: () => Promise<void>): void {
    this.handler = handler;
  }

  async expire(): Promise<void> {
    this.expiredOnce = true;
    await this.handler?.();
  }
}

/** One per store. */
export const sessionExpiryProvider = derivedProvider(() => new SessionExpiry());
