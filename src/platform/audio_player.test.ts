/*
 * Exercises HtmlAudioOutput through the exports of audio_player, with the browser parts replaced
 * by spies. Object URLs get predictable names and land in two arrays, play() resolves without any
 * sound, and the clip's end or failure is dispatched by hand on the audio element. Fake timers
 * make the time limit pass at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AudioPlaybackError, AudioTimeLimitError, HtmlAudioOutput } from "./audio_player";

const clip = { kind: "memory", bytes: new Uint8Array([0xff, 0xfb, 0x90, 0x64]), contentType: "audio/mpeg" } as const;

describe("HtmlAudioOutput", () => {
  let created: string[];
  let revoked: string[];
  let play: { mockRejectedValueOnce(error: unknown): unknown };

  beforeEach(() => {
    vi.useFakeTimers();
    created = [];
    revoked = [];
    vi.spyOn(URL, "createObjectURL").mockImplementation(() => {
      // Numbered by how many exist already, so the first clip of a test is blob:clip-0.
      created.push(`blob:clip-${created.length}`);
      return created.at(-1) ?? "";
    });
    vi.spyOn(URL, "revokeObjectURL").mockImplementation((url) => {
      revoked.push(url);
    });
    play = vi.spyOn(HTMLMediaElement.prototype, "play").mockResolvedValue(undefined);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  function playing(): { element: HTMLAudioElement; result: Promise<unknown> } {
    // Spying before the player is built is what gives access to its private element.
    const created = vi.spyOn(document, "createElement");
    const player = new HtmlAudioOutput().createPlayer();
    const element = created.mock.results[0]?.value as HTMLAudioElement;
    // Both outcomes become plain values, so a rejection is handled from the start and tests
    // compare one result.
    const result = player.play(clip, 5_000).then(
      () => "ended",
      (error: unknown) => error,
    );
    return { element, result };
  }

  it("plays in-memory audio from a Blob URL and revokes it when the clip ends", async () => {
    const { element, result } = playing();
    expect(element.src).toBe("blob:clip-0");
    element.dispatchEvent(new Event("ended"));
    expect(await result).toBe("ended");
    expect(revoked).toEqual(["blob:clip-0"]);
  });

  it("gives up on a clip that has not ended within its limit", async () => {
    const { result } = playing();
    // Exactly the limit passed to play, with no ended event before it.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(await result).toBeInstanceOf(AudioTimeLimitError);
    expect(revoked).toEqual(["blob:clip-0"]);
  });

  it("fails when the element reports an error or refuses to play", async () => {
    const first = playing();
    first.element.dispatchEvent(new Event("error"));
    expect(await first.result).toBeInstanceOf(AudioPlaybackError);

    play.mockRejectedValueOnce(new DOMException("needs a gesture", "NotAllowedError"));
    const second = playing();
    expect(await second.result).toBeInstanceOf(AudioPlaybackError);
    // Both failures must have cleared their time limit, or a timer would still be pending.
    expect(vi.getTimerCount()).toBe(0);
  });
});
