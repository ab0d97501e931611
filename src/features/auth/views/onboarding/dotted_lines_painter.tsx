/*
 * Turns straight lines into runs of short dashes and paints them as SVG. `DottedLinesPainter`
 * derives its four lines from the width and height it is given, and each goes through
 * `dashSegments`, whose start and end pairs become move and line commands in one path per line.
 * Nothing is kept between renders, so a new size redraws everything.
 */
import styles from "./dotted_lines_painter.module.css";

const DASH = 8;
const PERIOD = 14;

interface Point {
  readonly x: number;
  readonly y: number;
}

/** The dashes of a line: 8 drawn, 6 blank, a remainder shorter than one period left blank. */
export function dashSegments(from: Point, to: Point): [Point, Point][] {
  const length = Math.hypot(to.x - from.x, to.y - from.y);
  if (length === 0) return [];
  const at = (distance: number): Point => ({ x: from.x + ((to.x - from.x) * distance) / length, y: from.y + ((to.y - from.y) * distance) / length });
  // Only whole periods are counted, so a dash cannot run past the end of the line. A rung 120 long
  // gives floor(120 / 14) = 8 dashes, the last from 98 to 106.
  return Array.from({ length: Math.floor(length / PERIOD) }, (_, index): [Point, Point] => [at(index * PERIOD), at(index * PERIOD + DASH)]);
}

/** The dashed guide lines of the crew page: two verticals and two rungs between them. */
export function DottedLinesPainter({ width, height }: { width: number; height: number }) {
  const lines: [Point, Point][] = [
    [{ x: 0.3 * width, y: 0 }, { x: 0.3 * width, y: height }],
    [{ x: 0.7 * width, y: 0 }, { x: 0.7 * width, y: height }],
    [{ x: 0.3 * width, y: 0.3 * height }, { x: 0.7 * width, y: 0.3 * height }],
    [{ x: 0.3 * width, y: 0.7 * height }, { x: 0.7 * width, y: 0.7 * height }],
  ];
  return (
    <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden="true" data-testid="dotted-lines" className={styles.lines}>
      {lines.map(([from, to], index) => (
        <path
          key={index}
          d={dashSegments(from, to)
            .map(([start, end]) => `M${start.x} ${start.y}L${end.x} ${end.y}`)
            .join("")}
          stroke="currentColor"
          strokeOpacity={0.3}
          strokeWidth={2}
          fill="none"
        />
      ))}
    </svg>
  );
}
