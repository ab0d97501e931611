/*
 * Copies a text through the platform clipboard and reports the outcome in a two-second snack bar.
 * A refused write is logged and shown here rather than passed on, so callers can start the copy
 * without awaiting it.
 */
import { createLogger } from "@/core/utils/logger";
import { clipboard } from "@/platform/clipboard";
import { showAppSnackBar, SnackBarType } from "@/shared/components/app_snack_bar";

const logger = createLogger("ZureredaveClipboard");

const NOTICE_MS = 2000;

export const COPIED_NOTICE = "Referral code copied";
export const COPY_FAILED_NOTICE = "Could not copy the referral code";

/** Puts the text on the clipboard and says, briefly, whether it is there. */
export function copyText(text: string): Promise<void> {
  return clipboard()
    .writeText(text)
    .then(() => {
      showAppSnackBar(COPIED_NOTICE, { type: SnackBarType.info, duration: NOTICE_MS });
    })
    .catch((error: unknown) => {
      // A rejection can carry any value, so only a real Error is read for its message.
      logger.warning(`Could not copy to the clipboard: ${error instanceof Error ? error.message : String(error)}`);
      showAppSnackBar(COPY_FAILED_NOTICE, { type: SnackBarType.error, duration: NOTICE_MS });
    });
}
