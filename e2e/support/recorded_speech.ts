import type { Page } from "@playwright/test";

declare global {
  interface Window {
    spokenTexts?: string[];
  }
}

/**
 * Replaces the page's `speechSynthesis` (headless Chromium has no voices) with a recorder: every
 * utterance's text is written down and ends at once.
 */
export async function recordSpeech(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const spoken: string[] = [];
    window.spokenTexts = spoken;
    const recorder = {
      speak(utterance: SpeechSynthesisUtterance) {
        spoken.push(utterance.text);
        setTimeout(() => {
          utterance.onend?.call(utterance, new Event("end") as SpeechSynthesisEvent);
        }, 0);
      },
      cancel() {
        // Nothing is queued: each utterance ends at once.
      },
    };
    Object.defineProperty(window, "speechSynthesis", { value: recorder, configurable: true });
  });
}

export const spokenTexts = (page: Page): Promise<string[]> => page.evaluate(() => [...(window.spokenTexts ?? [])]);
