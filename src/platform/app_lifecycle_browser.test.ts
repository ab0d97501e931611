/*
 * Drives one listener through a scripted run of visibility and page events and checks that
 * overlapping events collapse into single state changes.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { AppLifecycleState } from "./app_lifecycle";
import { BrowserAppLifecycle } from "./app_lifecycle_browser";

function setVisibility(state: DocumentVisibilityState): void {
  // Must be configurable, or the second call could not redefine the property.
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
}

afterEach(() => {
  setVisibility("visible");
});

describe("BrowserAppLifecycle", () => {
  it("reports each change once, from visibility and from the page being put away and shown again", () => {
    const seen: AppLifecycleState[] = [];
    const stop = new BrowserAppLifecycle().listen((state) => seen.push(state));
    setVisibility("hidden");
    document.dispatchEvent(new Event("visibilitychange"));
    // Already paused by the visibility change, so this adds nothing to the list.
    window.dispatchEvent(new Event("pagehide"));
    setVisibility("visible");
    window.dispatchEvent(new Event("pageshow"));
    document.dispatchEvent(new Event("visibilitychange"));
    window.dispatchEvent(new Event("pagehide"));
    stop();
    // Comes after stop, so no fourth entry may appear.
    window.dispatchEvent(new Event("pageshow"));
    expect(seen).toEqual(["paused", "resumed", "paused"]);
  });
});
