import type { Geolocation, Position } from "@/platform/geolocation";

/**
 * A precise fix, or null when none came within the limit: a browser may never answer a position
 * request by itself. A failure of the device rejects.
 */
export async function preciseFixWithin(geolocation: Geolocation, limitMs: number): Promise<Position | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<null>((resolve) => {
    timer = setTimeout(() => {
      resolve(null);
    }, limitMs);
  });
  const precise = geolocation.getCurrentPosition({ highAccuracy: true, timeoutMs: limitMs });
  // A late failure of the request that lost the race is not an error of anyone's.
  precise.catch(() => undefined);
  try {
    return await Promise.race([precise, deadline]);
  } finally {
    clearTimeout(timer);
  }
}
