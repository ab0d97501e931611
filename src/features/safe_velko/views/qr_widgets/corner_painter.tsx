import styles from "./scanner_illustration.module.css";

const RADIUS = 10;
const TAIL_END = 18;

/** A point on the circle of `RADIUS` around (cx, cy), at an angle measured clockwise on screen. */
const onArc = (cx: number, cy: number, angle: number): string => `${cx + RADIUS * Math.cos(angle)} ${cy + RADIUS * Math.sin(angle)}`;

/** An open quarter arc from `start`, sweeping 1.57 rad clockwise (the decimals, not exactly pi / 2). */
const arc = (cx: number, cy: number, start: number): string => `M${onArc(cx, cy, start)} A${RADIUS} ${RADIUS} 0 0 1 ${onArc(cx, cy, start + 1.57)}`;

/** Rounded brackets at the four corners of a `width` x `height` box, each with a short tail along both edges. */
export function CornerPainter({ width, height }: { width: number; height: number }) {
  const w = width;
  const h = height;
  const path = [
    `M${RADIUS} 0 H${TAIL_END} M0 ${RADIUS} V${TAIL_END}`,
    arc(RADIUS, RADIUS, -3.14),
    `M${w - RADIUS} 0 H${w - TAIL_END} M${w} ${RADIUS} V${TAIL_END}`,
    arc(w - RADIUS, RADIUS, -1.57),
    `M${w} ${h - RADIUS} V${h - TAIL_END} M${w - RADIUS} ${h} H${w - TAIL_END}`,
    arc(w - RADIUS, h - RADIUS, 0),
    `M${RADIUS} ${h} H${TAIL_END} M0 ${h - RADIUS} V${h - TAIL_END}`,
    arc(RADIUS, h - RADIUS, 1.57),
  ].join(" ");
  return (
    <svg width={w} height={h} viewBox={`0 0 ${w} ${h}`} overflow="visible" aria-hidden="true" className={styles.cornerBrackets}>
      <path d={path} fill="none" stroke="currentColor" strokeWidth={1} />
    </svg>
  );
}
