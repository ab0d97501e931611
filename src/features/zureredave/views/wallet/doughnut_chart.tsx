import styles from "./wallet.module.css";

/** One arc of the ring, in degrees measured clockwise from three o'clock. */
export interface RingSegment {
  readonly figure: 1 | 2;
  readonly startDegrees: number;
  readonly sweepDegrees: number;
}

/**
 * The two figures as arcs of one ring, each followed by a gap of `gapDegrees`, starting that gap
 * past twelve o'clock. A figure of 0 has no arc; a total of 0, or a negative figure, has none at all.
 */
export function ringSegments(value1: number, value2: number, gapDegrees: number): RingSegment[] {
  const total = value1 + value2;
  if (value1 < 0 || value2 < 0 || total <= 0) return [];
  const room = 360 - 2 * gapDegrees;
  const sweep1 = (value1 / total) * room;
  const sweep2 = (value2 / total) * room;
  const start1 = -90 + gapDegrees;
  const segments: RingSegment[] = [
    { figure: 1, startDegrees: start1, sweepDegrees: sweep1 },
    { figure: 2, startDegrees: start1 + sweep1 + gapDegrees, sweepDegrees: sweep2 },
  ];
  return segments.filter((segment) => segment.sweepDegrees > 0);
}

/** The SVG path of an arc of the circle around (centre, centre). */
function arcPath(centre: number, radius: number, { startDegrees, sweepDegrees }: RingSegment): string {
  const point = (degrees: number): string => {
    const radians = (degrees * Math.PI) / 180;
    return `${String(centre + radius * Math.cos(radians))} ${String(centre + radius * Math.sin(radians))}`;
  };
  const largeArc = sweepDegrees > 180 ? 1 : 0;
  return `M ${point(startDegrees)} A ${String(radius)} ${String(radius)} 0 ${String(largeArc)} 1 ${point(startDegrees + sweepDegrees)}`;
}

export interface DoughnutChartProps {
  readonly value1: number;
  readonly value2: number;
  /** Side of the square box the ring's outer edge touches. */
  readonly size: number;
  readonly strokeWidth: number;
  readonly color1: string;
  readonly color2: string;
  readonly gapDegrees: number;
}

/** A ring of two stroked arcs with round ends, one per figure. */
export function ZureredaveDoughnutChart({ value1, value2, size, strokeWidth, color1, color2, gapDegrees }: DoughnutChartProps) {
  const centre = size / 2;
  const radius = (size - strokeWidth) / 2;
  return (
    <svg width={size} height={size} viewBox={`0 0 ${String(size)} ${String(size)}`} aria-hidden="true" data-testid="balance-ring" className={styles.ring}>
      {ringSegments(value1, value2, gapDegrees).map((segment) => (
        <path
          key={segment.figure}
          d={arcPath(centre, radius, segment)}
          fill="none"
          stroke={segment.figure === 1 ? color1 : color2}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          data-start={segment.startDegrees}
          data-sweep={segment.sweepDegrees}
        />
      ))}
    </svg>
  );
}
