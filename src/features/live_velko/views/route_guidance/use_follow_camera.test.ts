/*
 * Checks when the follow camera moves and when it must hold still. A real MapController gets a
 * fake map that records its moves in an array, and fake timers let the gesture pause run out
 * without waiting. The tests drive the hook by rendering it again with a new guidance state or by
 * calling its camera callbacks, then count the recorded moves.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { initialGuidanceState, type RouteGuidanceState } from "@/features/live_velko/services/route_guidance";
import type { CameraMove } from "@/platform/map_view";
import { MapController } from "@/shared/map/map_controller";
import { GESTURE_PAUSE_MS } from "@/features/live_velko/views/live_ride_parts/use_gesture_pause";
import { FOLLOW_ZOOM, RECENTER_ZOOM, useFollowCamera } from "./use_follow_camera";

const camera = { center: { latitude: 0, longitude: 0 }, zoom: 15, bearing: 0 };
let moves: CameraMove[];
let map: MapController;

beforeEach(() => {
  vi.useFakeTimers();
  moves = [];
  map = new MapController();
  // The fake has only moveCamera, the one map call these tests depend on; the cast lets it stand
  // in for a full map.
  map.attach({ moveCamera: (move: CameraMove) => moves.push(move) } as never);
});
afterEach(() => {
  vi.useRealTimers();
});

const following = (latitude: number): RouteGuidanceState => ({ ...initialGuidanceState, following: true, fix: { latitude, longitude: 73, heading: 90 } });

describe("useFollowCamera", () => {
  it("looks ahead of each fix along its heading; a gesture pauses that for 10 s after the last one", () => {
    const { result, rerender } = renderHook(({ state }) => useFollowCamera(map, state), { initialProps: { state: following(18) } });
    expect(moves).toHaveLength(1);
    expect(moves[0]).toMatchObject({ zoom: FOLLOW_ZOOM, bearing: 90, center: { latitude: expect.closeTo(18, 6) as number } });
    // Heading 90 is due east, so the latitude stays and the longitude grows: 40 m at latitude 18
    // is about 0.00038 degrees.
    expect((moves[0]?.center?.longitude ?? 0) - 73).toBeGreaterThan(0.0003);

    act(() => {
      result.current.onCameraChange({ camera, byGesture: true });
    });
    // The second gesture comes 1 s before the first pause would end and has to start the full time
    // again.
    act(() => {
      vi.advanceTimersByTime(GESTURE_PAUSE_MS - 1000);
      result.current.onCameraChange({ camera, byGesture: true });
    });
    rerender({ state: following(18.001) });
    act(() => {
      vi.advanceTimersByTime(GESTURE_PAUSE_MS - 1);
    });
    // By now the first gesture's pause would have run out, so no new move proves that the second
    // one restarted it.
    expect(moves).toHaveLength(1);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    // No new fix is needed: the end of the pause itself moves the camera, to the fix that came
    // meanwhile.
    expect(moves).toHaveLength(2);
  });

  it("Re-center ends the pause and centres the position; without one it moves nothing", () => {
    const { result } = renderHook(() => useFollowCamera(map, { ...initialGuidanceState }));
    act(() => {
      result.current.onCameraChange({ camera, byGesture: true });
    });
    // Starts as true so that the false below can only come from recenter.
    let done = true;
    act(() => {
      done = result.current.recenter(null);
    });
    expect([done, result.current.paused, moves]).toEqual([false, false, []]);
    act(() => {
      result.current.recenter({ latitude: 18, longitude: 73 });
    });
    expect(moves).toEqual([{ center: { latitude: 18, longitude: 73 }, zoom: RECENTER_ZOOM }]);
  });

  it("does not move the camera once guidance stops", () => {
    const { rerender } = renderHook(({ state }) => useFollowCamera(map, state), { initialProps: { state: following(18) } });
    rerender({ state: { ...following(18.002), following: false } });
    expect(moves).toHaveLength(1);
  });
});
