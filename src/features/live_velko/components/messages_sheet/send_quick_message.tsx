import { ApiException } from "@/core/network/api_exception";
import { createLogger } from "@/core/utils/logger";
import { showAppSnackBar, SnackBarType } from "@/shared/components/app_snack_bar";
import type { CooldownNotifier } from "@/features/live_velko/providers/cooldown_notifier";
import type { ZovodaruvRepository } from "@/features/live_velko/repository/zovodaruv_repository";
import { isEmergencyMessage } from "@/features/live_velko/model/quick_message_catalogue";
import type { QuickMessage } from "@/features/live_velko/model/quick_message_catalogue";
import { SnackBarAction } from "@/shared/components/snack_bar_action";

const logger = createLogger("QuickMessage");
const ERROR_SHOWN_MS = 4_000;
/** An emergency that did not go out stays on screen until the rider acts on it. */
const EMERGENCY_ERROR_SHOWN_MS = 30_000;

export interface QuickMessageSender {
  readonly repository: Pick<ZovodaruvRepository, "getUserAudio">;
  readonly cooldown: Pick<CooldownNotifier, "startCooldown">;
}

const reasonOf = (error: unknown): string => (error instanceof ApiException || error instanceof Error ? error.message : String(error));

/**
 * Sends a confirmed quick message; once the backend took it the 30 s cooldown starts. A failure
 * is always shown, and an emergency message that failed offers "Retry".
 */
export async function sendQuickMessage(rideId: number, item: QuickMessage, sender: QuickMessageSender): Promise<void> {
  const { message } = item.request;
  try {
    await sender.repository.getUserAudio(rideId, item.request);
    sender.cooldown.startCooldown();
  } catch (error) {
    logger.error(`"${message}" was not sent: ${reasonOf(error)}`);
    const emergency = isEmergencyMessage(message);
    showAppSnackBar(`"${message}" was not sent. ${reasonOf(error)}`, {
      type: SnackBarType.error,
      duration: emergency ? EMERGENCY_ERROR_SHOWN_MS : ERROR_SHOWN_MS,
      ...(emergency ? { trailing: <SnackBarAction label="Retry" onPress={() => void sendQuickMessage(rideId, item, sender)} /> } : {}),
    });
  }
}
