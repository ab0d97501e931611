/*
 * Checks the browser audio player on its own module: normal end, time limit, element errors,
 * refused playback and a late rejection from an earlier clip. Spies stand in for object URLs and
 * for play(), while the created audio element is captured so that tests can dispatch its events.
 * Time is faked, so limits run out only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AudioPlaybackError, AudioTimeLimitError } from "./audio_player";
import { HtmlAudioOutput } from "./audio_player_browser";

const clip = { kind: "memory", bytes: new Uint8Array([0xff, 0xfb, 0x90, 0x64]), contentType: "audio/mpeg" } as const;

describe("HtmlAudioOutput", () => {
  let created: string[];
  let revoked: string[];
  let createElement: { mock: { results: { value: unknown }[] } };
  // Takes the newest element, because a test may build several players and each creates its own.
  const lastAudioElement = (): HTMLAudioElement => createElement.mock.results.at(-1)?.value as HTMLAudioElement;
  let play: { mockRejectedValueOnce(error: unknown): unknown; mockReturnValueOnce(value: Promise<void>): unknown; mockImplementationOnce(run: () => Promise<void>): unknown };

  beforeEach(() => {
    vi.useFakeTimers();
    created = [];
    revoked = [];
    vi.spyOn(URL, "createObjectURL").mockImplementation(() => {
      created.push(`blob:clip-${created.length}`);
      return created.at(-1) ?? "";
    });
    vi.spyOn(URL, "revokeObjectURL").mockImplementation((url) => {
      revoked.push(url);
    });
    // By default playback starts without trouble; single tests queue other answers with the Once
    // variants.
    play = vi.spyOn(HTMLMediaElement.prototype, "play").mockResolvedValue(undefined);
    createElement = vi.spyOn(document, "createElement");
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  function playing(): { element: HTMLAudioElement; result: Promise<unknown> } {
    const player = new HtmlAudioOutput().createPlayer();
    const element = lastAudioElement();
    // Folding the rejection into a value keeps it from counting as unhandled while the test is
    // still advancing timers or dispatching events.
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
    await vi.advanceTimersByTimeAsync(5_000);
    // The error class tells a clip that ran too long apart from one that could not play.
    expect(await result).toBeInstanceOf(AudioTimeLimitError);
    expect(revoked).toEqual(["blob:clip-0"]);
  });

  it("a failed clip's late play() rejection does not stop the next clip", async () => {
    // As in a browser, pause() interrupts a play() that has not started yet.
    let interruptPending: ((error: unknown) => void) | undefined;
    vi.spyOn(HTMLMediaElement.prototype, "pause").mockImplementation(() => {
      interruptPending?.(new DOMException("The play() request was interrupted by a call to pause()", "AbortError"));
    });
    // Starts as a no-op so that it is callable before the promise below hands over its real reject
    // function.
    let rejectFirst: (error: unknown) => void = () => undefined;
    // The first play() stays pending until the test rejects it, long after its clip has failed.
    play.mockReturnValueOnce(
      new Promise((_resolve, reject) => {
        rejectFirst = reject;
      }),
    );
    // The second play() also stays pending, and a pause() would reject it, so a stray pause from
    // the first clip shows up as a failure of the second.
    play.mockImplementationOnce(
      () =>
        new Promise((_resolve, reject) => {
          interruptPending = reject;
        }),
    );
    const player = new HtmlAudioOutput().createPlayer();
    const element = lastAudioElement();
    const first = player.play(clip, 5_000).catch((error: unknown) => error);
    // Settles the first clip while its play() is still pending; the pause this causes interrupts
    // nothing, as interruptPending is not set yet.
    element.dispatchEvent(new Event("error"));
    expect(await first).toBeInstanceOf(AudioPlaybackError);
    // Same player and same element as before, which is why leftovers of the first clip could reach
    // this one.
    const second = player.play(clip, 5_000).then(
      () => "ended",
      (error: unknown) => error,
    );
    // Reaches the first clip's finish, which is already settled. Without that guard it would pause
    // the shared element, reject the second play() and end the second clip with an error.
    rejectFirst(new DOMException("The element has no supported sources", "NotSupportedError"));
    // Lets the pending promise callbacks run, far below the 5,000 ms limit, before the second clip
    // is ended.
    await vi.advanceTimersByTimeAsync(10);
    element.dispatchEvent(new Event("ended"));
    expect(await second).toBe("ended");
  });

  it("fails when the element reports an error or refuses to play", async () => {
    const first = playing();
    first.element.dispatchEvent(new Event("error"));
    expect(await first.result).toBeInstanceOf(AudioPlaybackError);

    play.mockRejectedValueOnce(new DOMException("needs a gesture", "NotAllowedError"));
    const second = playing();
    expect(await second.result).toBeInstanceOf(AudioPlaybackError);
    // Zero pending timers shows that failing clips clear their limit as well.
    expect(vi.getTimerCount()).toBe(0);
  });
});
