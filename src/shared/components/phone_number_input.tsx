import { useEffect, useId, useRef, useState, type ChangeEvent, type InputHTMLAttributes, type KeyboardEvent, type RefObject } from "react";
import { CountrySelector, defaultCountries, usePhoneInput, type CountryData, type ParsedCountry } from "react-international-phone";
import "react-international-phone/style.css";
import { PHONE_FLAGS } from "./phone_flags";
import { usePageLayer } from "./sheets/use_page_layer";
import styles from "./phone_number_input.module.css";

/** The number of digits the country's format expects, or null when the format does not say. */
export function expectedDigits(country: ParsedCountry): number | null {
  const format = country.format;
  return typeof format === "string" ? format.split(".").length - 1 : null;
}

/**
 * A field value without "+" ("9", "9876543210", "098765 43210", "919876543210") as a number of
 * the chosen country under its dial code: a trunk "0" before a whole national number goes, and so
 * does the dial code typed before one. Null for a value with "+" (an international number picks
 * its own country) or without digits, which the field reads as it comes.
 */
export function asNationalNumber(value: string, dialCode: string, nationalDigits: number | null): string | null {
  const digits = value.replace(/\D/g, "");
  if (value.includes("+") || digits === "") return null;
  let national = digits;
  if (nationalDigits !== null && digits.length === nationalDigits + 1 && digits.startsWith("0")) national = digits.slice(1);
  if (nationalDigits !== null && digits.length === dialCode.length + nationalDigits && digits.startsWith(dialCode)) national = digits.slice(dialCode.length);
  return `+${dialCode}${national}`;
}

/** The field's text once `text` replaces its selection. */
function valueAfterInsert(input: HTMLInputElement, text: string): string {
  const start = input.selectionStart ?? input.value.length;
  const end = input.selectionEnd ?? start;
  return input.value.slice(0, start) + text + input.value.slice(end);
}

/**
 * An insertion that leaves the field without "+" (digits typed over the selected or emptied field,
 * a suggestion inserted over it) made as one whole new value, as autofill makes it: the field
 * would read its first digits as a dial code, or drop an inserted text that is not all digits.
 */
function insertAsWholeValue(event: InputEvent): void {
  const input = event.target;
  if (!(input instanceof HTMLInputElement) || !event.cancelable || !event.inputType.startsWith("insert")) return;
  const next = valueAfterInsert(input, event.data ?? event.dataTransfer?.getData("text/plain") ?? "");
  if (next.includes("+") || !/\d/.test(next)) return;
  event.preventDefault();
  // Through the prototype's setter, so React sees a value it did not set.
  Reflect.set(HTMLInputElement.prototype, "value", next, input);
  input.dispatchEvent(new Event("input", { bubbles: true }));
}

export interface PhoneNumberInputProps {
  readonly inputProps: InputHTMLAttributes<HTMLInputElement> & { readonly id: string; readonly "aria-label": string };
  readonly disabled?: boolean;
  /** The whole number with "+" and the chosen country. */
  readonly onChange: (phone: string, country: ParsedCountry) => void;
}

const START_COUNTRY = "in";
const PREFIX = "react-international-phone-";
const OPENING_KEYS = new Set(["ArrowUp", "ArrowDown"]);

/** The country list's entry of a country. */
const listEntry = (iso2: string): CountryData[] => defaultCountries.filter((entry) => entry[1] === iso2);

/**
 * The international phone field of the app's dark look, starting on India: the library's own
 * parts (its parser, its country selector), whose list of every country, a flag picture each, is
 * drawn only when the rider first opens it, so a page drawn from the HTML does not carry it. A
 * national number typed, pasted, inserted or autofilled keeps the chosen country; only a number
 * that starts with "+" chooses another.
 */
export function PhoneNumberInput({ inputProps, disabled = false, onChange }: PhoneNumberInputProps) {
  const [listOpened, setListOpened] = useState(false);
  const { inputValue, inputRef, country, setCountry, handlePhoneValueChange } = usePhoneInput({
    defaultCountry: START_COUNTRY,
    countries: defaultCountries,
    onChange: ({ phone, country: chosen }) => {
      onChange(phone, chosen);
    },
  });
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = root.current;
    element?.addEventListener("beforeinput", insertAsWholeValue, { capture: true });
    return () => element?.removeEventListener("beforeinput", insertAsWholeValue, { capture: true });
  }, []);
  // Runs before the field reads the new value.
  const keepCountry = (event: ChangeEvent<HTMLDivElement>): void => {
    const input = event.target as unknown as HTMLInputElement;
    if (input.tagName !== "INPUT") return;
    const rewritten = asNationalNumber(input.value, country.dialCode, expectedDigits(country));
    if (rewritten !== null) input.value = rewritten;
  };
  const listId = useId();
  const list = useCountryListNamed(root, listId);
  const listOpen = useCountryListOpen(root);
  // Back and Escape close the country list as they close a sheet: focus goes back to the
  // selector, and the list closes as it loses focus.
  usePageLayer(listOpen, () => {
    root.current?.querySelector<HTMLElement>("[role='combobox']")?.focus();
  }, list, { takesFocus: false });
  return (
    <div ref={root} onChangeCapture={keepCountry} onKeyDownCapture={refocusSelectorOnEscape} className={`${PREFIX}input-container ${styles.phoneInput ?? ""}`}>
      <CountrySelector
        selectedCountry={country.iso2}
        countries={listOpened ? defaultCountries : listEntry(country.iso2)}
        flags={PHONE_FLAGS}
        disabled={disabled}
        onSelect={(chosen) => {
          setCountry(chosen.iso2, { focusOnInput: true });
        }}
        renderButtonWrapper={({ children, rootProps }) => (
          <button
            {...rootProps}
            type="button"
            data-country={country.iso2}
            className={[`${PREFIX}country-selector-button`, rootProps["aria-expanded"] === true && `${PREFIX}country-selector-button--active`, disabled && `${PREFIX}country-selector-button--disabled`].filter(Boolean).join(" ")}
            onClick={() => {
              setListOpened(true);
              rootProps.onClick();
            }}
            onKeyDown={(event: KeyboardEvent<HTMLButtonElement>) => {
              if (OPENING_KEYS.has(event.key)) setListOpened(true);
              rootProps.onKeyDown?.(event);
            }}
          >
            {children}
          </button>
        )}
      />
      <input
        type="tel"
        inputMode="tel"
        ref={inputRef}
        value={inputValue}
        onChange={handlePhoneValueChange}
        disabled={disabled}
        className={`${PREFIX}input${disabled ? ` ${PREFIX}input--disabled` : ""}`}
        {...inputProps}
      />
    </div>
  );
}

/**
 * The phone library draws the country list without a name and the selector without the list it
 * controls: both are given here, on the library's own elements; the list is returned.
 */
function useCountryListNamed(root: RefObject<HTMLDivElement | null>, listId: string): RefObject<HTMLElement | null> {
  const list = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const drawn = root.current?.querySelector<HTMLElement>("ul[role='listbox']");
    const selector = root.current?.querySelector("[role='combobox']");
    if (drawn === null || drawn === undefined || selector === null || selector === undefined) return;
    list.current = drawn;
    drawn.id = listId;
    drawn.setAttribute("aria-label", "Countries");
    selector.setAttribute("aria-controls", listId);
  }, [root, listId]);
  return list;
}

/** Whether the library's country list is open, as its selector tells. */
function useCountryListOpen(root: RefObject<HTMLDivElement | null>): boolean {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const selector = root.current?.querySelector("[role='combobox']");
    if (selector === null || selector === undefined) return;
    const observer = new MutationObserver(() => {
      setOpen(selector.getAttribute("aria-expanded") === "true");
    });
    observer.observe(selector, { attributes: true, attributeFilter: ["aria-expanded"] });
    return () => {
      observer.disconnect();
    };
  }, [root]);
  return open;
}

/** Escape closes the country list; focus goes back to the selector rather than to the page. */
function refocusSelectorOnEscape(event: KeyboardEvent<HTMLDivElement>): void {
  if (event.key !== "Escape" || !(event.target instanceof HTMLElement) || event.target.getAttribute("role") !== "listbox") return;
  const selector = event.currentTarget.querySelector<HTMLElement>("[role='combobox']");
  queueMicrotask(() => {
    selector?.focus();
  });
}
