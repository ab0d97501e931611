/*
 * Turns raw ride figures into fixed-format texts and lays them out as four labelled items around a
 * decorative cross. The header keeps no state: the caller passes numbers, and rounding happens
 * here at display time, so the stats object keeps its full precision.
 */
import styles from "./map_overlays.module.css";

/** The ride statistics the live screens show. */
export interface RideStatsView {
  readonly distanceKm: number;
  readonly climbM: number;
  readonly averageMovingSpeedKmh: number;
  readonly movingDurationMs: number;
}

const twoDigits = (value: number): string => String(value).padStart(2, "0");

/** "mm:ss" below an hour, else "hh:mm:ss" (more hour digits past 99 hours). */
export function formatRideDuration(durationMs: number): string {
  // A negative duration counts as zero, and part seconds are dropped rather than rounded, so
  // 59,999 ms reads 00:59.
  const totalSeconds = Math.floor(Math.max(0, durationMs) / 1000);
  const hours = Math.floor(totalSeconds / 3600);
  // The remainder takes out whole hours: 3,909,000 ms is 3909 s, which gives 1 hour, 65 % 60 = 5
  // minutes and 9 seconds, or 01:05:09.
  const minutes = Math.floor(totalSeconds / 60) % 60;
  const seconds = totalSeconds % 60;
  return hours === 0 ? `${twoDigits(minutes)}:${twoDigits(seconds)}` : `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(seconds)}`;
}

function StatItem({ value, label }: { value: string; label: string }) {
  return (
    <div className={styles.statItem}>
      <span className={styles.statValue}>{value}</span>
      <span className={styles.statLabel}>{label}</span>
    </div>
  );
}

export function RideStatsHeader({ stats }: { stats: RideStatsView }) {
  // The cross stretches to the section's shape because its aspect ratio is not kept; the
  // non-scaling stroke keeps both lines equally thick despite that.
  return (
    <section className={styles.statsHeader} aria-label="Ride statistics">
      <svg className={styles.statsCross} aria-hidden preserveAspectRatio="none" viewBox="0 0 100 100">
        <line x1="50" y1="22.5" x2="50" y2="77.5" vectorEffect="non-scaling-stroke" />
        <line x1="15" y1="50" x2="85" y2="50" vectorEffect="non-scaling-stroke" />
      </svg>
      <StatItem value={`${stats.distanceKm.toFixed(2)} km`} label="Distance" />
      <StatItem value={formatRideDuration(stats.movingDurationMs)} label="Duration" />
      <StatItem value={`${stats.climbM.toFixed(0)} m`} label="Climb" />
      <StatItem value={`${stats.averageMovingSpeedKmh.toFixed(1)} kph`} label="Speed" />
    </section>
  );
}
