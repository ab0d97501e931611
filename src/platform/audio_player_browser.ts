/*
 * Plays clips one at a time on a reused audio element. Each play call gathers four possible
 * endings, namely the ended event, an error, the time limit and an interruption, into one finish
 * function that cleans up and settles the promise once. The player keeps only the current clip's
 * way to be interrupted, which a new play or a release calls first.
 */
import type { AudioClip, AudioOutput, AudioPlayer } from "./audio_player";
import { AudioPlaybackError, AudioTimeLimitError } from "./audio_playback_error";

/** One `HTMLAudioElement` per player; in-memory clips play from a Blob URL that is revoked afterwards. */
class HtmlAudioPlayer implements AudioPlayer {
  private readonly element = document.createElement("audio");
  private finishCurrent: (() => void) | undefined;

  play(clip: AudioClip, timeLimitMs: number): Promise<void> {
    // A clip still playing is rejected with "Stopped" here, before the new source is set, so its
    // listeners and timer cannot act on the new clip.
    this.finishCurrent?.();
    const element = this.element;
    const source = clip.kind === "memory" ? URL.createObjectURL(new Blob([clip.bytes as Uint8Array<ArrayBuffer>], { type: clip.contentType })) : assetUrl(clip.path);
    return new Promise<void>((resolve, reject) => {
      let settled = false;
      // A rejected play() can arrive after the clip already failed; it must not touch the next clip.
      const finish = (error?: AudioPlaybackError): void => {
        if (settled) return;
        // Set before pause(), because pausing can reject a pending play() and so lead back here.
        settled = true;
        clearTimeout(timer);
        element.removeEventListener("ended", onEnded);
        element.removeEventListener("error", onError);
        element.pause();
        // Asset sources are ordinary URLs; only Blob URLs hold memory until revoked.
        if (clip.kind === "memory") URL.revokeObjectURL(source);
        this.finishCurrent = undefined;
        if (error === undefined) resolve();
        else reject(error);
      };
      const onEnded = (): void => {
        finish();
      };
      const onError = (): void => {
        // Uses || rather than ??, so an empty browser message also falls back to the clip's
        // description.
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
    // Dropping the source and then calling load() makes the element let go of its media.
    this.element.removeAttribute("src");
    this.element.load();
  }
}

function assetUrl(path: string): string {
  // Leading slashes are cut so the path joins the base: with base "/app/", "/assets/a.mp3" gives
  // "/app/assets/a.mp3".
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, "")}`;
}

function describeClip(clip: AudioClip): string {
  return clip.kind === "asset" ? clip.path : `${clip.bytes.length} bytes of ${clip.contentType}`;
}

export class HtmlAudioOutput implements AudioOutput {
  createPlayer(): AudioPlayer {
    return new HtmlAudioPlayer();
  }
}
