/** The text form of a decoded JSON value: strings as they are, anything else as JSON. */
export function jsonText(value: unknown): string {
  if (typeof value === "string") return value;
  const text: string | undefined = JSON.stringify(value);
  return text ?? "undefined";
}
