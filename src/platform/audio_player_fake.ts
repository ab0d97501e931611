import type { AudioOutput, AudioPlayer } from "./audio_player";
import { AudioPlaybackError, AudioTimeLimitError } from "./audio_playback_error";

/** How a fake clip behaves: it ends after a while, fails at once, or never ends. */
export type FakeClipOutcome = { readonly endsAfterMs: number } | "fails" | "never ends";

/**
 * A recording fake on timers (so fake timers drive it): each clip is named by its asset path or,
 * for in-memory clips, by its bytes read as UTF-8 text; `events` lists what happened in order.
 */
export class RecordingAudioOutput implements AudioOutput {
  readonly events: string[] = [];
  outcomeOf: (name: string) => FakeClipOutcome = () => ({ endsAfterMs: 100 });

  createPlayer(): AudioPlayer {
    const events = this.events;
    const outcomeOf = (name: string): FakeClipOutcome => this.outcomeOf(name);
    events.push("player created");
    return {
      play(clip, timeLimitMs) {
        const name = clip.kind === "asset" ? clip.path : new TextDecoder().decode(clip.bytes);
        events.push(`play ${name}`);
        const outcome = outcomeOf(name);
        return new Promise<void>((resolve, reject) => {
          if (outcome === "fails") {
            events.push(`failed ${name}`);
            reject(new AudioPlaybackError(`Cannot play ${name}`));
            return;
          }
          const limit = setTimeout(() => {
            clearTimeout(end);
            events.push(`time limit ${name}`);
            reject(new AudioTimeLimitError(`${name} did not end within ${timeLimitMs} ms`));
          }, timeLimitMs);
          const end =
            outcome === "never ends"
              ? undefined
              : setTimeout(() => {
                  clearTimeout(limit);
                  events.push(`ended ${name}`);
                  resolve();
                }, outcome.endsAfterMs);
        });
      },
      release() {
        events.push("player released");
      },
    };
  }
}
