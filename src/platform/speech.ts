/** Text-to-speech for spoken route instructions. */
import { BrowserSpeech } from "./speech_browser";

export interface VoiceSettings {
  /** A BCP 47 language tag ("en-IN"). */
  readonly language: string;
  /** 0.1 to 10; 1 is the voice's own pace. */
  readonly rate: number;
  readonly pitch: number;
  readonly volume: number;
}

export interface Speech {
  /** Speaks the text with the settings; settles when it has been spoken, cancelled or failed. */
  speak(text: string, settings: VoiceSettings): Promise<void>;
  /** Cancels what is being said and what waits. */
  stop(): Promise<void>;
}

let shared: Speech | undefined;

export function speech(): Speech {
  shared ??= new BrowserSpeech();
  return shared;
}

export function installSpeech(next: Speech): void {
  shared = next;
}
