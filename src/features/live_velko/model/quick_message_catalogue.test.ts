/*
 * Checks the quick message table against the vocabulary, the asset files in the project and the
 * lookups by wire text.
 */
import { describe, expect, it } from "vitest";
import { MessageType, OrganizerMessage, RiderMessage } from "./quick_message";
import { QUICK_MESSAGES, isEmergencyMessage, messageIconPath, quickMessagesOf } from "./quick_message_catalogue";

describe("the quick message catalogue", () => {
  it("holds each of the sides' messages once, grouped as the sheet shows them", () => {
    // Both lists are sorted, so order does not matter here, but a message that is missing from the
    // table or listed twice fails.
    expect(QUICK_MESSAGES.map((message) => message.wire).sort()).toEqual([...OrganizerMessage.values, ...RiderMessage.values].sort());
    expect(quickMessagesOf("riderToEveryone").map((message) => message.label)).toEqual(["Had a fall", "Motorcycle\nbreakdown"]);
    expect(quickMessagesOf("organizer").every((message) => message.request.messageFrom === "Organizer")).toBe(true);
    expect(quickMessagesOf("riderToOrganizers").map((message) => message.request.toJson())).toContainEqual({ message: "Need Fuel", message_from: "Rider", message_type: MessageType.messaged });
  });

  // Keys are the files' paths from the project root, such as "/public/assets/icons/need_fuel.svg".
  const shipped = new Set(Object.keys(import.meta.glob(["/public/assets/icons/*.svg", "/public/assets/audio/*.mp3"], { query: "?url" })));

  it.each(QUICK_MESSAGES.map((message) => [message.wire, message] as const))("%s has its icons and clip in the public assets", (_wire, message) => {
    // Filtering down to the paths without a file makes a failure name the missing assets.
    expect([message.icon, message.shownIcon, message.clip].filter((path) => !shipped.has(`/public/${path}`))).toEqual([]);
  });
});

describe("quick message icons", () => {
  // "Time for Fuel" expects its `shownIcon`, not the tile's need_fuel.svg. The typographic "Let’s
  // Regroup" gets the default icon although the tile's label is written that way, because lookups
  // compare the wire text.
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
