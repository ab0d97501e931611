/*
 * Checks brand search: "OB" is lowercased and found inside "Cobalt", while the space in "co balt"
 * is kept and matches nothing.
 */
import { describe, expect, it } from "vitest";
import { filterBrands } from "./brand_filter";

describe("filterBrands", () => {
  const brands = ["Ardent", "Bolder", "Cobalt"];
  it.each([
    ["", ["Ardent", "Bolder", "Cobalt"]],
    ["OB", ["Cobalt"]],
    ["d", ["Ardent", "Bolder"]],
    ["co balt", []],
    ["zzz", []],
  ])("%j leaves %j", (query, expected) => {
    expect(filterBrands(brands, query)).toEqual(expected);
  });
});
