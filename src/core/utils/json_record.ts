/**
 * Wire records declared once: one schema gives a record's type and its strict decoder. A record
 * lists its JSON keys with the field schemas below; its fields are the keys in lowerCamelCase.
 *
 *   const maneuverJson = jsonRecord({ type: int, instruction: string, length_km: number, time_sec: number });
 *   export type Maneuver = v.InferOutput<typeof maneuverJson>; // { type, instruction, lengthKm, timeSec }
 *   export const Maneuver = { fromJson: jsonDecoder(maneuverJson) };
 *   export const maneuversFromJson = (text: string): Maneuver[] => decodeListText(text, Maneuver.fromJson);
 *
 * Fields that are derived or renamed come from one more step: `v.pipe(jsonRecord({...}), v.transform(...))`.
 * A `toJson` stays a plain function beside `fromJson`.
 *
 * A required key that is missing, null or of another JSON type fails with a `JsonDecodeError`;
 * `optional` keys may be missing or null. JSON has one number type, so an `int` is a number for
 * which `Number.isInteger` holds; a `number` is any finite one.
 */
import * as v from "valibot";
import { isJsonObject, JsonDecodeError, type JsonObject } from "./json_decoder";

// Each schema's message is the kind its decode error names: `Expected "age" to be an integer`.
const OBJECT = "an object";

export const string = v.string("a string");
export const int = v.pipe(v.number("an integer"), v.integer("an integer"));
export const number = v.pipe(v.number("a number"), v.finite("a number"));
export const bool = v.boolean("a bool");

/** A key that may be missing or null; both read as undefined. */
export const optional = <S extends v.GenericSchema>(schema: S) =>
  v.pipe(
    v.nullish(schema),
    v.transform((value): v.InferOutput<S> | undefined => value ?? undefined),
  );

export const list = <S extends v.GenericSchema>(item: S) => v.pipe(v.array(item, "an array"), v.readonly());

/** A list that may be missing or null, which reads as empty. */
export const optionalList = <S extends v.GenericSchema>(item: S) => v.nullish(list(item), () => []);

/** A lenient key: missing, null or of another type, it reads as null. */
export const orNull = <S extends v.GenericSchema>(schema: S) => v.fallback(v.nullable(schema), null);

/** A text field read as a member of a wire enumeration; how an unknown text reads is the enumeration's choice. */
export const wireText = <T>(fromText: (text: string) => T) => v.pipe(string, v.transform(fromText));

type CamelCase<K extends string> = K extends `${infer Head}_${infer Tail}` ? `${Head}${Capitalize<CamelCase<Tail>>}` : K;

const camelCase = (key: string): string => key.replace(/_(.)/g, (_, letter: string) => letter.toUpperCase());

/** Every field of a record, named in lowerCamelCase, present even when its optional key is not. */
type RecordFields<E extends v.ObjectEntries> = { readonly [K in keyof E & string as CamelCase<K>]: v.InferOutput<E[K]> };

/** A JSON object with the given keys; it decodes to the keys' values under their lowerCamelCase names. */
export function jsonRecord<const E extends v.ObjectEntries>(entries: E) {
  const names = Object.keys(entries).map((key) => [key, camelCase(key)] as const);
  return v.pipe(
    // Checked first: an array would pass as an object and lose its elements.
    v.custom<JsonObject>(isJsonObject, OBJECT),
    v.object(entries),
    v.transform((json) => Object.fromEntries(names.map(([key, name]) => [name, (json as JsonObject)[key]])) as RecordFields<E>),
  );
}

/** Where an issue lies as today's messages name it: the innermost key, with the indices below it. */
function placeOf(path: readonly v.IssuePathItem[]): string {
  let place = "value";
  for (const item of path) place = item.type === "array" ? `${place}[${String(item.key)}]` : `"${String(item.key)}"`;
  return place;
}

function messageOf(issue: v.BaseIssue<unknown>): string {
  const path = issue.path ?? [];
  const last = path.at(-1);
  const keyed = last !== undefined && last.type !== "array";
  if (keyed && (issue.input === undefined || issue.input === null)) return `Missing required key "${String(last.key)}"`;
  // Elements and whole values are named as `asJsonObject` names them.
  const kind = issue.message === OBJECT && !keyed ? "a JSON object" : issue.message;
  return `Expected ${placeOf(path)} to be ${kind}`;
}

/** The value decoded by the schema; the first problem found fails with a `JsonDecodeError`. */
export function decodeJson<S extends v.GenericSchema>(schema: S, value: unknown): v.InferOutput<S> {
  const result = v.safeParse(schema, value, { abortEarly: true });
  if (result.success) return result.output;
  const [issue] = result.issues;
  throw new JsonDecodeError(messageOf(issue));
}

/** The `fromJson` of a record. */
export const jsonDecoder =
  <S extends v.GenericSchema>(schema: S) =>
  (json: unknown): v.InferOutput<S> =>
    decodeJson(schema, json);
