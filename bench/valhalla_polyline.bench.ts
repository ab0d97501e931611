import polyline from "@mapbox/polyline";
import { afterAll, bench, describe } from "vitest";
import { decodeValhallaPolyline, encodeTrailToValhalla } from "../src/features/live_velko/utils/valhalla_polyline";
import type { LatLng } from "../src/core/utils/lat_lng";

// A ride trail as the live screens upload it: 10,000 fixes, about 10 m apart.
const POINTS = 10_000;
const trail: LatLng[] = Array.from({ length: POINTS }, (_, step) => ({
  latitude: 18.52043 + step * 0.00009 + Math.sin(step / 40) * 0.0004,
  longitude: 73.856743 + step * 0.00005 + Math.cos(step / 55) * 0.0003,
}));
const pairs: [number, number][] = trail.map((point) => [point.latitude, point.longitude]);
const text = encodeTrailToValhalla(trail);
// Both decode cases read this one text, so a mismatch stops the file before any case is
// registered.
if (text !== polyline.encode(pairs, 6)) throw new Error("The two codecs disagree on the trail");

// Long runs, as other work on the machine makes short ones noisy.
const OPTIONS = { time: 1000, warmupTime: 200 };
/** Mean milliseconds of each case's measured runs, for the ratio line. */
const meanMs: Record<string, number> = {};
const measured = (name: string, run: () => void): void => {
  let total = 0;
  let runs = 0;
  bench(
    name,
    () => {
      const started = performance.now();
      run();
      total += performance.now() - started;
      runs += 1;
    },
    {
      ...OPTIONS,
      // Setup runs before the warmup and again before the measured run, so warmup time does not
      // enter the mean.
      setup: () => {
        total = 0;
        runs = 0;
      },
      teardown: (_task, mode) => {
        if (mode === "run" && runs > 0) meanMs[name] = total / runs;
      },
    },
  );
};

describe(`encode ${POINTS} points at precision 6`, () => {
  measured("encode: ours", () => {
    encodeTrailToValhalla(trail);
  });
  measured("encode: @mapbox/polyline", () => {
    polyline.encode(pairs, 6);
  });
});

describe(`decode ${POINTS} points at precision 6`, () => {
  measured("decode: ours", () => {
    decodeValhallaPolyline(text);
  });
  measured("decode: @mapbox/polyline", () => {
    polyline.decode(text, 6);
  });
});

afterAll(() => {
  for (const step of ["encode", "decode"]) {
    const ours = meanMs[`${step}: ours`];
    const theirs = meanMs[`${step}: @mapbox/polyline`];
    if (ours === undefined || theirs === undefined) continue;
    // With ours at 2 ms and theirs at 5 ms, 5 / 2 prints as 2.50x; a value below 1 means ours is
    // slower.
    console.log(`polyline ${step}: ours ${ours.toFixed(3)} ms, @mapbox/polyline ${theirs.toFixed(3)} ms, ours is ${(theirs / ours).toFixed(2)}x as fast`);
  }
});
