// One codec and one operation of the polyline bench, alone in its process, so neither codec's
// compiled code or garbage shapes the other's figures. Prints one JSON line.
import polyline from "@mapbox/polyline";
import type { LatLng } from "../src/core/utils/lat_lng";
import { decodeValhallaPolyline, encodeTrailToValhalla } from "../src/features/live_velko/utils/valhalla_polyline";

export type Codec = "ours" | "@mapbox/polyline";
export type Operation = "encode" | "decode";

/** A ride trail as the live screens upload it: 10,000 fixes, about 10 m apart. */
export const POINTS = 10_000;
const WARM_UP_MS = 300;
const MEASURE_MS = 1500;

const trail: LatLng[] = Array.from({ length: POINTS }, (_, step) => ({
  latitude: 18.52043 + step * 0.00009 + Math.sin(step / 40) * 0.0004,
  longitude: 73.856743 + step * 0.00005 + Math.cos(step / 55) * 0.0003,
}));
const pairs: [number, number][] = trail.map((point) => [point.latitude, point.longitude]);

function task(codec: Codec, operation: Operation): () => unknown {
  const text = polyline.encode(pairs, 6);
  if (codec === "ours") return operation === "encode" ? () => encodeTrailToValhalla(trail) : () => decodeValhallaPolyline(text);
  return operation === "encode" ? () => polyline.encode(pairs, 6) : () => polyline.decode(text, 6);
}

function measure(run: () => unknown): { meanMs: number; medianMs: number; runs: number } {
  const until = (ms: number, record?: number[]): void => {
    const end = performance.now() + ms;
    while (performance.now() < end) {
      const started = performance.now();
      run();
      record?.push(performance.now() - started);
    }
  };
  until(WARM_UP_MS);
  const times: number[] = [];
  until(MEASURE_MS, times);
  times.sort((a, b) => a - b);
  return { meanMs: times.reduce((sum, time) => sum + time, 0) / times.length, medianMs: times[Math.floor(times.length / 2)] ?? Number.NaN, runs: times.length };
}

const [codec, operation] = process.argv.slice(2) as [Codec, Operation];
if (encodeTrailToValhalla(trail) !== polyline.encode(pairs, 6)) throw new Error("The two codecs disagree on the trail");
console.log(JSON.stringify({ codec, operation, ...measure(task(codec, operation)) }));
