/*
 * Pins the two role lookups. A display label matches whatever the case, surrounding blanks, or a
 * space in place of the underscore, while an unmatched text comes back untrimmed. Colours are
 * looked up by the spaced label, and plain riders share the fallback.
 */
import { describe, expect, it } from "vitest";
import { getRoleColor, mapApiRoleToDisplay } from "./role_labels";

describe("mapApiRoleToDisplay", () => {
  it.each([
    ["LEAD", "Lead"],
    ["lead", "Lead"],
    ["Marshal", "Marshal"],
    ["  tail ", "Tail"],
    ["backup_car", "Backup Car"],
    ["RIDER", "Rider"],
    ["Backup Car", "Backup Car"],
    ["backup car", "Backup Car"],
    [" sweeper ", " sweeper "],
    ["", ""],
  ])("%j shows as %j", (role, label) => {
    expect(mapApiRoleToDisplay(role)).toBe(label);
  });
});

describe("getRoleColor", () => {
  it.each([
    ["Lead", "#41E212"],
    [" MARSHAL ", "#FF8826"],
    ["tail", "#FF4A50"],
    ["Backup Car", "#FF4A50"],
    ["Rider", "#FFCC05"],
    ["", "#FFCC05"],
  ])("%j is %s", (role, colour) => {
    expect(getRoleColor(role)).toBe(colour);
  });
});
