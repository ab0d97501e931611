import type { Position } from "@/platform/geolocation";
import { fakePosition } from "@/platform/geolocation_fake";
import { RIDE_EARTH_RADIUS_METERS } from "./fix_measures";

const ORIGIN = { latitude: 18.52, longitude: 73.85 };

/** A fix `northMeters` north of a fixed origin (exact on the ride distance sphere) at `kmh`. */
export function fixAt(northMeters: number, kmh: number | null, overrides: Partial<Position> = {}): Position {
  const latitude = ORIGIN.latitude + (northMeters / RIDE_EARTH_RADIUS_METERS) * (180 / Math.PI);
  return fakePosition({ latitude, longitude: ORIGIN.longitude, accuracy: 5, speed: kmh === null ? null : kmh / 3.6, ...overrides });
}
