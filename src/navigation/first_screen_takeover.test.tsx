/*
 * Plays through the handover from a screen drawn in the HTML to the app's own, using a lazily
 * loaded screen whose arrival the test controls. A fake store of held input takes the place of the
 * page's script. The first case follows one held tap until it reaches the new button; the second
 * checks that without held input no takeover is marked.
 */
import type { ReactNode } from "react";
import { render, screen } from "@testing-library/react";
import { StoreScope } from "@/core/providers/provider_hooks";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createAppStore } from "@/core/providers/app_store";
import { isTakingOverFirstScreen } from "./first_screen_takeover";
import { FIRST_SCREEN_TAKEN_OVER_MARK, type HeldInput } from "./held_first_screen_input";
import { lazyScreen } from "./route_screen";

// The held input and the performance marks live on globals, so they would otherwise carry over
// into the next test and change its counts.
afterEach(() => {
  window.heldFirstScreenInput = undefined;
  performance.clearMarks(FIRST_SCREEN_TAKEN_OVER_MARK);
});

describe("a first screen drawn from the HTML", () => {
  it("keeps a tap made while the screen's chunk loads and acts on it once the screen has committed", async () => {
    const container = document.createElement("div");
    container.dataset.firstScreen = "/onboarding";
    document.body.append(container);
    const tapped = vi.fn();
    // Receives the promise's resolve function below, so the screen's chunk "arrives" exactly when
    // the test calls it.
    let arrive: (screen: () => ReactNode) => void = () => undefined;
    const Screen = lazyScreen(() => new Promise<() => ReactNode>((resolve) => (arrive = resolve)));
    // What the page's script kept: a tap on the drawn "Sign in", which the app's page replaces.
    const held: HeldInput[] = [{ kind: "tap", target: document.createTextNode("Sign in"), x: 10, y: 10 }];
    // Hands over the held taps and empties the list in the same step, so a second release would
    // return nothing.
    const release = vi.fn(() => held.splice(0));
    window.heldFirstScreenInput = { release };
    // Stands in for finding the element under a point, which needs a real layout. It looks the
    // button up at call time, so it gives null until the screen is there.
    vi.spyOn(document, "elementFromPoint").mockImplementation(() => screen.queryByRole("button"));

    render(
      <StoreScope store={createAppStore()}>
        <Screen args={undefined} />
      </StoreScope>,
      { container },
    );
    // The screen's code is still pending here, so the drawn screen must not count as taken over
    // yet.
    expect(isTakingOverFirstScreen()).toBe(true);
    arrive(() => (
      <button type="button" onClick={tapped}>
        Sign in
      </button>
    ));
    await screen.findByRole("button", { name: "Sign in" });

    // The replay runs asynchronously after the screen commits, so the click may come later than
    // the button's appearance.
    await vi.waitFor(() => {
      expect(tapped).toHaveBeenCalledTimes(1);
    });
    expect(release).toHaveBeenCalledTimes(1);
    expect(isTakingOverFirstScreen()).toBe(false);
    // The moment of the takeover, once, for the bench.
    expect(performance.getEntriesByName(FIRST_SCREEN_TAKEN_OVER_MARK)).toHaveLength(1);
  });

  it("marks no takeover where the page drew no screen", async () => {
    const Screen = lazyScreen(() => Promise.resolve(() => <p>Home</p>));
    render(
      <StoreScope store={createAppStore()}>
        <Screen args={undefined} />
      </StoreScope>,
    );
    await screen.findByText("Home");
    expect(performance.getEntriesByName(FIRST_SCREEN_TAKEN_OVER_MARK)).toHaveLength(0);
  });
});
