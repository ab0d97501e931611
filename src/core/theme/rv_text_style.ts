/*
 * Defines the app's text styles as plain style objects that share one text colour and line height
 * and differ in family, size, weight and spacing. Sizes are unscaled numbers; a screen derives its
 * own variant by laying overrides over a named style.
 */
import type { CSSProperties } from "react";
import { AppColors } from "./app_colors";

export type TextStyle = Pick<CSSProperties, "fontFamily" | "fontSize" | "fontWeight" | "letterSpacing" | "color" | "lineHeight">;

/**
 * A closed set, so a misspelt family does not compile; `style` quotes the name and adds
 * `sans-serif` as the fallback.
 */
type Family = "Lexend" | "Roboto" | "Poppins" | "Montserrat";

/**
 * Without a `letterSpacing` argument the key is left out altogether. Were it present as undefined,
 * spreading this style over another would wipe out the other's spacing.
 */
function style(family: Family, fontSize: number, fontWeight: number, letterSpacing?: number): TextStyle {
  return {
    fontFamily: `"${family}", sans-serif`,
    fontSize,
    fontWeight,
    color: AppColors.text,
    lineHeight: "normal",
    ...(letterSpacing === undefined ? {} : { letterSpacing }),
  };
}

/** The app's named text styles, in design sizes; each read returns a new style. */
export class RVTextStyle {
  static get body1(): TextStyle { return style("Lexend", 16, 400, 0.2); }
  static get body2(): TextStyle { return style("Lexend", 14, 400, 0.2); }
  static get heading1(): TextStyle { return style("Lexend", 22, 600, 0.2); }
  static get heading2(): TextStyle { return style("Lexend", 18, 500, 0.2); }
  static get display1(): TextStyle { return style("Lexend", 16, 700, 0.2); }
  static get display2(): TextStyle { return style("Lexend", 24, 600, 0.2); }
  static get caption2(): TextStyle { return style("Lexend", 10, 300, 0.1); }
  static get b1(): TextStyle { return style("Roboto", 32, 600, 0.2); }
  static get b2(): TextStyle { return style("Roboto", 24, 500, 0.2); }
  static get b3(): TextStyle { return style("Roboto", 20, 400, 0.2); }
  static get b4(): TextStyle { return style("Roboto", 20, 300, 0.2); }
  static get b7(): TextStyle { return style("Roboto", 32, 700, 0.2); }
  static get h1(): TextStyle { return style("Poppins", 42, 600, 0.2); }
  static get h2(): TextStyle { return style("Poppins", 42, 700, 0.2); }
  static get h3(): TextStyle { return style("Poppins", 42, 500, 0.2); }
  /**
   * No spacing is given here, so the text takes whatever spacing it inherits.
   */
  static get h4(): TextStyle { return style("Poppins", 42, 400); }
  static get mb4(): TextStyle { return style("Montserrat", 10, 400); }
  static get mb5(): TextStyle { return style("Montserrat", 12, 500); }
}

/** A copy of `base` at another size, colour or weight (the usual way screens scale a style). */
export function withStyle(base: TextStyle, overrides: TextStyle): TextStyle {
  // The later spread wins: `body1` with `{ fontSize: 20 }` keeps Lexend, weight 400 and spacing
  // 0.2, and only 16 becomes 20. An override that is present but undefined also replaces the
  // base's value.
  return { ...base, ...overrides };
}
