// Read by the build's prerender step too (scripts/first_screen_prerender.ts, whose page script keeps
// the input), which loads it without the app's import aliases: it imports nothing.

/** The global under which the page's script keeps what the rider did on a drawn screen before the app took it over. */
export const HELD_INPUT_GLOBAL = "heldFirstScreenInput";

/** The performance mark of the moment the app took the drawn screen over (read by the bench). */
export const FIRST_SCREEN_TAKEN_OVER_MARK = "first-screen-taken-over";

/** A tap, at its element and point, or typed text (a `beforeinput` event's type and data) at its field. */
export type HeldInput =
  | { readonly kind: "tap"; readonly target: Node; readonly x: number; readonly y: number }
  | { readonly kind: "input"; readonly target: Node; readonly inputType: string; readonly data: string | null };

interface HeldInputKeeper {
  /** Stops keeping and answers what was kept, in order. */
  release(): HeldInput[];
}

declare global {
  interface Window {
    /** Named by `HELD_INPUT_GLOBAL`. */
    heldFirstScreenInput?: HeldInputKeeper | undefined;
  }
}

/** What the page's script kept, once: it keeps nothing more, and the app's own listeners take over. */
export function releaseHeldInput(): HeldInput[] {
  const keeper = window.heldFirstScreenInput;
  if (keeper === undefined) return [];
  window.heldFirstScreenInput = undefined;
  return keeper.release();
}

/**
 * The element the input now belongs to: the same one when the app hydrated the drawn screen, else
 * (the app drew its own page over it) what is now at the tap's point.
 */
function targetOf(input: HeldInput): Element | null {
  if (input.target.isConnected) return input.target instanceof Element ? input.target : input.target.parentElement;
  return input.kind === "tap" ? document.elementFromPoint(input.x, input.y) : null;
}

const valueSetter = (field: HTMLInputElement | HTMLTextAreaElement) =>
  // eslint-disable-next-line @typescript-eslint/unbound-method -- called with the field as its `this`
  Object.getOwnPropertyDescriptor(field instanceof HTMLInputElement ? HTMLInputElement.prototype : HTMLTextAreaElement.prototype, "value")?.set;

/** The text input as the field would have taken it: at its selection, told as an input event, as typing tells the app. */
function typeInto(field: HTMLInputElement | HTMLTextAreaElement, inputType: string, data: string | null): void {
  field.focus();
  const value = field.value;
  const start = field.selectionStart ?? value.length;
  const end = field.selectionEnd ?? start;
  let next: string;
  let caret: number;
  if (inputType.startsWith("insert")) {
    const text = data ?? "";
    next = value.slice(0, start) + text + value.slice(end);
    caret = start + text.length;
  } else if (inputType === "deleteContentBackward") {
    const from = start === end ? Math.max(0, start - 1) : start;
    next = value.slice(0, from) + value.slice(end);
    caret = from;
  } else return;
  // The prototype's setter, so the app's controlled field sees the change as a typed one.
  valueSetter(field)?.call(field, next);
  try {
    field.setSelectionRange(caret, caret);
  } catch {
    // A field of a type without a selection (email, number) keeps its caret at the end.
  }
  field.dispatchEvent(new InputEvent("input", { bubbles: true, inputType, data }));
}

function replayOne(input: HeldInput): void {
  const target = targetOf(input);
  if (!(target instanceof HTMLElement)) return;
  if (input.kind === "tap") {
    if (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement) target.focus();
    target.click();
  } else if (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement) typeInto(target, input.inputType, input.data);
}

const nextTask = (): Promise<void> =>
  new Promise((resolve) => {
    setTimeout(resolve, 0);
  });

/**
 * Acts on each kept input once, in order, as the rider meant it: a tap clicks, text goes into its
 * field. Each in a task of its own, as the rider's own would come: what the app does on one (a
 * formatted value, a moved caret, a new page) is in place before the next.
 */
export async function replayHeldInput(inputs: readonly HeldInput[]): Promise<void> {
  for (const input of inputs) {
    await nextTask();
    replayOne(input);
  }
}
