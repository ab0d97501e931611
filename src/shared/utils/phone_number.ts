/** The country code a number without its own is dialled with. */
const DEFAULT_COUNTRY_CODE = "+91";

const hasCountryCode = (number: string): boolean => number.trim().startsWith("+");

/** The number as the sheet shows it: with the country code in front. */
export function displayedNumber(number: string): string {
  return hasCountryCode(number) ? number.trim() : `${DEFAULT_COUNTRY_CODE} ${number.trim()}`;
}

/** The "tel:" address of a number, of "+" and digits only: its one normal form. */
export function telUriFor(number: string): string {
  const digits = number.replace(/\D/g, "");
  return hasCountryCode(number) ? `tel:+${digits}` : `tel:${DEFAULT_COUNTRY_CODE}${digits}`;
}
