/*
 * Checks that isCrewRole ignores case and outer spaces, and returns false for a rider, an empty
 * role and a missing one.
 */
import { describe, expect, it } from "vitest";
import { isCrewRole } from "./crew_roles";

describe("crew roles", () => {
  it.each([
    ["BACKUP_CAR", true],
    ["Backup Car", true],
    [" lead ", true],
    ["Marshal", true],
    ["TAIL", true],
    ["rider", false],
    ["", false],
    [undefined, false],
  ])("%j ends the ride: %s", (role, crew) => {
    expect(isCrewRole(role)).toBe(crew);
  });
});
