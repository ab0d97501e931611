/*
 * Checks that camera listeners learn whether a gesture caused each change, and that a zoom of 25
 * against a maximum of 18 is kept as 18 through a later bearing-only move.
 */
import { describe, expect, it } from "vitest";
import { FakeMapView } from "./map_view_fake";

describe("fake map view", () => {
  it("reports gestures apart from programmatic moves and keeps the zoom within its limits", () => {
    const view = new FakeMapView({ center: { latitude: 1, longitude: 2 }, zoom: 15, minZoom: 10, maxZoom: 18 });
    const changes: boolean[] = [];
    view.onCameraChange(({ byGesture }) => changes.push(byGesture));
    view.gesture({ zoom: 25 });
    view.moveCamera({ bearing: 90 });
    expect(changes).toEqual([true, false]);
    expect(view.camera()).toEqual({ center: { latitude: 1, longitude: 2 }, zoom: 18, bearing: 90 });
  });
});
