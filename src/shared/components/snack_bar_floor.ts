import { useLayoutEffect, type RefObject } from "react";

/** The CSS variable the snack bar host stands on: the height of what covers the bottom of the screen. */
export const SNACK_BAR_FLOOR_VARIABLE = "--snack-bar-floor";

const floors = new Map<symbol, number>();

function applyHighestFloor(): void {
  const highest = Math.max(0, ...floors.values());
  document.documentElement.style.setProperty(SNACK_BAR_FLOOR_VARIABLE, `${highest}px`);
}

/**
 * For a panel anchored to the bottom of the screen (a menu sheet, a fixed bar): while it is
 * mounted, snack bars show above it rather than over its buttons.
 */
export function useSnackBarFloor(panel: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const element = panel.current;
    if (element === null) return;
    const id = Symbol("snack bar floor");
    // The layout height, untouched by the panel's slide-in transform.
    const measure = (): void => {
      floors.set(id, element.offsetHeight);
      applyHighestFloor();
    };
    measure();
    const observer = typeof ResizeObserver === "undefined" ? undefined : new ResizeObserver(measure);
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      floors.delete(id);
      applyHighestFloor();
    };
  }, [panel]);
}
