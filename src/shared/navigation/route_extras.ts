import type { MessagePart, VerifiedScreenArgs } from "@/shared/components/verified_screen_args";

/**
 * Readers of a route's extra (the navigation state): each checks the types that its route
 * needs and fails with `RouteExtraError` otherwise, which shows the router's error page.
 * A reader also names what a navigation may carry to its route (`Carried`), which types the
 * arguments of the route's entry in the paths table.
 */
export class RouteExtraError extends Error {
  override readonly name = "RouteExtraError";
}

declare const carried: unique symbol;

/** Reads a route's whole extra into `T`; a navigation carries an `In` there. */
export type ExtraReader<T, In = T> = ((extra: unknown) => T) & { readonly [carried]?: In };

/** Reads one field of a map extra into `T`; a navigation carries an `In` there. */
export type FieldReader<T, In = T> = ((value: unknown, key: string) => T) & { readonly [carried]?: In };

/** What a navigation carries to a route whose extra `R` reads. */
export type Carried<R> = R extends { readonly [carried]?: infer In } ? In : never;

const fail = (message: string): never => {
  throw new RouteExtraError(message);
};

const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === "object" && !Array.isArray(value);

export const integer: FieldReader<number> = (value, key) =>
  typeof value === "number" && Number.isInteger(value) ? value : fail(`"${key}" must be an integer`);

export const text: FieldReader<string> = (value, key) => (typeof value === "string" ? value : fail(`"${key}" must be a text`));

export const bool: FieldReader<boolean> = (value, key) => (typeof value === "boolean" ? value : fail(`"${key}" must be a bool`));

/** A record of another feature, carried as a plain object. */
export const record: FieldReader<Record<string, unknown>, object> = (value, key) => (isRecord(value) ? value : fail(`"${key}" must be an object`));

/** The integer "id" of a record carried under the key; the screen reads the record itself from its feature's provider. */
export const recordId: FieldReader<number, { readonly id: number }> = (value, key) => integer(record(value, key).id, `${key}.id`);

/** A value of a feature's own type, recognised by that feature's guard. */
export function checked<T>(guard: (value: unknown) => value is T, typeName: string): FieldReader<T> {
  return (value, key) => (guard(value) ? value : fail(`"${key}" must be a ${typeName}`));
}

/** An absent value gives the fallback; a present one must have the right type. */
export function withDefault<T, In>(reader: FieldReader<T, In>, fallback: T): FieldReader<T, In | undefined | null> {
  return (value, key) => (value === undefined || value === null ? fallback : reader(value, key));
}

export function orNone<T, In>(reader: FieldReader<T, In>): FieldReader<T | null, In | undefined | null> {
  return withDefault<T | null, In>(reader, null);
}

type Fields = Record<string, FieldReader<unknown, unknown>>;
type Read<F extends Fields> = { [K in keyof F]: ReturnType<F[K]> };
type OptionalKeys<F extends Fields> = { [K in keyof F]: undefined extends Carried<F[K]> ? K : never }[keyof F];
type Flat<T> = { [K in keyof T]: T[K] };
/** What a navigation carries in a map extra: the fields with a default may be left out. */
type CarriedMap<F extends Fields> = Flat<
  { readonly [K in Exclude<keyof F, OptionalKeys<F>>]: Carried<F[K]> } & { readonly [K in OptionalKeys<F>]?: Carried<F[K]> }
>;

function readFields<F extends Fields>(source: Record<string, unknown>, fields: F): Read<F> {
  const result: Record<string, unknown> = {};
  for (const [key, reader] of Object.entries(fields)) result[key] = reader(source[key], key);
  return result as Read<F>;
}

/** A map extra that must be present. */
export function map<F extends Fields>(fields: F): ExtraReader<Read<F>, CarriedMap<F>> {
  return (extra) => readFields(isRecord(extra) ? extra : fail("The page needs its arguments"), fields);
}

/** A map extra that may be absent (absent = empty). */
export function optionalMap<F extends Fields>(fields: F): ExtraReader<Read<F>, CarriedMap<F> | ([Exclude<keyof F, OptionalKeys<F>>] extends [never] ? undefined : never)> {
  return (extra) => readFields(extra === undefined || extra === null ? {} : isRecord(extra) ? extra : fail("The page's arguments must be a map"), fields);
}

/** The whole extra is one required value. */
export function required<T, In>(reader: FieldReader<T, In>): ExtraReader<T, In> {
  return (extra) => (extra === undefined || extra === null ? fail("The page needs its argument") : reader(extra, "extra"));
}

/** A whole extra that may be absent (null then); a present one must be what `reader` reads. */
export function optionalExtra<T, In>(reader: ExtraReader<T, In>): ExtraReader<T | null, In | undefined | null> {
  return (extra) => (extra === undefined || extra === null ? null : reader(extra));
}

/** A route that takes nothing. */
export const noExtra: ExtraReader<Record<string, never>, undefined> = () => ({});

const isMessagePart = (value: unknown): value is MessagePart =>
  value !== null && typeof value === "object" && typeof (value as { text?: unknown }).text === "string";

export const verifiedScreenArgs: ExtraReader<VerifiedScreenArgs> = (extra) => {
  const candidate = extra as Partial<VerifiedScreenArgs> | null | undefined;
  if (!Array.isArray(candidate?.message) || !candidate.message.every(isMessagePart) || typeof candidate.nextRoute !== "string") {
    throw new RouteExtraError("The page needs a VerifiedScreenArgs");
  }
  return { message: candidate.message, nextRoute: candidate.nextRoute };
};
