/*
 * Reads typed values out of untrusted request input, throwing BadRequest, which carries status
 * 422, when a value has the wrong form. Callers pass the body through bodyOf first and then read
 * fields by key. Nothing is converted between JSON types, and a missing key fails like a wrong
 * type.
 */
import { BadRequest } from "./http_errors";

export function bodyOf(body: unknown): Record<string, unknown> {
  // Arrays and null also have the type "object", so each needs its own check.
  if (typeof body !== "object" || body === null || Array.isArray(body)) throw new BadRequest("Expected a JSON object");
  return body as Record<string, unknown>;
}

export function intField(body: Record<string, unknown>, key: string): number {
  const value = body[key];
  if (typeof value !== "number" || !Number.isInteger(value)) throw new BadRequest(`"${key}" must be an integer`);
  return value;
}

export function numberField(body: Record<string, unknown>, key: string): number {
  const value = body[key];
  // JSON.parse turns a huge literal such as 1e999 into Infinity, which is refused here.
  if (typeof value !== "number" || !Number.isFinite(value)) throw new BadRequest(`"${key}" must be a number`);
  return value;
}

export function stringField(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (typeof value !== "string") throw new BadRequest(`"${key}" must be a string`);
  return value;
}

export function boolField(body: Record<string, unknown>, key: string): boolean {
  const value = body[key];
  if (typeof value !== "boolean") throw new BadRequest(`"${key}" must be a bool`);
  return value;
}

export function intListField(body: Record<string, unknown>, key: string): number[] {
  const value = body[key];
  // An empty list passes, because every is true when there are no entries.
  if (!Array.isArray(value) || !value.every((entry) => typeof entry === "number" && Number.isInteger(entry))) {
    throw new BadRequest(`"${key}" must be a list of integers`);
  }
  return value as number[];
}

/** A decimal id from the path. */
export function idParam(value: string | undefined): number {
  if (value === undefined || !/^\d+$/.test(value)) throw new BadRequest("Invalid id");
  return Number(value);
}
