/*
 * Registers the device's push token with the rider's account. `initialize` asks for permission,
 * sends the current token and then subscribes to renewals, and both sending paths check the
 * sign-in first. The registry is passed in, so this code depends on two calls rather than on a
 * whole repository.
 */
import { createLogger } from "@/core/utils/logger";
import type { PushMessaging } from "@/platform/push_messaging";

/** Where the push token goes: the signed-in rider's account. */
export interface PushTokenRegistry {
  isAuthenticated(): Promise<boolean>;
  sendFCMToken(token: string): Promise<void>;
}

const logger = createLogger("FCMService");

/** Registers the device's push token after a sign-in and again whenever it is renewed. */
export class FCMService {
  constructor(
    readonly authRepository: PushTokenRegistry,
    readonly messaging: PushMessaging,
  ) {}

  async initialize(): Promise<void> {
    await this.requestPermission();
    await this.registerFCMToken();
    this.listenTokenRefresh();
  }

  private async requestPermission(): Promise<void> {
    const status = await this.messaging.requestPermission();
    // A refusal is only logged; registration goes on, so the account still gets the token.
    if (status !== "authorized") logger.warning(`Notification permission not granted: ${status}`);
  }

  private async registerFCMToken(): Promise<void> {
    // Checked before the token is requested, so a signed-out device stops here.
    if (!(await this.authRepository.isAuthenticated())) {
      logger.warning("Not signed in: the push token is not registered");
      return;
    }
    const token = await this.messaging.getToken();
    // Runs before the null check, so auto-init is switched on even when no token came back.
    await this.messaging.setAutoInitEnabled(true);
    if (token === null) {
      logger.error("No push token available");
      return;
    }
    logger.info("Push token obtained");
    await this.authRepository.sendFCMToken(token);
  }

  /** Kept for the rest of the process. */
  private listenTokenRefresh(): void {
    this.messaging.onTokenRefresh(
      (token) => {
        // Asks again at each renewal, because the rider may have signed out or in since
        // `initialize`.
        void this.authRepository.isAuthenticated().then(async (signedIn) => {
          if (!signedIn) {
            logger.warning("Push token renewed while signed out: not sent");
            return;
          }
          logger.info("Push token refreshed");
          await this.authRepository.sendFCMToken(token);
        });
      },
      (error) => {
        logger.error(`Error refreshing FCM token: ${String(error)}`);
      },
    );
  }
}
