/** The gap between the badge and its menu, and the least margin the menu keeps from the window's edges. */
const MENU_GAP = 4;
const WINDOW_MARGIN = 8;

export interface AnchorBox {
  readonly left: number;
  readonly top: number;
  readonly bottom: number;
}

export interface MenuPlacement {
  readonly left: number;
  readonly top: number;
}

/**
 * Where a menu of the given size opens for its anchor: below it when it fits there, else above it
 * when that fits, else on the side with more room, always kept inside the window.
 */
export function placeMenu(anchor: AnchorBox, menu: { width: number; height: number }, window: { width: number; height: number }): MenuPlacement {
  const left = clamp(anchor.left, WINDOW_MARGIN, window.width - menu.width - WINDOW_MARGIN);
  const below = anchor.bottom + MENU_GAP;
  const above = anchor.top - MENU_GAP - menu.height;
  const fitsBelow = below + menu.height <= window.height - WINDOW_MARGIN;
  const fitsAbove = above >= WINDOW_MARGIN;
  const roomBelow = window.height - anchor.bottom;
  const top = fitsBelow || (!fitsAbove && roomBelow >= anchor.top) ? below : above;
  return { left, top: clamp(top, WINDOW_MARGIN, window.height - menu.height - WINDOW_MARGIN) };
}

function clamp(value: number, least: number, most: number): number {
  return Math.max(least, Math.min(value, Math.max(least, most)));
}
