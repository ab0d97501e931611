/*
 * Checks how a stored id and full name become the rider's details, using a stub with just the two
 * getters the function needs.
 */
import { describe, expect, it } from "vitest";
import { readHomeUserDetails } from "./home_user_details";

const stored = (id: string | null, name: string | null) => ({ getUserId: () => Promise.resolve(id), getUserName: () => Promise.resolve(name) });

describe("readHomeUserDetails", () => {
  // The name is cut at its first space, so "Devi Rao" stays whole as the last name. "u-41" is not
  // all digits and remains text.
  it.each([
    ["one word", "41", "Asha", { userId: 41, firstName: "Asha", lastName: "" }],
    ["three words", "41", "Asha Devi Rao", { userId: 41, firstName: "Asha", lastName: "Devi Rao" }],
    ["an id that is no integer", "u-41", "Asha Rao", { userId: "u-41", firstName: "Asha", lastName: "Rao" }],
  ])("reads %s", async (_case, id, name, expected) => {
    expect(await readHomeUserDetails(stored(id, name))).toEqual({ ...expected, role: "rider" });
  });

  it.each([
    [null, "Asha"],
    ["41", null],
  ])("is null without a stored id or name (%s, %s)", async (id, name) => {
    expect(await readHomeUserDetails(stored(id, name))).toBeNull();
  });
});
