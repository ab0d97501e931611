/*
 * Takes the trail hook through a reload, a followed route and the time after it by re-rendering
 * with new props.
 */
import { renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { LatLng } from "@/core/utils/lat_lng";
import { useOwnTrail } from "./use_own_trail";

/**
 * One step of 0.0001° is about 11 m, so each passes the 3 m minimum.
 */
const at = (northSteps: number): LatLng => ({ latitude: 18.52 + northSteps * 0.0001, longitude: 73.85 });

describe("the participant's drawn trail", () => {
  it("begins once with the trail recorded before a reload, and starts empty after a followed route", () => {
    const recorded = [at(0), at(1), at(2)];
    const { result, rerender } = renderHook(({ position, navigating }) => useOwnTrail(position, navigating, recorded), {
      initialProps: { position: null as LatLng | null, navigating: false },
    });
    expect(result.current).toEqual(recorded);
    rerender({ position: at(3), navigating: false });
    expect(result.current).toEqual([...recorded, at(3)]);
    rerender({ position: at(4), navigating: true });
    expect(result.current).toEqual([]);
    rerender({ position: at(5), navigating: false });
    // `recorded` is still passed in here, but it was used up at the start and does not return.
    expect(result.current).toEqual([at(5)]);
  });
});
