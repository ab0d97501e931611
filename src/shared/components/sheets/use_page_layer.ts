import { useEffect, useEffectEvent, type RefObject } from "react";
import { currentOpener, holdLayerFocus } from "./layer_focus";
import { holdPageLayer } from "./modal_stack";

export interface PageLayerOptions {
  /** Focus stays inside and the page behind is inert (a full-screen dialog); a menu or a panel over a map is not. */
  readonly modal?: boolean;
  /** Focus moves into the layer as it opens; a panel that leaves the rider on its tab says no. */
  readonly takesFocus?: boolean;
}

/**
 * A layer a page draws itself (a menu, a picker, a panel over the map) behaves as the sheets of the
 * modal stack do while `open`: the browser's back and Escape close it through `onDismiss`, focus
 * moves into `layer` and comes back to the control that opened it.
 */
export function usePageLayer(open: boolean, onDismiss: () => void, layer: RefObject<HTMLElement | null>, { modal = false, takesFocus = true }: PageLayerOptions = {}): void {
  const dismiss = useEffectEvent(onDismiss);

  useEffect(() => {
    if (!open) return;
    // Taken as the layer shows: the tap or key that opened it left focus on its control.
    const opener = currentOpener();
    const release = holdPageLayer(() => {
      dismiss();
    });
    const element = layer.current;
    const releaseFocus = element === null ? () => undefined : holdLayerFocus(element, { modal, takesFocus, opener });
    return () => {
      releaseFocus();
      release();
    };
  }, [open, layer, modal, takesFocus]);
}
