/*
 * Draws icons in two ways: as inline SVG from the path tables below, and as image files loaded by
 * path. For the inline kind the name picks the drawing, with the filled table checked before the
 * stroked one, and the colour travels as CSS color to paths painted in currentColor. The
 * components hold no state; sizes, colours and styles come from the caller.
 */
import type { CSSProperties } from "react";

/** Line drawings on a 24 x 24 grid, stroked in the icon's colour (a CSS colour, so a theme variable works too). */
const STROKES = {
  add: ["M12 5v14", "M5 12h14"],
  close: ["M6 6l12 12", "M18 6L6 18"],
  menu: ["M4 7h16", "M4 12h16", "M4 17h16"],
  arrowBack: ["M19 12H5", "M11 6l-6 6 6 6"],
  arrowUpward: ["M12 19V5", "M6 11l6-6 6 6"],
  straight: ["M12 20V4", "M8 8l4-4 4 4"],
  infoOutline: ["M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18", "M12 11v6", "M12 7.5v.5"],
  openInNew: ["M14 4h6v6", "M20 4l-9 9", "M18 14v5a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1h5"],
  myLocation: ["M12 6a6 6 0 1 0 0 12a6 6 0 1 0 0-12", "M12 2v4", "M12 18v4", "M2 12h4", "M18 12h4", "M12 10.5a1.5 1.5 0 1 0 0 3a1.5 1.5 0 1 0 0-3"],
  chatBubble: ["M5 4h14a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H9l-4 3.5V17a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2z"],
  phoneInTalk: [
    "M6.5 3.5l3 .5 1 4-2 1.5a11 11 0 0 0 6 6l1.5-2 4 1 .5 3a2 2 0 0 1-2 2A17 17 0 0 1 4.5 5.5a2 2 0 0 1 2-2z",
    "M14.5 6.5a3.5 3.5 0 0 1 3 3",
    "M14.5 3a7 7 0 0 1 6.5 6.5",
  ],
  medicalInformation: ["M4 7h16a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V8a1 1 0 0 1 1-1z", "M9 7V4h6v3", "M8 13.5h4", "M10 11.5v4", "M14.5 12h3", "M14.5 15h3"],
  tripOrigin: ["M12 5a7 7 0 1 0 0 14a7 7 0 1 0 0-14", "M12 9a3 3 0 1 0 0 6a3 3 0 1 0 0-6"],
  uTurnLeft: ["M17 20V10a5 5 0 0 0-10 0v4", "M3.5 11L7 14.5 10.5 11"],
  flag: ["M6 21V4", "M6 4h11l-2.5 4 2.5 4H6"],
  place: ["M12 21s-6.5-6-6.5-11a6.5 6.5 0 0 1 13 0c0 5-6.5 11-6.5 11z", "M12 7.5a2.5 2.5 0 1 0 0 5a2.5 2.5 0 1 0 0-5"],
  turnLeft: ["M17 20v-7a4 4 0 0 0-4-4H5", "M9 5L5 9l4 4"],
  merge: ["M7 3v4a5 5 0 0 0 5 5 5 5 0 0 1 5 5v4", "M17 3v4a5 5 0 0 1-3 4.6", "M4 6l3-3 3 3"],
  trendingDown: ["M3 7l6 6 4-4 8 8", "M15 17h6v-6"],
  trendingUp: ["M3 17l6-6 4 4 8-8", "M15 7h6v6"],
  callMerge: ["M12 21v-8L6 7", "M12 13l6-6", "M4 9V5h4", "M20 9V5h-4"],
  callSplit: ["M12 21v-8L6 7", "M12 13l6-6", "M4 9V5h4", "M20 9V5h-4", "M12 3v4"],
  forkRight: ["M9 21V13l7-7", "M11 6h5v5", "M9 13L5 9"],
  forkLeft: ["M15 21V13L8 6", "M13 6H8v5", "M15 13l4-4"],
  roundaboutRight: ["M12 21v-6", "M12 15a4 4 0 1 1 4-4", "M16 11V4", "M13 7l3-3 3 3"],
  home: ["M4 11l8-7 8 7", "M6 9.5V20h4.5v-6h3v6H18V9.5"],
  locationOff: ["M12 21s-6.5-6-6.5-11a6.5 6.5 0 0 1 10.6-5", "M18.3 8.2c.1.6.2 1.2.2 1.8 0 2.6-1.8 5.5-3.6 7.6", "M3 3l18 18"],
  networkCheck: ["M2 9a15 15 0 0 1 20 0", "M5.5 12.5a10 10 0 0 1 13 0", "M9 16a5 5 0 0 1 6 0", "M12 19.5v.5"],
  login: ["M10 17l5-5-5-5", "M15 12H3", "M14 3h5a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2h-5"],
  arrowForward: ["M5 12h14", "M13 6l6 6-6 6"],
  share: ["M18 8a3 3 0 1 0 0-6 3 3 0 0 0 0 6z", "M6 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6z", "M18 22a3 3 0 1 0 0-6 3 3 0 0 0 0 6z", "M8.6 13.5l6.8 4", "M15.4 6.5l-6.8 4"],
  check: ["M5 12.5l4.5 4.5L19 7.5"],
  expandMore: ["M6 9l6 6 6-6"],
  expandLess: ["M6 15l6-6 6 6"],
  dropDown: ["M7 10l5 5 5-5"],
  people: ["M9 11a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7z", "M2.5 20c0-3.6 2.9-6 6.5-6s6.5 2.4 6.5 6", "M16 4.3a3.5 3.5 0 0 1 0 6.4", "M18 14.4c2.1.7 3.5 2.8 3.5 5.6"],
  history: ["M3.5 12a8.5 8.5 0 1 0 2.5-6", "M3 4v4.5h4.5", "M12 7.5V12l3 2"],
  chevronBack: ["M15 5l-7 7 7 7"],
  copyright: ["M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18", "M14.8 9.5a3.5 3.5 0 1 0 0 5"],
  person: ["M12 11a4 4 0 1 0 0-8 4 4 0 0 0 0 8z", "M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7"],
} as const;

/** Filled drawings. */
const FILLS = {
  navigation: "M12 2l7.5 19-7.5-4.5L4.5 21z",
} as const;

/**
 * Derived from the keys of both tables, so adding a drawing there is enough to make its name
 * valid. A key present in both would be drawn filled, because RideIcon looks in FILLS first.
 */
export type RideIconName = keyof typeof STROKES | keyof typeof FILLS;

export interface RideIconProps {
  readonly name: RideIconName;
  readonly size: number;
  /**
   * Becomes the CSS color of the svg element; a color inside style is spread later and wins over
   * it.
   */
  readonly color: string;
  /**
   * Measured in units of the 24-wide grid, not in pixels: the default 2 at size 48 comes out 4 px
   * thick. Filled drawings ignore it.
   */
  readonly strokeWidth?: number;
  readonly style?: CSSProperties;
  readonly className?: string | undefined;
  /** Spoken name; without it the icon is decoration. */
  readonly label?: string;
}

/**
 * A stroked name yields one path element for each string in its entry. The string itself is the
 * React key, so the strings within one entry have to differ.
 */
export function RideIcon({ name, size, color, strokeWidth = 2, style, className, label }: RideIconProps) {
  // Only undefined makes the icon decorative and hides it from assistive technology. A label given
  // as text turns the svg into a named image.
  const accessibility = label === undefined ? { "aria-hidden": true } : { role: "img", "aria-label": label };
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" className={className} style={{ color, ...style }} data-icon={name} {...accessibility}>
      {name in FILLS ? (
        <path d={FILLS[name as keyof typeof FILLS]} fill="currentColor" />
      ) : (
        STROKES[name as keyof typeof STROKES].map((d) => (
          <path key={d} d={d} fill="none" stroke="currentColor" strokeWidth={strokeWidth} strokeLinecap="round" strokeLinejoin="round" />
        ))
      )}
    </svg>
  );
}

/** The room screens' icon: the same drawing, kept at its size in a flex row. */
export function ClassicIcon({ style, ...icon }: RideIconProps) {
  // In a flex row an item may shrink below its width; flex none prevents that. The caller's style
  // is spread afterwards, so it can still override the rule.
  return <RideIcon {...icon} style={{ flex: "none", ...style }} />;
}

/** An SVG of `public/assets/`, drawn at the given box. */
export function AssetIcon({ path, width, height, style, className }: { path: string; width: number; height: number; style?: CSSProperties | undefined; className?: string | undefined }) {
  // The path is appended straight to the base URL and is written without a leading slash, as in
  // assets/icons/pin_lead.svg. The empty alt marks the picture as decoration, so a control around
  // it needs its own label. Display block avoids the gap that inline images leave below them.
  return <img src={`${import.meta.env.BASE_URL}${path}`} width={width} height={height} alt="" draggable={false} className={className} style={{ display: "block", flex: "none", ...style }} />;
}
