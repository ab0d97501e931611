/*
 * Draws icons in two ways: inline SVG line drawings picked by name from a constant table, and
 * image files loaded from the app's base URL. The table's keys also form the type of allowed
 * names, so a drawing added to the table can be used without touching the component. Line drawings
 * take their colour from CSS and scale from their grid to the requested size, while an image file
 * keeps its own colours and is only given a box.
 */
import type { CSSProperties } from "react";

/** Line drawings of the room screens on a 24 x 24 grid, stroked in the icon's colour (a CSS colour, so a theme variable works too). */
const STROKES = {
  share: ["M18 8a3 3 0 1 0 0-6 3 3 0 0 0 0 6z", "M6 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6z", "M18 22a3 3 0 1 0 0-6 3 3 0 0 0 0 6z", "M8.6 13.5l6.8 4", "M15.4 6.5l-6.8 4"],
  check: ["M5 12.5l4.5 4.5L19 7.5"],
  close: ["M6 6l12 12", "M18 6L6 18"],
  expandMore: ["M6 9l6 6 6-6"],
  expandLess: ["M6 15l6-6 6 6"],
  dropDown: ["M7 10l5 5 5-5"],
  people: ["M9 11a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7z", "M2.5 20c0-3.6 2.9-6 6.5-6s6.5 2.4 6.5 6", "M16 4.3a3.5 3.5 0 0 1 0 6.4", "M18 14.4c2.1.7 3.5 2.8 3.5 5.6"],
  history: ["M3.5 12a8.5 8.5 0 1 0 2.5-6", "M3 4v4.5h4.5", "M12 7.5V12l3 2"],
  place: ["M12 21s-6.5-6-6.5-11a6.5 6.5 0 0 1 13 0c0 5-6.5 11-6.5 11z", "M12 7.5a2.5 2.5 0 1 0 0 5a2.5 2.5 0 1 0 0-5"],
  arrowBack: ["M19 12H5", "M11 6l-6 6 6 6"],
  chevronBack: ["M15 5l-7 7 7 7"],
  arrowForward: ["M5 12h14", "M13 6l6 6-6 6"],
  myLocation: ["M12 6a6 6 0 1 0 0 12a6 6 0 1 0 0-12", "M12 2v4", "M12 18v4", "M2 12h4", "M18 12h4", "M12 10.5a1.5 1.5 0 1 0 0 3a1.5 1.5 0 1 0 0-3"],
  info: ["M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18", "M12 11v6", "M12 7.5v.5"],
  copyright: ["M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18", "M14.8 9.5a3.5 3.5 0 1 0 0 5"],
  person: ["M12 11a4 4 0 1 0 0-8 4 4 0 0 0 0 8z", "M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7"],
  phoneInTalk: [
    "M6.5 3.5l3 .5 1 4-2 1.5a11 11 0 0 0 6 6l1.5-2 4 1 .5 3a2 2 0 0 1-2 2A17 17 0 0 1 4.5 5.5a2 2 0 0 1 2-2z",
    "M14.5 6.5a3.5 3.5 0 0 1 3 3",
    "M14.5 3a7 7 0 0 1 6.5 6.5",
  ],
  medicalInformation: ["M4 7h16a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V8a1 1 0 0 1 1-1z", "M9 7V4h6v3", "M8 13.5h4", "M10 11.5v4", "M14.5 12h3", "M14.5 15h3"],
} as const;

/**
 * Derived from the table's keys, so the lookup by `name` needs no fallback; removing or renaming a
 * drawing breaks its callers at compile time.
 */
export type ClassicIconName = keyof typeof STROKES;

export interface ClassicIconProps {
  readonly name: ClassicIconName;
  readonly size: number;
  readonly color: string;
  /**
   * Measured in grid units, so the line grows with the icon: the default 2 is drawn 2 px wide at
   * size 24 and 4 px wide at size 48.
   */
  readonly strokeWidth?: number;
  readonly style?: CSSProperties;
  readonly className?: string | undefined;
  /** Spoken name; without it the icon is decoration. */
  readonly label?: string;
}

/**
 * `style` is spread last and may override `color` and `flex`; the strokes follow through
 * `currentColor`. Each path's data is also its React key, so one icon must not list the same path
 * twice.
 */
export function ClassicIcon({ name, size, color, strokeWidth = 2, style, className, label }: ClassicIconProps) {
  const accessibility = label === undefined ? { "aria-hidden": true } : { role: "img", "aria-label": label };
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" className={className} style={{ flex: "none", color, ...style }} {...accessibility}>
      {STROKES[name].map((path) => (
        <path key={path} d={path} fill="none" stroke="currentColor" strokeWidth={strokeWidth} strokeLinecap="round" strokeLinejoin="round" />
      ))}
    </svg>
  );
}

/** An SVG of `public/assets/`, drawn at the given box. */
export function AssetIcon({ path, width, height, style, className }: { path: string; width: number; height: number; style?: CSSProperties | undefined; className?: string | undefined }) {
  // `path` is joined straight onto the base URL with no separator added, so it is passed without a
  // leading slash, as in `assets/icons/rider_group.svg`.
  return <img src={`${import.meta.env.BASE_URL}${path}`} width={width} height={height} alt="" draggable={false} className={className} style={{ display: "block", flex: "none", ...style }} />;
}
