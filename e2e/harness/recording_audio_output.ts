/*
 * Wraps each player of the browser's audio output so that `play` adds a line to the caller's array
 * when it ends or fails, while `release` goes straight through.
 */
import type { AudioOutput, AudioPlayer } from "@/platform/audio_player";
import { HtmlAudioOutput } from "@/platform/audio_player_browser";

/** The real browser output, with every play and its outcome written down. */
export function recordingHtmlOutput(events: string[]): AudioOutput {
  const real = new HtmlAudioOutput();
  return {
    createPlayer(): AudioPlayer {
      const player = real.createPlayer();
      return {
        async play(clip, timeLimitMs) {
          const name = clip.kind === "asset" ? clip.path : `${clip.bytes.length} bytes`;
          try {
            await player.play(clip, timeLimitMs);
            events.push(`ended ${name}`);
          } catch (error) {
            events.push(`failed ${name}: ${error instanceof Error ? error.name : String(error)}`);
            // Thrown again so that the code that asked for the clip still sees the failure.
            throw error;
          }
        },
        release() {
          player.release();
        },
      };
    },
  };
}
