/*
 * Checks the strict decoders: a rider entry fills defaults for missing keys but throws on a
 * mistyped name, and a maneuver tells integer fields from plain numbers.
 */
import { describe, expect, it } from "vitest";
import { JsonDecodeError } from "@/core/utils/json_decoder";
import { Maneuver, Rider } from "./ride_models";

describe("Rider", () => {
  it("fills defaults for an entry with only a user id", () => {
    const rider = Rider.fromJson({ user_id: 7 }, 120);
    expect({ name: rider.name, role: rider.role, mobile: rider.mobileNumber, shared: rider.emergencyInfoShared, selected: rider.isSelected }).toEqual({
      name: " ",
      role: "Rider",
      mobile: "",
      shared: false,
      selected: false,
    });
  });

  it.each([
    ["backup_car ", "Backup Car"],
    ["marshal", "Marshal"],
    ["Captain", "Captain"],
  ])("shows role %j as %j", (role, shown) => {
    // Lower case and a trailing blank do not hinder the mapping, and "Captain" comes out as it
    // went in.
    expect(Rider.fromJson({ user_id: 1, role }, 0).role).toBe(shown);
  });

  it("fails without an integer user id or with a mistyped name", () => {
    expect(() => Rider.fromJson({ first_name: "A" }, 0)).toThrow(JsonDecodeError);
    // A missing first name would become an empty text, but 5 is present with the wrong type, so it
    // throws; the polled ride details read the same value as "5".
    expect(() => Rider.fromJson({ user_id: 1, first_name: 5 }, 0)).toThrow(JsonDecodeError);
  });
});

describe("Maneuver", () => {
  const maneuver = { type: 2, instruction: "Turn left", length_km: 2, time_sec: 30.5, begin_shape_index: 0, end_shape_index: 4 };

  it("accepts whole numbers where a number is expected", () => {
    expect(Maneuver.fromJson(maneuver).lengthKm).toBe(2);
  });

  it("fails on a fractional type code", () => {
    // The type must be an integer, so 2.5 is refused, while the base's `time_sec` of 30.5 passes
    // as a plain number.
    expect(() => Maneuver.fromJson({ ...maneuver, type: 2.5 })).toThrow(JsonDecodeError);
  });
});
