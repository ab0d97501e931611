import { atom } from "jotai";
import { createLogger } from "@/core/utils/logger";
import { ApiService } from "./api_service";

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

/** The one REST client of a store: a 401 on any of its calls ends the rider's session. */
export const apiServiceProvider = atom((get) => {
  const expiry = get(sessionExpiryProvider);
  return new ApiService({ logger: createLogger("ApiService"), onUnauthorized: () => expiry.expire() });
});
