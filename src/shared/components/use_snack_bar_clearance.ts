import { useLayoutEffect, type RefObject } from "react";
import { scaffoldMessengerKey } from "./snack_bar_messenger";

/**
 * Keeps the snack bars above a bar fixed at the bottom of the page (a Save bar, the tab bar)
 * while that bar is shown: they rise by the space from its top to the bottom of the window.
 */
export function useSnackBarClearance(bar: RefObject<HTMLElement | null>, shown = true): void {
  useLayoutEffect(() => {
    const element = bar.current;
    if (!shown || element === null) return;
    const reservation = scaffoldMessengerKey.reserveBottom();
    const measure = () => {
      reservation.update(Math.max(0, Math.round(window.innerHeight - element.getBoundingClientRect().top)));
    };
    measure();
    const observer = typeof ResizeObserver === "undefined" ? undefined : new ResizeObserver(measure);
    observer?.observe(element);
    window.addEventListener("resize", measure);
    return () => {
      observer?.disconnect();
      window.removeEventListener("resize", measure);
      reservation.release();
    };
  }, [bar, shown]);
}
