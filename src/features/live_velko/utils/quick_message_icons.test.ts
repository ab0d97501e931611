/*
 * Checks that the icon path and the emergency flag rest on one normalised text: case and
 * surrounding blanks are ignored, but the apostrophe must be the straight one, so the curly
 * spelling and the empty text get the default icon.
 */
import { describe, expect, it } from "vitest";
import { isEmergencyMessage, messageIconPath } from "./quick_message_icons";

describe("quick message icons", () => {
  it.each([
    ["  HAD A FALL ", "assets/icons/had_a_fall.svg", true],
    ["Motorcycle Breakdown", "assets/icons/motorcycle_breakdown.svg", true],
    ["Time for Fuel", "assets/icons/time_for_fuel.svg", false],
    ["Let's Regroup", "assets/icons/lets_regroup.svg", false],
    ["Let’s Regroup", "assets/icons/default_icon.svg", false],
    ["", "assets/icons/default_icon.svg", false],
  ])("%j has %s and is an emergency: %s", (text, icon, emergency) => {
    expect([messageIconPath(text), isEmergencyMessage(text)]).toEqual([icon, emergency]);
  });
});
