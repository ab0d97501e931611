/*
 * Draws a progress ring as two SVG circles of equal radius, the upper one cut to length by its
 * dash pattern.
 */
import styles from "./store_link.module.css";

const PROGRESS_COLOR = "var(--color-accent)";
const TRACK_COLOR = "rgba(139, 90, 0, 0.8)";

/** A ring track with the progress arc over it, clockwise from twelve o'clock; the radius follows the width. */
export function CircularProgress({ progress, size, thickness }: { readonly progress: number; readonly size: number; readonly thickness: number }) {
  const centre = size / 2;
  // A stroke lies half on each side of its path, so the radius gives up half the thickness: size
  // 100 and thickness 12 give 44, and the outer edge at 44 + 6 just touches the box.
  const radius = (size - thickness) / 2;
  // Sets the dash length: at radius 44 it is about 276.5, so progress 0.25 draws a dash of about
  // 69.1.
  const circumference = 2 * Math.PI * radius;
  return (
    <svg width={size} height={size} viewBox={`0 0 ${String(size)} ${String(size)}`} role="progressbar" aria-label="Transfer progress" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(progress * 100)} className={styles.ring}>
      <circle cx={centre} cy={centre} r={radius} fill="none" stroke={TRACK_COLOR} strokeWidth={thickness} />
      {progress > 0 && (
        <circle
          cx={centre}
          cy={centre}
          r={radius}
          fill="none"
          stroke={PROGRESS_COLOR}
          strokeWidth={thickness}
          strokeLinecap="round"
          strokeDasharray={`${String(Math.min(progress, 1) * circumference)} ${String(circumference)}`}
          transform={`rotate(-90 ${String(centre)} ${String(centre)})`}
          data-testid="progress-arc"
        />
      )}
    </svg>
  );
}
