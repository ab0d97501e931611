import type { Speech, VoiceSettings } from "./speech";

/** `speechSynthesis`; a browser without it says nothing. */
export class BrowserSpeech implements Speech {
  speak(text: string, { language, rate, pitch, volume }: VoiceSettings): Promise<void> {
    if (typeof speechSynthesis === "undefined") return Promise.resolve();
    return new Promise((resolve) => {
      const utterance = new SpeechSynthesisUtterance(text);
      utterance.lang = language;
      utterance.rate = rate;
      utterance.pitch = pitch;
      utterance.volume = volume;
      utterance.onend = () => {
        resolve();
      };
      // A missing voice or a cancel ends the utterance with an error: it is over either way.
      utterance.onerror = () => {
        resolve();
      };
      speechSynthesis.speak(utterance);
    });
  }

  stop(): Promise<void> {
    if (typeof speechSynthesis !== "undefined") speechSynthesis.cancel();
    return Promise.resolve();
  }
}
