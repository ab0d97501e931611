/** The text form of a decoded JSON value: strings as they are, anything else as JSON. */
export function jsonText(value: unknown): string {
  if (typeof value === "string") return value;
  // JSON.stringify answers undefined (not a string) for undefined.
  return value === undefined ? "undefined" : JSON.stringify(value);
}
