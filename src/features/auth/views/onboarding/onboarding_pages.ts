/**
 * Holds the content of the introduction and the two small rules for showing it. The screen maps
 * over the list to build its slides and dots, and the list's length bounds the pager's page index.
 * `pageScale` keeps the drawing between 0.85 and 1.2 of its size at a height of 550, and
 * `nextPageIndex` wraps the timer's turn.
 */
export interface OnboardingPage {
  readonly image: string;
  readonly title: string;
  readonly hasOverlays: boolean;
  readonly hasQRSticker: boolean;
  readonly hasCircle: boolean;
  readonly hasDottedLines?: boolean;
  readonly hasBreakdownMessage?: boolean;
}

/**
 * The order here is the order on screen, and the index is the page number less one. The screen
 * uses `image` as the React key of slides and dots, so no two pages may share one.
 */
export const ONBOARDING_PAGES: readonly OnboardingPage[] = [
  { image: "assets/images/Group1.png", title: "A QR that speaks for you,\nwhen you can't", hasOverlays: false, hasQRSticker: true, hasCircle: true },
  { image: "assets/images/Group2.png", title: "Emergency information accessible to responders instantly", hasOverlays: false, hasQRSticker: false, hasCircle: true },
  { image: "assets/images/Group3.png", title: "Know where your crew is,\nAt all times", hasOverlays: false, hasQRSticker: false, hasCircle: true, hasDottedLines: true },
  { image: "assets/images/crew iphone.png", title: "Everyone you need,\nEverything you need", hasOverlays: false, hasQRSticker: false, hasCircle: true },
  { image: "assets/images/Group5.png", title: "Quick visual & audio ride updates\nSent in a tap", hasOverlays: false, hasQRSticker: false, hasCircle: true, hasBreakdownMessage: true },
];

/** The page's scale from the height the pager gives it. */
export const pageScale = (availableHeight: number): number => Math.min(1.2, Math.max(0.85, availableHeight / 550));

/** The page the auto-scroll turns to: the next one, or back to the first from the last. */
export const nextPageIndex = (current: number, count: number): number => (current < count - 1 ? current + 1 : 0);
