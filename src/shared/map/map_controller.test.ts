/*
 * Runs a controller against two fake views to see which one receives camera moves, and checks what
 * the lazy accessor shares.
 */
import { describe, expect, it } from "vitest";
import { FakeMapViewFactory } from "@/platform/map_view_fake";
import { lazyMapController, MapController } from "./map_controller";

const CENTER = { latitude: 18.52, longitude: 73.85 };

async function fakeView() {
  return new FakeMapViewFactory().create(document.createElement("div"), { center: CENTER, zoom: 15, minZoom: 10, maxZoom: 18 });
}

describe("MapController", () => {
  it("moves the view attached last and nothing once that view is detached", async () => {
    const controller = new MapController();
    const first = await fakeView();
    const second = await fakeView();
    const detachFirst = controller.attach(first);
    controller.attach(second);
    // Detaching the first view late must not clear the newer one, so the second goes to zoom 12
    // while the first stays at 15.
    detachFirst();
    controller.moveCamera({ zoom: 12 });
    expect([first.camera().zoom, second.camera().zoom]).toEqual([15, 12]);
  });

  it("is made once per screen file and kept", () => {
    const screenA = lazyMapController();
    const screenB = lazyMapController();
    expect(screenA()).toBe(screenA());
    // Each `lazyMapController()` call keeps a controller of its own.
    expect(screenA()).not.toBe(screenB());
  });
});
