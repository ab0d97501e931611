import type { Position } from "@/platform/geolocation";
import { stepMeters } from "./fix_measures";

const reportsSpeed = (fix: Position): boolean => fix.speed !== null && Number.isFinite(fix.speed) && fix.speed >= 0;

/**
 * Gives the fixes of one position stream a speed. Many browsers report none (`coords.speed` is
 * null), which would count every fix as standing still; such a fix gets the distance and time from
 * the stream's previous fix. The same fix delivered again (same time) keeps the speed last derived.
 */
export class FixSpeeds {
  private previous: Position | null = null;
  private lastDerived: number | null = null;

  withSpeed(fix: Position): Position {
    const previous = this.previous;
    this.previous = fix;
    if (reportsSpeed(fix)) return fix;
    if (previous === null) return fix;
    const seconds = (fix.timestamp - previous.timestamp) / 1000;
    if (seconds > 0) this.lastDerived = stepMeters(previous, fix) / seconds;
    return this.lastDerived === null ? fix : { ...fix, speed: this.lastDerived };
  }

  reset(): void {
    this.previous = null;
    this.lastDerived = null;
  }
}
