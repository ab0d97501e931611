import type { MessagePart, VerifiedScreenArgs } from "@/shared/components/verified_screen_args";

/**
 * Readers of a route's extra (the navigation state): each checks the types that its route
 * needs and fails with `RouteExtraError` otherwise, which shows the router's error page.
 */
export class RouteExtraError extends Error {
  override readonly name = "RouteExtraError";
}

export type ExtraReader<T> = (extra: unknown) => T;

type FieldReader<T> = (value: unknown, key: string) => T;

const fail = (message: string): never => {
  throw new RouteExtraError(message);
};

const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === "object" && !Array.isArray(value);

export const integer: FieldReader<number> = (value, key) =>
  typeof value === "number" && Number.isInteger(value) ? value : fail(`"${key}" must be an integer`);

export const text: FieldReader<string> = (value, key) => (typeof value === "string" ? value : fail(`"${key}" must be a text`));

export const bool: FieldReader<boolean> = (value, key) => (typeof value === "boolean" ? value : fail(`"${key}" must be a bool`));

/** A record of another feature, carried as a plain object. */
export const record: FieldReader<Record<string, unknown>> = (value, key) => (isRecord(value) ? value : fail(`"${key}" must be an object`));

/** The integer "id" of a record carried under the key; the screen reads the record itself from its feature's provider. */
export const recordId: FieldReader<number> = (value, key) => integer(record(value, key).id, `${key}.id`);

/** A value of a feature's own type, recognised by that feature's guard. */
export function checked<T>(guard: (value: unknown) => value is T, typeName: string): FieldReader<T> {
  return (value, key) => (guard(value) ? value : fail(`"${key}" must be a ${typeName}`));
}

/** An absent value gives the fallback; a present one must have the right type. */
export function withDefault<T>(reader: FieldReader<T>, fallback: T): FieldReader<T> {
  return (value, key) => (value === undefined || value === null ? fallback : reader(value, key));
}

export function orNone<T>(reader: FieldReader<T>): FieldReader<T | null> {
  return withDefault<T | null>(reader, null);
}

type Fields = Record<string, FieldReader<unknown>>;
type Read<F extends Fields> = { [K in keyof F]: ReturnType<F[K]> };

function readFields<F extends Fields>(source: Record<string, unknown>, fields: F): Read<F> {
  const result: Record<string, unknown> = {};
  for (const [key, reader] of Object.entries(fields)) result[key] = reader(source[key], key);
  return result as Read<F>;
}

/** A map extra that must be present. */
export function map<F extends Fields>(fields: F): ExtraReader<Read<F>> {
  return (extra) => readFields(isRecord(extra) ? extra : fail("The page needs its arguments"), fields);
}

/** A map extra that may be absent (absent = empty). */
export function optionalMap<F extends Fields>(fields: F): ExtraReader<Read<F>> {
  return (extra) => readFields(extra === undefined || extra === null ? {} : isRecord(extra) ? extra : fail("The page's arguments must be a map"), fields);
}

/** The whole extra is one required value. */
export function required<T>(reader: FieldReader<T>): ExtraReader<T> {
  return (extra) => (extra === undefined || extra === null ? fail("The page needs its argument") : reader(extra, "extra"));
}

/** A whole extra that may be absent (null then); a present one must be what `reader` reads. */
export function optionalExtra<T>(reader: ExtraReader<T>): ExtraReader<T | null> {
  return (extra) => (extra === undefined || extra === null ? null : reader(extra));
}

export const noExtra: ExtraReader<Record<string, never>> = () => ({});

const isMessagePart = (value: unknown): value is MessagePart =>
  value !== null && typeof value === "object" && typeof (value as { text?: unknown }).text === "string";

export const verifiedScreenArgs: ExtraReader<VerifiedScreenArgs> = (extra) => {
  const candidate = extra as Partial<VerifiedScreenArgs> | null | undefined;
  if (!Array.isArray(candidate?.message) || !candidate.message.every(isMessagePart) || typeof candidate.nextRoute !== "string") {
    throw new RouteExtraError("The page needs a VerifiedScreenArgs");
  }
  return { message: candidate.message, nextRoute: candidate.nextRoute };
};
