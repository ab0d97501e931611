/*
 * Mounts a small scene, one marker with a line and a circle, on a fake map factory and reads the
 * results back from the fake view's markers, shapes and `destroyed` flag. The two buttons change
 * the scene's state, which is how the tests move the position or take the shapes away. The view
 * arrives through a promise, so each test first waits for the marker's text: by then the map is
 * ready and its children are drawn.
 */
import { act, render, screen } from "@testing-library/react";
import { StrictMode, useState } from "react";
import { describe, expect, it, vi } from "vitest";
import type { LatLng, MapViewOptions } from "@/platform/map_view";
import { FakeMapViewFactory } from "@/platform/map_view_fake";
import { BaseMap } from "./base_map";
import { MapMarker } from "./map_marker";
import { MapCircle, MapLine } from "./map_shapes";

const OPTIONS: MapViewOptions = { center: { latitude: 18.52, longitude: 73.85 }, zoom: 15, minZoom: 10, maxZoom: 18 };
const LINE_STYLE = { color: "#FFCC05", width: 4 };
const CIRCLE_STYLE = { fillColor: "#FFCC05", fillOpacity: 0.2 };

function Scene({ factory, onMove }: { factory: FakeMapViewFactory; onMove?: (byGesture: boolean) => void }) {
  const [position, setPosition] = useState<LatLng>({ latitude: 18.52, longitude: 73.85 });
  const [showShapes, setShowShapes] = useState(true);
  return (
    <>
      <button onClick={() => { setPosition({ latitude: 18.53, longitude: 73.86 }); }}>move</button>
      <button onClick={() => { setShowShapes(false); }}>hide</button>
      <BaseMap options={OPTIONS} factory={factory} onCameraChange={(change) => onMove?.(change.byGesture)}>
        <MapMarker position={position} width={55} height={55}>
          <span>rider</span>
        </MapMarker>
        {showShapes && <MapLine id="trail" points={[position, { latitude: 18.5, longitude: 73.8 }]} style={LINE_STYLE} />}
        {showShapes && <MapCircle id="search" center={position} radiusMeters={300} style={CIRCLE_STYLE} />}
      </BaseMap>
    </>
  );
}

describe("BaseMap", () => {
  it("renders a marker's React content in the map's marker box and moves the same box", async () => {
    const factory = new FakeMapViewFactory();
    render(<Scene factory={factory} />);
    const content = await screen.findByText("rider");
    const view = factory.last;
    const [marker] = [...(view?.markers ?? [])];
    expect(marker?.element.contains(content)).toBe(true);
    expect(content.parentElement?.style.width).toBe("55px");

    act(() => { screen.getByText("move").click(); });
    // One marker after the move means that no second one was added beside it. The trail's first
    // point and the circle's centre come from the same state, so they must follow as well.
    expect(view?.markers.size).toBe(1);
    expect([...(view?.markers ?? [])][0]?.position).toEqual({ latitude: 18.53, longitude: 73.86 });
    expect(view?.shapes.get("trail")?.points[0]).toEqual({ latitude: 18.53, longitude: 73.86 });
    expect(view?.shapes.get("search")).toMatchObject({ kind: "circle", radiusMeters: 300, center: { latitude: 18.53, longitude: 73.86 } });
  });

  it("removes shapes that leave, and the markers and the map when it goes", async () => {
    const factory = new FakeMapViewFactory();
    const { unmount } = render(<Scene factory={factory} />);
    await screen.findByText("rider");
    act(() => { screen.getByText("hide").click(); });
    // Both shapes unmount with the flag and must take their ids out of the view, while the map
    // itself stays.
    expect([...(factory.last?.shapes.keys() ?? [])]).toEqual([]);
    unmount();
    expect(factory.last?.markers.size).toBe(0);
    expect(factory.last?.destroyed).toBe(true);
  });

  it("passes on whether a camera change came from a gesture", async () => {
    const factory = new FakeMapViewFactory();
    const onMove = vi.fn();
    render(<Scene factory={factory} onMove={onMove} />);
    await screen.findByText("rider");
    act(() => {
      factory.last?.gesture({ zoom: 16 });
      factory.last?.moveCamera({ bearing: 45 });
    });
    // The gesture reports true and the programmatic move false, each exactly once, so neither a
    // lost nor a doubled subscription would pass.
    expect(onMove.mock.calls).toEqual([[true], [false]]);
  });

  it("leaves one live map under StrictMode's double mount", async () => {
    const factory = new FakeMapViewFactory();
    render(
      <StrictMode>
        <Scene factory={factory} />
      </StrictMode>,
    );
    await screen.findByText("rider");
    // StrictMode runs the effect, its clean-up and the effect again, so two views can be created;
    // the one belonging to the disposed run has to be destroyed, which leaves one.
    expect(factory.created.filter((view) => !view.destroyed)).toHaveLength(1);
  });
});
