import type { TextStyle } from "@/core/theme/rv_text_style";

let context: CanvasRenderingContext2D | null | undefined;

/**
 * Whether a line set in `style` fits `width` pixels on one line, measured as the browser draws
 * it; where nothing can be measured every line counts as fitting.
 */
export function textFits(style: TextStyle, width: number): (line: string) => boolean {
  context ??= document.createElement("canvas").getContext("2d");
  const measure = context;
  if (measure === null) return () => true;
  return (line) => {
    measure.font = `${String(style.fontWeight ?? 400)} ${String(style.fontSize ?? 14)}px ${style.fontFamily ?? "sans-serif"}`;
    const spacing = typeof style.letterSpacing === "number" ? style.letterSpacing * line.length : 0;
    return measure.measureText(line).width + spacing <= width;
  };
}
