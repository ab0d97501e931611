import { useEffect, type RefObject } from "react";
import { scaffoldMessengerKey } from "./snack_bar_messenger";

/**
 * Keeps the snack bars above a bar or panel anchored at the bottom of the page (a Save bar, the
 * tab bar, a menu sheet, a form's closing action) while it is shown: they rise by the space from
 * its top to the bottom of the window, and at least by its layout height, which a panel's
 * slide-in transform leaves alone. The bar is measured when its resize observer calls back, after
 * the browser's own layout, so showing a page never forces a layout of it.
 */
export function useSnackBarClearance(bar: RefObject<HTMLElement | null>, shown = true): void {
  useEffect(() => {
    const element = bar.current;
    if (!shown || element === null) return;
    const reservation = scaffoldMessengerKey.reserveBottom(() => Math.max(0, element.offsetHeight, Math.round(window.innerHeight - element.getBoundingClientRect().top)));
    const measure = reservation.remeasure;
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
