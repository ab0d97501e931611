/*
 * Renders the onboarding screen and drives its pager by hand, since the test DOM lays nothing out.
 * The tests give the scroller a width, set its scroll offset, and then either fire the scroll
 * event or advance a fake clock.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderScreen } from "@/test/render_with_providers";
import { OnboardingScreen } from "./onboarding_screen";

const PAGE_WIDTH = 375;

/** The pager's scroller with the layout happy-dom does not compute: one page per screen width. */
function pager(): HTMLElement {
  // The slide's parent is the container and its grandparent is the scrolling viewport, so an extra
  // wrapper in the screen would break this lookup.
  const viewport = document.querySelector<HTMLElement>('[data-page="1"]')?.parentElement?.parentElement;
  if (viewport == null) throw new Error("no pager");
  // With a width of 0 the pager answers page 0 whatever the offset.
  Object.defineProperty(viewport, "clientWidth", { configurable: true, value: PAGE_WIDTH });
  return viewport;
}

describe("OnboardingScreen", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("follows the page the rider scrolls to, in its dots and in what is hidden", () => {
    renderScreen(<OnboardingScreen />, { path: "/onboarding" });
    const viewport = pager();
    expect(screen.getByLabelText("Page 1 of 5")).toBeTruthy();

    // (2 * 375 + 40) / 375 is about 2.1, which rounds to index 2, shown as page 3.
    viewport.scrollLeft = 2 * PAGE_WIDTH + 40;
    fireEvent.scroll(viewport);

    expect(screen.getByLabelText("Page 3 of 5")).toBeTruthy();
    expect(document.querySelector('[data-page="3"]')?.getAttribute("aria-hidden")).toBe("false");
    expect(document.querySelector('[data-page="1"]')?.getAttribute("aria-hidden")).toBe("true");
  });

  it.each([
    { shown: 0, next: 1 },
    { shown: 4, next: 0 },
  ])("turns from page $shown to page $next every 4 s", ({ shown, next }) => {
    vi.useFakeTimers();
    renderScreen(<OnboardingScreen />, { path: "/onboarding" });
    const viewport = pager();
    // No scroll event is needed here, because the timer reads the page from the offset itself.
    viewport.scrollLeft = shown * PAGE_WIDTH;
    const scrollTo = vi.fn();
    viewport.scrollTo = scrollTo;

    act(() => {
      vi.advanceTimersByTime(4000);
    });

    expect(scrollTo).toHaveBeenCalledExactlyOnceWith({ left: next * PAGE_WIDTH, behavior: "smooth" });
  });
});
