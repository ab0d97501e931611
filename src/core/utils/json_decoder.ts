/**
 * Strict decoding of JSON records: a required key that is missing, null or of another JSON type
 * fails with a `JsonDecodeError`; optional keys may be missing or null. JSON has one number type,
 * so "integer" means a number for which `Number.isInteger` holds.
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

type Check<T> = { readonly kind: string; test(value: unknown): value is T };

const isString: Check<string> = { kind: "a string", test: (value): value is string => typeof value === "string" };
const isBool: Check<boolean> = { kind: "a bool", test: (value): value is boolean => typeof value === "boolean" };
const isInt: Check<number> = { kind: "an integer", test: (value): value is number => typeof value === "number" && Number.isInteger(value) };
const isNumber: Check<number> = { kind: "a number", test: (value): value is number => typeof value === "number" && Number.isFinite(value) };
const isObject: Check<JsonObject> = { kind: "an object", test: isJsonObject };
const isArray: Check<unknown[]> = { kind: "an array", test: (value): value is unknown[] => Array.isArray(value) };

/** Typed access to the keys of one JSON object. */
export class JsonFields {
  constructor(private readonly json: JsonObject) {}

  static of(value: unknown, what?: string): JsonFields {
    return new JsonFields(asJsonObject(value, what));
  }

  string(key: string): string {
    return this.required(key, isString);
  }
  int(key: string): number {
    return this.required(key, isInt);
  }
  number(key: string): number {
    return this.required(key, isNumber);
  }
  bool(key: string): boolean {
    return this.required(key, isBool);
  }
  object(key: string): JsonObject {
    return this.required(key, isObject);
  }
  array(key: string): unknown[] {
    return this.required(key, isArray);
  }
  intList(key: string): number[] {
    return this.array(key).map((value, index) => {
      if (!isInt.test(value)) throw new JsonDecodeError(`Expected "${key}"[${index}] to be an integer`);
      return value;
    });
  }
  /** Each element of a required array of objects, decoded. */
  objectList<T>(key: string, decode: (json: JsonObject) => T): T[] {
    return this.array(key).map((value, index) => decode(asJsonObject(value, `"${key}"[${index}]`)));
  }

  optionalString(key: string): string | undefined {
    return this.optional(key, isString);
  }
  optionalInt(key: string): number | undefined {
    return this.optional(key, isInt);
  }
  optionalNumber(key: string): number | undefined {
    return this.optional(key, isNumber);
  }
  optionalBool(key: string): boolean | undefined {
    return this.optional(key, isBool);
  }
  optionalObject(key: string): JsonObject | undefined {
    return this.optional(key, isObject);
  }
  /** An optional array of objects; missing or null gives an empty list. */
  optionalObjectList<T>(key: string, decode: (json: JsonObject) => T): T[] {
    const values = this.optional(key, isArray) ?? [];
    return values.map((value, index) => decode(asJsonObject(value, `"${key}"[${index}]`)));
  }

  private required<T>(key: string, check: Check<T>): T {
    const value = this.json[key];
    if (value === undefined || value === null) throw new JsonDecodeError(`Missing required key "${key}"`);
    if (!check.test(value)) throw new JsonDecodeError(`Expected "${key}" to be ${check.kind}`);
    return value;
  }

  private optional<T>(key: string, check: Check<T>): T | undefined {
    const value = this.json[key];
    if (value === undefined || value === null) return undefined;
    if (!check.test(value)) throw new JsonDecodeError(`Expected "${key}" to be ${check.kind}`);
    return value;
  }
}

/** A response body that must be a JSON object; any other body fails as a malformed response. */
export function jsonObjectBody(response: { readonly statusCode: number; readonly body: string }): JsonObject {
  try {
    return decodeObjectText(response.body);
  } catch {
    throw new ApiException(HttpMessages.invalidFormat, response.statusCode, response.body);
  }
}
