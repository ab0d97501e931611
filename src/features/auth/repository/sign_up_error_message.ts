/*
 * Reduces the decoded body of a refused sign-up to one line of text. A list is read by its first
 * entry, an object by the first of message, detail and error that is not null, and other bodies
 * give "Signup failed".
 */
import { jsonText } from "@/core/utils/json_text";

/** The rider-facing message of a refused sign-up, from the shapes the backend answers with. */
export function signUpErrorMessage(body: unknown): string {
  if (Array.isArray(body)) {
    const first: unknown = body[0];
    if (first === null || typeof first !== "object" || Array.isArray(first)) return "Signup failed";
    const entry = first as Record<string, unknown>;
    const message = textOf(entry.msg ?? entry.message);
    const location = entry.loc;
    // The last part of the location names the field: ["body", "email"] gives the prefix "email: ".
    if (Array.isArray(location) && location.length > 0) return `${jsonText(location[location.length - 1])}: ${message}`;
    return message;
  }
  if (body !== null && typeof body === "object") {
    const entry = body as Record<string, unknown>;
    return textOf(entry.message ?? entry.detail ?? entry.error);
  }
  return "Signup failed";
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return "Signup failed";
  // Several messages become one line: ["first", "second"] reads "first, second".
  if (Array.isArray(value)) return value.map(jsonText).join(", ");
  return jsonText(value);
}
