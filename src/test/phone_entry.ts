import { act } from "@testing-library/react";
import userEvent from "@testing-library/user-event";

/** How a number reaches a phone field over the whole of what it shows. */
export type PhoneEntryWay = "typed" | "pasted" | "inserted";

/**
 * Numbers entered over a phone field on India ("+91 "), with what the field then shows and the
 * dial code and national number it gives.
 */
export const PHONE_ENTRIES: readonly (readonly [PhoneEntryWay, string, string, string, string])[] = [
  ["typed", "9876543210", "+91 98765-43210", "91", "9876543210"],
  ["typed", "9123400000", "+91 91234-00000", "91", "9123400000"],
  ["pasted", "9876543210", "+91 98765-43210", "91", "9876543210"],
  ["pasted", "098765 43210", "+91 98765-43210", "91", "9876543210"],
  ["inserted", "98765 43210", "+91 98765-43210", "91", "9876543210"],
  // Only a number that starts with "+" chooses another country.
  ["typed", "+447700900123", "+44 7700 900123", "44", "7700900123"],
  ["pasted", "+44 7700 900123", "+44 7700 900123", "44", "7700900123"],
];

/** Text inserted over the selection at once, as a keyboard's suggestion strip inserts it. */
function insertText(field: HTMLInputElement, text: string): void {
  const before = new InputEvent("beforeinput", { inputType: "insertText", data: text, bubbles: true, cancelable: true });
  if (!field.dispatchEvent(before)) return;
  // What the browser does when nothing stopped it.
  Reflect.set(HTMLInputElement.prototype, "value", text, field);
  field.dispatchEvent(new InputEvent("input", { inputType: "insertText", data: text, bubbles: true }));
}

/** Selects all of the field and enters `text` over it the given way. */
export async function enterOver(field: HTMLInputElement, way: PhoneEntryWay, text: string): Promise<void> {
  const whole = { initialSelectionStart: 0, initialSelectionEnd: field.value.length };
  if (way === "typed") {
    await userEvent.type(field, text, whole);
    return;
  }
  act(() => {
    field.focus();
    field.setSelectionRange(0, field.value.length);
  });
  if (way === "pasted") await userEvent.paste(text);
  else act(() => { insertText(field, text); });
}
