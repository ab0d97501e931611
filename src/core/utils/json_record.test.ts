/*
 * Pins down how record schemas turn snake_case JSON into camelCase objects, and the exact error
 * text for each kind of bad input. One schema uses the strict and optional field kinds together;
 * the cases start from a valid sample and change a few keys, so a failure comes from the change
 * alone. A second, smaller schema covers fields that fall back and do not fail.
 */
import * as v from "valibot";
import { describe, expect, it } from "vitest";
import { JsonDecodeError } from "./json_decoder";
import { bool, decodeJson, int, jsonDecoder, jsonRecord, list, number, optional, optionalList, orNull, string, wireText } from "./json_record";

const bikeJson = jsonRecord({ model_year: int });
const riderJson = jsonRecord({
  user_id: int,
  first_name: string,
  top_speed: number,
  is_lead: bool,
  nick_name: optional(string),
  badge_ids: list(int),
  home_base: optional(jsonRecord({ city_name: string })),
  bikes: optionalList(bikeJson),
  club_role: wireText((text) => (text === "captain" ? "captain" : "member")),
});
/**
 * The decoder is built once from the schema and shared by the tests below.
 */
const decodeRider = jsonDecoder(riderJson);

/**
 * Valid with the optional keys `nick_name`, `home_base` and `bikes` left out, so it must decode as
 * it stands.
 */
const RIDER = { user_id: 7, first_name: "Asha", top_speed: 88.5, is_lead: false, badge_ids: [1, 2], club_role: "captain" };

describe("jsonRecord", () => {
  it("names the fields in lowerCamelCase, keeps absent optional ones as undefined and drops unknown keys", () => {
    // `toStrictEqual` tells a key holding undefined from a missing key, so `nickName` and
    // `homeBase` must be present. A missing optional list becomes an empty array instead.
    expect(decodeRider({ ...RIDER, nick_name: null, unknown_key: 1 })).toStrictEqual({
      userId: 7,
      firstName: "Asha",
      topSpeed: 88.5,
      isLead: false,
      nickName: undefined,
      badgeIds: [1, 2],
      homeBase: undefined,
      bikes: [],
      clubRole: "captain",
    });
  });

  it("decodes nested records and reads a whole float as an integer", () => {
    // In JavaScript `7.0` is the same number as 7, so it passes as an integer. The unknown role
    // "?" reaches the `wireText` callback, which maps all but "captain" to "member".
    const rider = decodeRider({ ...RIDER, user_id: 7.0, home_base: { city_name: "Pune" }, bikes: [{ model_year: 2020 }], club_role: "?" });
    expect(rider).toMatchObject({ userId: 7, homeBase: { cityName: "Pune" }, bikes: [{ modelYear: 2020 }], clubRole: "member" });
  });

  // Each row gives a change laid over `RIDER` and the full message expected. In the last row
  // `first_name` is changed first, yet the error names `user_id`, because the schema's key order
  // decides.
  it.each([
    ["a missing required key", { first_name: undefined }, 'Missing required key "first_name"'],
    ["null where a value is required", { is_lead: null }, 'Missing required key "is_lead"'],
    ["a fraction where an integer is required", { user_id: 7.5 }, 'Expected "user_id" to be an integer'],
    ["text where an integer is required", { user_id: "7" }, 'Expected "user_id" to be an integer'],
    ["text where a number is required", { top_speed: "fast" }, 'Expected "top_speed" to be a number'],
    ["a number where a bool is required", { is_lead: 0 }, 'Expected "is_lead" to be a bool'],
    ["a wrong type in an optional key", { nick_name: 5 }, 'Expected "nick_name" to be a string'],
    ["an object where a list is required", { badge_ids: {} }, 'Expected "badge_ids" to be an array'],
    ["a bad list element, named by its index", { badge_ids: [1, 2.5] }, 'Expected "badge_ids"[1] to be an integer'],
    ["a null list element", { badge_ids: [null] }, 'Expected "badge_ids"[0] to be an integer'],
    ["a list element that is not an object", { bikes: [{ model_year: 1 }, 3] }, 'Expected "bikes"[1] to be a JSON object'],
    ["a bad key inside a list element", { bikes: [{}] }, 'Missing required key "model_year"'],
    ["a bad key inside a nested record", { home_base: { city_name: 1 } }, 'Expected "city_name" to be a string'],
    ["an array where a record is expected", { home_base: [] }, 'Expected "home_base" to be an object'],
    ["the first of several problems, in key order", { first_name: 1, user_id: null }, 'Missing required key "user_id"'],
  ])("fails on %s", (_case, change, message) => {
    // A row marks a key as missing with undefined; filtering takes the key out entirely, while
    // null stays in as a value.
    const json = Object.fromEntries(Object.entries({ ...RIDER, ...change }).filter(([, value]) => value !== undefined));
    // Passing an error object compares the whole message, where a plain string would match any
    // part of it.
    expect(() => decodeRider(json)).toThrow(new JsonDecodeError(message));
  });

  it.each([
    ["an array", []],
    ["null", null],
    ["text", "{}"],
  ])("fails on %s in place of the record", (_case, json) => {
    // The text "{}" fails as well: the decoder takes parsed values and does not parse strings
    // itself.
    expect(() => decodeRider(json)).toThrow(new JsonDecodeError("Expected value to be a JSON object"));
  });
});

describe("lenient keys", () => {
  // `orNull` falls back to null, and valibot's `fallback` to the value it is given.
  const rideJson = jsonRecord({ ride_name: orNull(string), rider_count: orNull(int), duration: v.fallback(string, "-") });

  it.each([
    ["missing keys", {}],
    ["nulls", { ride_name: null, rider_count: null, duration: null }],
    ["values of another type", { ride_name: 3, rider_count: 2.5, duration: [] }],
  ])("read %s as their fallback", (_case, json) => {
    // A wrong type is treated like a missing key: a `rider_count` of 2.5 is no integer and reads
    // as null, and an array for `duration` reads as "-".
    expect(decodeJson(rideJson, json)).toStrictEqual({ rideName: null, riderCount: null, duration: "-" });
  });
});
