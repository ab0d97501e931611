/**
 * Reading JSON text: malformed text, or a value of another shape than the caller expects, fails
 * with a `JsonDecodeError`. Records decode their fields with `json_record`.
 */
import { ApiException } from "@/core/network/api_exception";
import { HttpMessages } from "@/core/constants/http_messages";

export type JsonObject = Record<string, unknown>;

export class JsonDecodeError extends Error {
  override readonly name = "JsonDecodeError";
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function asJsonObject(value: unknown, what = "value"): JsonObject {
  if (!isJsonObject(value)) throw new JsonDecodeError(`Expected ${what} to be a JSON object`);
  return value;
}

export function asJsonArray(value: unknown, what = "value"): unknown[] {
  if (!Array.isArray(value)) throw new JsonDecodeError(`Expected ${what} to be a JSON array`);
  return value;
}

export function parseJsonText(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new JsonDecodeError(`Malformed JSON: ${error instanceof Error ? error.message : String(error)}`);
  }
}

export const decodeObjectText = (text: string): JsonObject => asJsonObject(parseJsonText(text), "the body");
export const decodeArrayText = (text: string): unknown[] => asJsonArray(parseJsonText(text), "the body");

/** The elements of a JSON array text, each decoded from its object. */
export function decodeListText<T>(text: string, decode: (json: JsonObject) => T): T[] {
  return decodeArrayText(text).map((element, index) => decode(asJsonObject(element, `element ${index}`)));
}

/** A response body that must be a JSON object; any other body fails as a malformed response. */
export function jsonObjectBody(response: { readonly statusCode: number; readonly body: string }): JsonObject {
  try {
    return decodeObjectText(response.body);
  } catch {
    throw new ApiException(HttpMessages.invalidFormat, response.statusCode, response.body);
  }
}
