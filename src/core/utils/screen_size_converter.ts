export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

const PHONE_FRAME: ScreenSize = { width: 375, height: 812 };
const WIDE_FRAME: ScreenSize = { width: 1600, height: 900 };
const WIDE_SCREEN_FROM = 600;
const MAX_FONT_SIZE = 30;

/** The current viewport, the web's stand-in for a view context's screen size; the phone frame where there is none (the build's prerender). */
export function viewportSize(): ScreenSize {
  if (typeof window === "undefined") return PHONE_FRAME;
  return { width: window.innerWidth, height: window.innerHeight };
}

/**
 * Scales design sizes to the screen: widths by the width ratio, heights by the height ratio,
 * fonts by the geometric mean of both, capped at 30.
 */
export class ScreenSizeConverter {
  private static readonly _instance = new ScreenSizeConverter();

  designWidth = PHONE_FRAME.width;
  designHeight = PHONE_FRAME.height;
  screenWidth = 0;
  screenHeight = 0;

  static get instance(): ScreenSizeConverter {
    return ScreenSizeConverter._instance;
  }

  /** Sets the shared converter from the screen; runs on every build of the root view. */
  static initialize(size: ScreenSize = viewportSize()): void {
    const shared = ScreenSizeConverter._instance;
    // Every page build calls this; a root custom property set again restyles the whole page, so
    // the units are published only when the screen changed.
    if (size.width === shared.screenWidth && size.height === shared.screenHeight) return;
    shared.applyScreen(size);
    if (typeof document !== "undefined") shared.publishDesignUnits(document.documentElement.style);
  }

  static fromContext(size: ScreenSize = viewportSize()): ScreenSizeConverter {
    const converter = new ScreenSizeConverter();
    converter.applyScreen(size);
    return converter;
  }

  scaleWidth(designWidth: number): number {
    return this.screenWidth * (designWidth / this.designWidth);
  }

  scaleHeight(designHeight: number): number {
    return this.screenHeight * (designHeight / this.designHeight);
  }

  scaleFont(designSize: number): number {
    const factor = Math.sqrt((this.screenHeight / this.designHeight) * (this.screenWidth / this.designWidth));
    return Math.min(MAX_FONT_SIZE, factor * designSize);
  }

  /**
   * Stylesheets scale with the same ratios through `--sw`, `--sh` and `--sf`, one design pixel
   * each: `width: calc(20 * var(--sw))` is `sw(20)`. Fonts above the cap take `min(30px, …)`.
   */
  publishDesignUnits(target: Pick<CSSStyleDeclaration, "setProperty">): void {
    target.setProperty("--sw", `${this.scaleWidth(1)}px`);
    target.setProperty("--sh", `${this.scaleHeight(1)}px`);
    target.setProperty("--sf", `${this.scaleFont(1)}px`);
  }

  private applyScreen({ width, height }: ScreenSize): void {
    const frame = width > WIDE_SCREEN_FROM ? WIDE_FRAME : PHONE_FRAME;
    this.designWidth = frame.width;
    this.designHeight = frame.height;
    this.screenWidth = width;
    this.screenHeight = height;
  }
}

/** Shorthands for the shared converter, as screens use it. */
export const sw = (designWidth: number): number => ScreenSizeConverter.instance.scaleWidth(designWidth);
export const sh = (designHeight: number): number => ScreenSizeConverter.instance.scaleHeight(designHeight);
export const sf = (designSize: number): number => ScreenSizeConverter.instance.scaleFont(designSize);
