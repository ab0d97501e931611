/*
 * Computes the distance in metres between two latitude and longitude pairs given in degrees. The
 * main function refines a longitude difference on an auxiliary sphere until it settles, then turns
 * the resulting arc into metres on the ellipsoid; a haversine helper on a sphere of equatorial
 * radius answers when the loop runs out. All steps are pure arithmetic in radians, with no shared
 * state.
 */
import type { LatLng } from "@/core/utils/lat_lng";

// The WGS-84 ellipsoid.
const EQUATORIAL_RADIUS = 6_378_137;
const FLATTENING = 1 / 298.257223563;
const POLAR_RADIUS = EQUATORIAL_RADIUS * (1 - FLATTENING);
const MAX_ITERATIONS = 200;
/**
 * In radians: a change this small moves a point on the equator by about 6 micrometres.
 */
const CONVERGED = 1e-12;

const toRadians = (degrees: number): number => (degrees * Math.PI) / 180;

/**
 * Geodesic distance in metres on the WGS-84 ellipsoid (Vincenty's inverse formula). For nearly
 * antipodal points, where the iteration does not converge, it answers the great-circle distance.
 */
export function vincentyDistanceMeters(from: LatLng, to: LatLng): number {
  // Reduced latitude, which maps the ellipsoid onto a sphere: 45 degrees becomes about 44.904.
  const u1 = Math.atan((1 - FLATTENING) * Math.tan(toRadians(from.latitude)));
  const u2 = Math.atan((1 - FLATTENING) * Math.tan(toRadians(to.latitude)));
  // Not wrapped: 179 to -179 gives -358 degrees, which sine and cosine treat as 2.
  const lonDelta = toRadians(to.longitude - from.longitude);
  const sinU1 = Math.sin(u1);
  const cosU1 = Math.cos(u1);
  const sinU2 = Math.sin(u2);
  const cosU2 = Math.cos(u2);

  let lambda = lonDelta;
  for (let iteration = 0; iteration < MAX_ITERATIONS; iteration += 1) {
    const sinLambda = Math.sin(lambda);
    const cosLambda = Math.cos(lambda);
    const sinSigma = Math.sqrt((cosU2 * sinLambda) ** 2 + (cosU1 * sinU2 - sinU1 * cosU2 * cosLambda) ** 2);
    // Coincident points end here, before sinAlpha would divide zero by zero.
    if (sinSigma === 0) return 0;
    const cosSigma = sinU1 * sinU2 + cosU1 * cosU2 * cosLambda;
    const sigma = Math.atan2(sinSigma, cosSigma);
    const sinAlpha = (cosU1 * cosU2 * sinLambda) / sinSigma;
    const cosSqAlpha = 1 - sinAlpha * sinAlpha;
    // On the equator cosSqAlpha is 0 and the term vanishes.
    const cos2SigmaM = cosSqAlpha === 0 ? 0 : cosSigma - (2 * sinU1 * sinU2) / cosSqAlpha;
    const c = (FLATTENING / 16) * cosSqAlpha * (4 + FLATTENING * (4 - 3 * cosSqAlpha));
    const previous = lambda;
    lambda = lonDelta + (1 - c) * FLATTENING * sinAlpha * (sigma + c * sinSigma * (cos2SigmaM + c * cosSigma * (-1 + 2 * cos2SigmaM ** 2)));
    if (Math.abs(lambda - previous) < CONVERGED) {
      const uSq = (cosSqAlpha * (EQUATORIAL_RADIUS ** 2 - POLAR_RADIUS ** 2)) / POLAR_RADIUS ** 2;
      const a = 1 + (uSq / 16384) * (4096 + uSq * (-768 + uSq * (320 - 175 * uSq)));
      const b = (uSq / 1024) * (256 + uSq * (-128 + uSq * (74 - 47 * uSq)));
      const deltaSigma =
        b * sinSigma * (cos2SigmaM + (b / 4) * (cosSigma * (-1 + 2 * cos2SigmaM ** 2) - (b / 6) * cos2SigmaM * (-3 + 4 * sinSigma ** 2) * (-3 + 4 * cos2SigmaM ** 2)));
      return POLAR_RADIUS * a * (sigma - deltaSigma);
    }
  }
  return greatCircleMeters(from, to);
}

function greatCircleMeters(from: LatLng, to: LatLng): number {
  const dLat = toRadians(to.latitude - from.latitude);
  const dLon = toRadians(to.longitude - from.longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(toRadians(from.latitude)) * Math.cos(toRadians(to.latitude)) * Math.sin(dLon / 2) ** 2;
  // Rounding can lift the root just above 1, where asin would give NaN.
  return 2 * EQUATORIAL_RADIUS * Math.asin(Math.min(1, Math.sqrt(h)));
}
