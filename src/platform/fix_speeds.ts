import type { Position } from "./geolocation";
import { haversineMeters } from "./position_filter";

const reportsSpeed = (fix: Position): boolean => fix.speed !== null && Number.isFinite(fix.speed) && fix.speed >= 0;

/**
 * Gives the fixes of the device's position stream a speed. Many browsers report none
 * (`coords.speed` is null), which would count every fix as standing still; such a fix gets the
 * distance and time from the previous fix the device delivered, standing ones included, so a fix
 * after a stop counts as travelled. The same fix delivered again (same time) keeps the speed last
 * derived. Runs on every fix before any distance filter.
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
    if (seconds > 0) this.lastDerived = haversineMeters(previous, fix) / seconds;
    return this.lastDerived === null ? fix : { ...fix, speed: this.lastDerived };
  }

  reset(): void {
    this.previous = null;
    this.lastDerived = null;
  }
}
