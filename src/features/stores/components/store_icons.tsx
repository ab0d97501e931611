/*
 * Draws the store screens' icons as inline SVG from two tables of path data, one for line drawings
 * and one for filled shapes. An icon's name selects its table, and that decides whether the colour
 * becomes a stroke or a fill. The name is also written to data-icon, which the review card's test
 * uses to count filled stars.
 */
import type { CSSProperties } from "react";
import styles from "./store_icons.module.css";

/** Line drawings on a 24 x 24 grid, stroked in the icon's colour. */
const STROKES = {
  starOutline: ["M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8L12 16.9l-5.2 2.7 1-5.8-4.3-4.1 5.9-.9z"],
  phone: ["M6.5 3.5l3 .5 1 4-2 1.5a11 11 0 0 0 6 6l1.5-2 4 1 .5 3a2 2 0 0 1-2 2A17 17 0 0 1 4.5 5.5a2 2 0 0 1 2-2z"],
  place: ["M12 21s-6.5-6-6.5-11a6.5 6.5 0 0 1 13 0c0 5-6.5 11-6.5 11z", "M12 7.5a2.5 2.5 0 1 0 0 5a2.5 2.5 0 1 0 0-5"],
  directions: ["M12 2.5l9.5 9.5-9.5 9.5L2.5 12z", "M9 14v-3h6", "M13 9l2 2-2 2"],
  globe: ["M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18", "M3 12h18", "M12 3c2.5 2.5 3.5 5.5 3.5 9s-1 6.5-3.5 9", "M12 3c-2.5 2.5-3.5 5.5-3.5 9s1 6.5 3.5 9"],
  search: ["M10.5 4a6.5 6.5 0 1 0 0 13a6.5 6.5 0 1 0 0-13", "M15.5 15.5L20 20"],
  tune: ["M4 7h10", "M18 7h2", "M16 5v4", "M4 17h4", "M12 17h8", "M10 15v4"],
  filterList: ["M4 7h16", "M7 12h10", "M10 17h4"],
  upload: ["M12 16V4", "M7 9l5-5 5 5", "M4 16v3a1 1 0 0 0 1 1h14a1 1 0 0 0 1-1v-3"],
  eye: ["M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z", "M12 9a3 3 0 1 0 0 6a3 3 0 1 0 0-6"],
  addPhoto: ["M3 8h3l2-3h6l2 3h2a1 1 0 0 1 1 1v3", "M3 8v11a1 1 0 0 0 1 1h9", "M11 10a3.5 3.5 0 1 0 0 7a3.5 3.5 0 1 0 0-7", "M19 15v6", "M16 18h6"],
  info: ["M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18", "M12 11v6", "M12 7.5v.5"],
  brokenImage: ["M4 4h16v8l-3-2-3 3-3-3-3 3-4-3z", "M4 15l4 3 3-3 3 3 3-3 3 2v3H4z"],
  person: ["M12 4a4 4 0 1 0 0 8a4 4 0 1 0 0-8", "M4 20c0-4 3.6-6 8-6s8 2 8 6"],
  arrowBack: ["M19 12H5", "M11 6l-6 6 6 6"],
  arrowUp: ["M12 19V5", "M6 11l6-6 6 6"],
  close: ["M6 6l12 12", "M18 6L6 18"],
  check: ["M5 12.5l4.5 4.5L19 7.5"],
} as const;

/** Filled drawings. */
const FILLS = {
  star: "M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8L12 16.9l-5.2 2.7 1-5.8-4.3-4.1 5.9-.9z",
  checkCircle: "M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20zm-1.4 14.2L6.3 12l1.4-1.4 2.9 2.8 5.7-5.6 1.4 1.4z",
} as const;

/**
 * Derived from the tables, so a new drawing in either one becomes a valid name by itself. A name
 * should stand in one table only: if both held it, the filled drawing would win.
 */
export type StoreIconName = keyof typeof STROKES | keyof typeof FILLS;

export interface StoreIconProps {
  readonly name: StoreIconName;
  /**
   * Sets width and height alike. The 24-unit grid scales with it, line thickness included: at size
   * 12, a stroke of 2 units comes out 1 pixel wide.
   */
  readonly size: number;
  readonly color: string;
  readonly style?: CSSProperties;
  /**
   * Added to the icon's base class, not put in its place.
   */
  readonly className?: string | undefined;
  /** Spoken name; without it the icon is decoration. */
  readonly label?: string;
}

export function StoreIcon({ name, size, color, style, className, label }: StoreIconProps) {
  const accessibility = label === undefined ? { "aria-hidden": true } : { role: "img", "aria-label": label };
  // Stroked icons may have several paths, each keyed by its own path data, so no drawing may list
  // the same path twice.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" className={className === undefined ? styles.icon : `${styles.icon} ${className}`} style={style} data-icon={name} {...accessibility}>
      {name in FILLS ? (
        <path d={FILLS[name as keyof typeof FILLS]} fill={color} />
      ) : (
        STROKES[name as keyof typeof STROKES].map((d) => (
          <path key={d} d={d} fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
        ))
      )}
    </svg>
  );
}
