import { useState, type ChangeEvent, type InputHTMLAttributes, type KeyboardEvent } from "react";
import { CountrySelector, defaultCountries, usePhoneInput, type CountryData, type ParsedCountry } from "react-international-phone";
import "react-international-phone/style.css";
import { PHONE_FLAGS } from "./phone_flags";
import styles from "./phone_number_input.module.css";

/** The number of digits the country's format expects, or null when the format does not say. */
export function expectedDigits(country: ParsedCountry): number | null {
  const format = country.format;
  return typeof format === "string" ? format.split(".").length - 1 : null;
}

/**
 * A value pasted or autofilled over the whole field that is a national number of the chosen
 * country ("9876543210", "098765 43210") as that number under the country's dial code; null for
 * anything else, which the field reads as it comes (an international "+…" number picks its country).
 */
export function asNationalNumber(value: string, dialCode: string, nationalDigits: number | null): string | null {
  if (value.trimStart().startsWith("+") || nationalDigits === null) return null;
  const digits = value.replace(/\D/g, "");
  const national = digits.length === nationalDigits + 1 && digits.startsWith("0") ? digits.slice(1) : digits;
  return national.length === nationalDigits ? `+${dialCode}${national}` : null;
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
 * drawn only when the rider first opens it, so a page drawn from the HTML does not carry it.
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
  // Runs before the field reads the new value, so a bare national number keeps the chosen country.
  const keepCountry = (event: ChangeEvent<HTMLDivElement>): void => {
    const input = event.target as unknown as HTMLInputElement;
    if (input.tagName !== "INPUT") return;
    const rewritten = asNationalNumber(input.value, country.dialCode, expectedDigits(country));
    if (rewritten !== null) input.value = rewritten;
  };
  return (
    <div onChangeCapture={keepCountry} className={`${PREFIX}input-container ${styles.phoneInput ?? ""}`}>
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
