/*
 * Hands a "mailto:" link to the URL launcher and infers from the page losing focus or visibility
 * whether something took it. The answer is a guess by timing: a blur from another cause within the
 * window counts as well.
 */
import type { MailComposer } from "./mail_composer";
import { urlLauncher } from "./url_launcher";

/** How long after handing the link over a mail app must have taken the focus. */
export const HANDOVER_WINDOW_MS = 1500;

export class BrowserMailComposer implements MailComposer {
  constructor(private readonly windowMs = HANDOVER_WINDOW_MS) {}

  async compose(recipients: readonly string[]): Promise<boolean> {
    let tookOver = false;
    const onBlur = (): void => {
      tookOver = true;
    };
    const onVisibility = (): void => {
      if (document.visibilityState === "hidden") tookOver = true;
    };
    // Listening starts before the launch, as the focus may go while the launch is still awaited.
    window.addEventListener("blur", onBlur);
    window.addEventListener("pagehide", onBlur);
    document.addEventListener("visibilitychange", onVisibility);
    try {
      const handedOver = await urlLauncher().launch(`mailto:${recipients.map(encodeURIComponent).join(",")}`, "external");
      if (!handedOver) return false;
      // The full window is waited out even when the focus went at once.
      await new Promise((resolve) => setTimeout(resolve, this.windowMs));
      return tookOver;
    } finally {
      // Runs on a refused launch or an error too, so no listener outlives the call.
      window.removeEventListener("blur", onBlur);
      window.removeEventListener("pagehide", onBlur);
      document.removeEventListener("visibilitychange", onVisibility);
    }
  }
}
