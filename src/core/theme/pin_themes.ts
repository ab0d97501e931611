/*
 * Builds the looks of code-entry cells from design sizes scaled to the screen. Each theme is a
 * function that computes its object on the first call and returns that same object afterwards, so
 * callers share it and must not change it.
 */
import type { CSSProperties } from "react";
import { ScreenSizeConverter } from "@/core/utils/screen_size_converter";
import { RVTextStyle } from "./rv_text_style";

export interface PinTheme {
  readonly width: number;
  readonly height: number;
  readonly textStyle: CSSProperties;
  readonly cellStyle: CSSProperties;
}

/**
 * The separate flag lets even an undefined result count as built. If `build` throws, the flag
 * stays false and the next call builds again.
 */
function once<T>(build: () => T): () => T {
  let value: T | undefined;
  let built = false;
  return () => {
    if (!built) {
      value = build();
      built = true;
    }
    return value as T;
  };
}

/**
 * A function, so the converter is looked up when a theme is built and not when this module is
 * imported.
 */
const scale = (): ScreenSizeConverter => ScreenSizeConverter.instance;

/** The code-entry cell looks; each keeps the screen size of its first use. */
export const roomCodePinTheme = once((): PinTheme => ({
  width: scale().scaleWidth(35),
  height: scale().scaleHeight(35),
  textStyle: { ...RVTextStyle.heading1, fontSize: scale().scaleFont(25) },
  cellStyle: { background: "#4E4E4E", borderRadius: 5, margin: `0 ${scale().scaleWidth(2)}px` },
}));

export const errorPinTheme = once((): PinTheme => {
  // Size, background, radius and margin come from the room-code theme, which this call builds
  // first if nobody has asked for it yet.
  const base = roomCodePinTheme();
  return {
    ...base,
    textStyle: { ...RVTextStyle.body1, color: "rgba(244, 67, 54, 0.5)", fontSize: scale().scaleFont(12) },
    cellStyle: { ...base.cellStyle, border: "1px solid rgba(244, 67, 54, 0.3)" },
  };
});

export const verifyPinTheme = once((): PinTheme => ({
  width: scale().scaleWidth(30),
  height: scale().scaleHeight(40),
  textStyle: { ...RVTextStyle.b1, color: "#F2F2F2", fontSize: scale().scaleFont(18) },
  cellStyle: { background: "#7C7C7C", border: "1px solid rgba(242, 242, 242, 0.3)", borderRadius: 8 },
}));
