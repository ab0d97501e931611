/*
 * Drives the carousel with fake timers and pointer events and reads the result back from the page.
 * What is on show is judged twice, by the selected dot and by the image in the slide that is not
 * hidden, because the two are derived separately from the slide number. Time passes only through
 * the wait helper, so the turns happen at exact moments.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { HomeAdsDetails } from "@/features/home/model/home_ads_details";
import { AdsCarousel, AUTO_PLAY_MS } from "./ads_carousel";

const ad = (id: number): HomeAdsDetails => ({ id, sequenceNo: id, name: `Ad ${id}`, image: `http://127.0.0.1:8787/home_ad/images/${id}.png`, link: `stores/${id}` });
const THREE = [ad(1), ad(2), ad(3)];

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Gives the zero-based dot, or -1 when no dot is selected.
 */
const activeDot = (): number => screen.getAllByRole("tab").findIndex((dot) => dot.getAttribute("aria-selected") === "true");
function shownImage(): Element {
  const image = document.querySelector('[aria-hidden="false"] img');
  if (image === null) throw new Error("no ad shown");
  return image;
}
const shownAd = (): string | null => shownImage().getAttribute("alt");
/**
 * Wrapped in act so that state changes made by the timers are rendered before the next assertion.
 */
const wait = (ms: number): void => {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
};

describe("AdsCarousel", () => {
  it("turns every 4 s and comes back to the first ad after three periods", () => {
    render(<AdsCarousel ads={THREE} onTap={() => undefined} />);
    expect([activeDot(), shownAd()]).toEqual([0, "Ad 1"]);
    wait(AUTO_PLAY_MS);
    expect([activeDot(), shownAd()]).toEqual([1, "Ad 2"]);
    // Slides 2, 3 and then 4, the copy of the first ad: (4 - 1) % 3 is 0, so dot 0 is active. The
    // jump back to slide 1 comes 800 ms into the next wait.
    wait(AUTO_PLAY_MS * 2);
    expect([activeDot(), shownAd()]).toEqual([0, "Ad 1"]);
    wait(AUTO_PLAY_MS);
    expect([activeDot(), shownAd()]).toEqual([1, "Ad 2"]);
  });

  it("stays on the same ad while a finger holds it", () => {
    render(<AdsCarousel ads={THREE} onTap={() => undefined} />);
    fireEvent.pointerDown(shownImage(), { clientX: 100 });
    // Longer than two periods, so a timer still running would have turned the ad.
    wait(10_000);
    expect(shownAd()).toBe("Ad 1");
  });

  it("swipes both ways endlessly and opens an ad on a tap", () => {
    const tapped: number[] = [];
    render(<AdsCarousel ads={THREE} onTap={(tappedAd) => tapped.push(tappedAd.id)} />);
    const swipe = (from: number, to: number): void => {
      const image = shownImage();
      fireEvent.pointerDown(image, { clientX: from });
      fireEvent.pointerUp(image, { clientX: to });
    };
    swipe(200, 100);
    expect(shownAd()).toBe("Ad 2");
    swipe(100, 200);
    // The first swipe back returns to slide 1, this one reaches slide 0, the copy of the last ad.
    // After the 800 ms slide it settles on slide 3, dot 2.
    swipe(100, 200);
    wait(800);
    expect([activeDot(), shownAd()]).toEqual([2, "Ad 3"]);
    // Moves 2 px, under the 40 px needed for a swipe, so it counts as a tap.
    swipe(150, 152);
    expect(tapped).toEqual([3]);
  });

  it("shows a single ad without dots and without turning", () => {
    render(<AdsCarousel ads={[ad(7)]} onTap={() => undefined} />);
    expect(screen.queryAllByRole("tab")).toEqual([]);
    wait(AUTO_PLAY_MS);
    expect(shownAd()).toBe("Ad 7");
  });
});
