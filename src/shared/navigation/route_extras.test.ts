/*
 * Checks the readers that turn an unknown navigation state into a screen's arguments: first the
 * inputs that must be refused, then those accepted, with their defaults filled in. The three
 * readers built at the top serve both halves.
 */
import { describe, expect, it } from "vitest";
import { bool, checked, integer, map, optionalMap, orNone, recordId, required, RouteExtraError, text, withDefault } from "./route_extras";

describe("route extras", () => {
  const rideSummary = map({ rideId: integer, polyline: text });
  // The cast with null and the optional chaining let the guard answer false for null or undefined
  // instead of throwing a TypeError.
  const isNamed = (value: unknown): value is { name: string } => typeof (value as { name?: unknown } | null)?.name === "string";
  const permission = optionalMap({ roomCode: text, isFromSettings: withDefault(bool, false), roomId: orNone(integer) });

  // Each read is wrapped in a function, so it throws inside its own test and not while the table
  // is being built.
  it.each([
    ["a missing map", () => rideSummary(undefined)],
    ["a text where an integer belongs", () => rideSummary({ rideId: "7", polyline: "abc" })],
    ["a fraction where an integer belongs", () => rideSummary({ rideId: 7.5, polyline: "abc" })],
    ["an absent optional map without its required key", () => permission(undefined)],
    ["a wrong type for a defaulted key", () => permission({ roomCode: "ABCDEF", isFromSettings: "yes" })],
    ["a missing required value", () => required(integer)(null)],
    ["a record that its guard does not recognise", () => required(checked(isNamed, "Named"))({ name: 3 })],
    ["a record without its id", () => map({ store: recordId })({ store: { name: "Half a record" } })],
    ["an id where the record belongs", () => map({ store: recordId })({ store: 42 })],
  ])("%s fails", (_case, read) => {
    expect(read).toThrow(RouteExtraError);
  });

  it("fills defaults and keeps given values", () => {
    // The missing boolean takes its fallback false and the missing roomId becomes null, so the
    // screen finds every key present.
    expect(permission({ roomCode: "ABCDEF" })).toEqual({ roomCode: "ABCDEF", isFromSettings: false, roomId: null });
    expect(permission({ roomCode: "ABCDEF", isFromSettings: true, roomId: 4 })).toEqual({ roomCode: "ABCDEF", isFromSettings: true, roomId: 4 });
    expect(rideSummary({ rideId: 7, polyline: "abc" })).toEqual({ rideId: 7, polyline: "abc" });
    expect(required(integer)(12)).toBe(12);
    expect(required(checked(isNamed, "Named"))({ name: "x" })).toEqual({ name: "x" });
    // Only the id survives, under the record's key; the name is dropped.
    expect(map({ store: recordId })({ store: { id: 42, name: "Ghat Riders Garage" } })).toEqual({ store: 42 });
  });
});
