/**
 * Audio playback of the app's own asset files and of in-memory MP3 data. Every play has a time
 * limit, so a clip that never ends cannot hold up whoever waits for it.
 */

export type AudioClip =
  /** A path under the app's public folder, such as "assets/audio/rider.mp3". */
  | { readonly kind: "asset"; readonly path: string }
  | { readonly kind: "memory"; readonly bytes: Uint8Array; readonly contentType: string };

export class AudioPlaybackError extends Error {
  override readonly name: string = "AudioPlaybackError";
}

export class AudioTimeLimitError extends AudioPlaybackError {
  override readonly name = "AudioTimeLimitError";
}

export interface AudioPlayer {
  /** Plays the clip to its end; fails when it cannot play or has not ended within `timeLimitMs`. */
  play(clip: AudioClip, timeLimitMs: number): Promise<void>;
  /** Stops playback and frees what the player holds; the player is not used afterwards. */
  release(): void;
}

export interface AudioOutput {
  createPlayer(): AudioPlayer;
}

/** One `HTMLAudioElement` per player; in-memory clips play from a Blob URL that is revoked afterwards. */
class HtmlAudioPlayer implements AudioPlayer {
  private readonly element = document.createElement("audio");
  private finishCurrent: (() => void) | undefined;

  play(clip: AudioClip, timeLimitMs: number): Promise<void> {
    this.finishCurrent?.();
    const element = this.element;
    const source = clip.kind === "memory" ? URL.createObjectURL(new Blob([clip.bytes as Uint8Array<ArrayBuffer>], { type: clip.contentType })) : assetUrl(clip.path);
    return new Promise<void>((resolve, reject) => {
      let settled = false;
      // A rejected play() can arrive after the clip already failed; it must not touch the next clip.
      const finish = (error?: AudioPlaybackError): void => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        element.removeEventListener("ended", onEnded);
        element.removeEventListener("error", onError);
        element.pause();
        if (clip.kind === "memory") URL.revokeObjectURL(source);
        this.finishCurrent = undefined;
        if (error === undefined) resolve();
        else reject(error);
      };
      const onEnded = (): void => {
        finish();
      };
      const onError = (): void => {
        finish(new AudioPlaybackError(element.error?.message || `Cannot play ${describeClip(clip)}`));
      };
      const timer = setTimeout(() => {
        finish(new AudioTimeLimitError(`${describeClip(clip)} did not end within ${timeLimitMs} ms`));
      }, timeLimitMs);
      this.finishCurrent = () => {
        finish(new AudioPlaybackError("Stopped"));
      };
      element.addEventListener("ended", onEnded);
      element.addEventListener("error", onError);
      element.preload = "auto";
      element.src = source;
      element.play().catch((error: unknown) => {
        finish(new AudioPlaybackError(error instanceof Error ? error.message : String(error)));
      });
    });
  }

  release(): void {
    this.finishCurrent?.();
    this.element.removeAttribute("src");
    this.element.load();
  }
}

function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, "")}`;
}

export function describeClip(clip: AudioClip): string {
  return clip.kind === "asset" ? clip.path : `${clip.bytes.length} bytes of ${clip.contentType}`;
}

export class HtmlAudioOutput implements AudioOutput {
  createPlayer(): AudioPlayer {
    return new HtmlAudioPlayer();
  }
}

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

let shared: AudioOutput | undefined;

export function audioOutput(): AudioOutput {
  shared ??= new HtmlAudioOutput();
  return shared;
}

export function installAudioOutput(output: AudioOutput): void {
  shared = output;
}
