import { createLogger } from "@/core/utils/logger";
import { clipboard } from "@/platform/clipboard";

const logger = createLogger("ZureredaveClipboard");

/** Puts the text on the clipboard without waiting for it and without a message; a refusal is only logged. */
export function copyText(text: string): void {
  clipboard()
    .writeText(text)
    .catch((error: unknown) => {
      logger.warning(`Could not copy to the clipboard: ${error instanceof Error ? error.message : String(error)}`);
    });
}
