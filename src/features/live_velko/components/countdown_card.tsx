import { RVTextStyle, withStyle } from "@/core/theme/rv_text_style";
import { sf, sh, sw } from "@/core/utils/screen_size_converter";
import styles from "./countdown_card.module.css";

const ACCENT = "#FFCC05";
const RING_STROKE = 8;

export interface CountdownCardProps {
  /** The length of the countdown shown in the text. */
  readonly seconds: number;
  readonly remaining: number;
  /** How full the ring is, 0 to 1. */
  readonly fraction: number;
  readonly counting: boolean;
  readonly onRestart: () => void;
}

/** The far-from-me notice with its ring: the seconds left while it counts, a restart once it is over. */
export function CountdownCard({ seconds, remaining, fraction, counting, onRestart }: CountdownCardProps) {
  const ring = sw(58);
  const radius = (ring - RING_STROKE) / 2;
  const circumference = 2 * Math.PI * radius;
  const filled = Math.min(1, Math.max(0, fraction));
  return (
    <div className={styles.card} style={{ margin: `0 ${sw(8)}px` }} role="timer" aria-label="Far from me countdown">
      <p className={styles.text} style={withStyle(RVTextStyle.body1, { fontSize: sf(12) })}>
        “Far From Me” gets disabled after <span style={{ color: ACCENT }}>{`${seconds} secs`}</span>
        {".\nYou can always turn it on later."}
      </p>
      <div style={{ width: sw(10) }} />
      <div className={styles.ring} style={{ width: ring, height: ring }}>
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
            <span style={withStyle(RVTextStyle.display1, { fontSize: sf(26) })}>{remaining}</span>
          ) : (
            <button type="button" className={styles.restart} aria-label="Restart far from me" onClick={onRestart} style={{ fontSize: sh(32), color: ACCENT }}>
              ⟳
            </button>
          )}
        </span>
      </div>
    </div>
  );
}
