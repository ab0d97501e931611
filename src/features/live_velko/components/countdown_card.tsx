/*
 * Draws a notice beside a progress ring whose centre holds either the seconds left or a restart
 * button. It runs no timer and keeps no state: the parent supplies the number, the ring's fraction
 * and the counting flag, and must render again for the display to move.
 */
import { sw } from "@/core/utils/screen_size_converter";
import styles from "./countdown_card.module.css";

const ACCENT = "#FFCC05";
const RING_STROKE = 8;

export interface CountdownCardProps {
  /** The length of the countdown shown in the text. */
  readonly seconds: number;
  /**
   * Shown as given while `counting` is true; the ring does not follow it but `fraction`.
   */
  readonly remaining: number;
  /** How full the ring is, 0 to 1. */
  readonly fraction: number;
  /**
   * Picks the centre of the ring: true shows `remaining`, false shows the button that calls
   * `onRestart`.
   */
  readonly counting: boolean;
  readonly onRestart: () => void;
}

/** The far-from-me notice with its ring: the seconds left while it counts, a restart once it is over. */
export function CountdownCard({ seconds, remaining, fraction, counting, onRestart }: CountdownCardProps) {
  const ring = sw(58);
  // A stroke lies half on each side of its path, so a full stroke width comes off the diameter to
  // keep the ring inside its box: a 58 px ring gives (58 - 8) / 2 = 25.
  const radius = (ring - RING_STROKE) / 2;
  const circumference = 2 * Math.PI * radius;
  // Clamped so that a fraction outside 0 to 1 cannot give a negative or overlong dash. At radius
  // 25 the circumference is about 157, so 0.25 draws a dash of about 39, starting at the top
  // because of the -90 degree rotation.
  const filled = Math.min(1, Math.max(0, fraction));
  return (
    <div className={styles.card} role="timer" aria-label="Far from me countdown">
      <p className={styles.text}>
        “Far From Me” gets disabled after <span className={styles.seconds}>{`${seconds} secs`}</span>
        {".\nYou can always turn it on later."}
      </p>
      <div className={styles.ringGap} />
      <div className={styles.ring}>
        <svg width={ring} height={ring} viewBox={`0 0 ${ring} ${ring}`} aria-hidden data-fraction={filled.toFixed(3)}>
          <circle cx={ring / 2} cy={ring / 2} r={radius} fill="none" stroke="#2B2B2B" strokeWidth={RING_STROKE} />
          <circle
            cx={ring / 2}
            cy={ring / 2}
            r={radius}
            fill="none"
            stroke={ACCENT}
            strokeWidth={RING_STROKE}
            strokeLinecap="round"
            strokeDasharray={`${circumference * filled} ${circumference}`}
            transform={`rotate(-90 ${ring / 2} ${ring / 2})`}
          />
        </svg>
        <span className={styles.ringCentre}>
          {counting ? (
            <span className={styles.remaining}>{remaining}</span>
          ) : (
            <button type="button" className={styles.restart} aria-label="Restart far from me" onClick={onRestart}>
              ⟳
            </button>
          )}
        </span>
      </div>
    </div>
  );
}
