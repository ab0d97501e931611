/**
 * Audio playback of the app's own asset files and of in-memory MP3 data. Every play has a time
 * limit, so a clip that never ends cannot hold up whoever waits for it.
 */
import { HtmlAudioOutput } from "./audio_player_browser";

export { AudioPlaybackError, AudioTimeLimitError } from "./audio_playback_error";

export type AudioClip =
  /** A path under the app's public folder, such as "assets/audio/rider.mp3". */
  | { readonly kind: "asset"; readonly path: string }
  | { readonly kind: "memory"; readonly bytes: Uint8Array; readonly contentType: string };

export interface AudioPlayer {
  /** Plays the clip to its end; fails when it cannot play or has not ended within `timeLimitMs`. */
  play(clip: AudioClip, timeLimitMs: number): Promise<void>;
  /** Stops playback and frees what the player holds; the player is not used afterwards. */
  release(): void;
}

export interface AudioOutput {
  createPlayer(): AudioPlayer;
}

let shared: AudioOutput | undefined;

export function audioOutput(): AudioOutput {
  shared ??= new HtmlAudioOutput();
  return shared;
}

export function installAudioOutput(output: AudioOutput): void {
  shared = output;
}
