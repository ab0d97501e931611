import type { Speech, VoiceSettings } from "./speech";

/** Records what would have been said, and every stop, in order. */
export class RecordingSpeech implements Speech {
  readonly spoken: { readonly text: string; readonly settings: VoiceSettings }[] = [];
  readonly events: string[] = [];

  speak(text: string, settings: VoiceSettings): Promise<void> {
    this.spoken.push({ text, settings });
    this.events.push(`speak ${text}`);
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.events.push("stop");
    return Promise.resolve();
  }
}
