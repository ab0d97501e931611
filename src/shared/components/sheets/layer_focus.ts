/** What a keyboard can reach inside a layer, in document order. */
const TABBABLE = [
  "a[href]",
  "button:not([disabled])",
  "input:not([disabled]):not([type='hidden'])",
  "select:not([disabled])",
  "textarea:not([disabled])",
  "[tabindex]:not([tabindex='-1'])",
  "[contenteditable='true']",
].join(",");

const TEXT_ENTRY = "input:not([type='checkbox']):not([type='radio']):not([type='button']):not([type='submit']), textarea, [contenteditable='true']";

export function tabbablesIn(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(TABBABLE)].filter((element) => element.tabIndex >= 0 && !element.closest("[inert],[hidden]") && element.getClientRects().length > 0);
}

/**
 * Where focus goes when a layer opens: its first control, unless that is a text field (focusing it
 * would raise a phone's keyboard over a sheet the rider only tapped open); then its title, else
 * the layer itself, both focusable by script only.
 */
function initialFocusIn(container: HTMLElement): HTMLElement {
  const first = tabbablesIn(container)[0];
  if (first !== undefined && !first.matches(TEXT_ENTRY)) return first;
  const title = container.querySelector<HTMLElement>("h1, h2, h3, [role='heading']") ?? container;
  if (!title.hasAttribute("tabindex")) title.setAttribute("tabindex", "-1");
  return title;
}

/** Makes everything outside `layer` inert, up to the body, but the snack bars drawn over it; returns the undo. */
function inertOutside(layer: HTMLElement): () => void {
  const made: HTMLElement[] = [];
  for (let node: HTMLElement | null = layer; node !== null && node !== document.body; node = node.parentElement) {
    const parent: HTMLElement | null = node.parentElement;
    if (parent === null) break;
    for (const sibling of Array.from(parent.children)) {
      if (sibling === node || !(sibling instanceof HTMLElement) || sibling.inert || sibling.hasAttribute("data-over-layers") || sibling.tagName === "SCRIPT" || sibling.tagName === "TEMPLATE") continue;
      sibling.inert = true;
      made.push(sibling);
    }
  }
  return () => {
    for (const element of made) element.inert = false;
  };
}

export interface LayerFocusOptions {
  /** Focus stays inside and the page behind is inert. */
  readonly modal: boolean;
  /** Moves focus into the layer as it opens (unless something inside already took it). */
  readonly takesFocus: boolean;
  /** The control that had focus when the layer was asked for; it gets it back on close. */
  readonly opener: Element | null;
}

/**
 * Holds focus for an open sheet, dialog, menu or picker: moves it in on open, keeps Tab and
 * Shift-Tab inside a modal one (and the page behind it inert), and gives it back to the opener on
 * close. Returns the close.
 */
export function holdLayerFocus(layer: HTMLElement, { modal, takesFocus, opener }: LayerFocusOptions): () => void {
  const undoInert = modal ? inertOutside(layer) : () => undefined;
  if (takesFocus && !layer.contains(document.activeElement)) initialFocusIn(layer).focus({ preventScroll: true });

  const onKeyDown = (event: KeyboardEvent): void => {
    if (event.key !== "Tab" || !modal || event.defaultPrevented) return;
    const tabbables = tabbablesIn(layer);
    const first = tabbables[0];
    const last = tabbables.at(-1);
    if (first === undefined || last === undefined) {
      event.preventDefault();
      return;
    }
    const active = document.activeElement;
    const inside = active instanceof HTMLElement && layer.contains(active);
    if (event.shiftKey && (!inside || active === first || !tabbables.includes(active))) {
      if (!inside || active === first) {
        event.preventDefault();
        last.focus();
      }
    } else if (!event.shiftKey && (!inside || active === last)) {
      event.preventDefault();
      first.focus();
    }
  };
  document.addEventListener("keydown", onKeyDown);

  return () => {
    document.removeEventListener("keydown", onKeyDown);
    const focusWasInside = layer.contains(document.activeElement) || document.activeElement === document.body || document.activeElement === null;
    undoInert();
    if (focusWasInside && opener instanceof HTMLElement && opener.isConnected && opener.closest("[inert]") === null) opener.focus({ preventScroll: true });
  };
}

/** The focused control at this moment, as the opener of a layer asked for now. */
export function currentOpener(): Element | null {
  return typeof document === "undefined" ? null : document.activeElement;
}
