/*
 * Checks the way from a member's role to the tracking page: viewForRole picks the map, and
 * trackingContent decides between loading, a message and that map.
 */
import { describe, expect, it } from "vitest";
import { AsyncValue } from "@/core/providers/async_value";
import type { ZovodaruvUserModel } from "@/features/live_velko/model/room_models";
import { member } from "@/features/classic_rooms/test/room_members";
import { trackingContent, viewForRole } from "./tracking_view_choice";

/**
 * The single member has id 4, so user id "4" finds it and "9" does not.
 */
const room = (role: string): ZovodaruvUserModel => ({ id: 5, name: "Ghats", liveVelkoUsers: [member(4, role)] });

describe("tracking view", () => {
  it.each([
    ["Lead", "organizer"],
    ["Marshal", "organizer"],
    ["Tail", "organizer"],
    ["Backup Car", "organizer"],
    ["Rider", "participant"],
    ["RIDER", "participant"],
    ["lead", "participant"],
    ["Organizer", "participant"],
    ["", "participant"],
  ])("role %j gets the %s view", (role, view) => {
    expect(viewForRole(role)).toBe(view);
  });

  it("keeps the last list on screen while a refresh loads, and says what is missing otherwise", () => {
    const id = AsyncValue.data<string | null>("4");
    // A null last list means none has loaded yet; undefined, as in the details case below, is a
    // finished load without a room.
    expect(trackingContent(AsyncValue.loading(), null, id)).toEqual({ kind: "loading" });
    expect(trackingContent(AsyncValue.loading(), room("Lead"), id)).toMatchObject({ kind: "view", view: "organizer" });
    // An error wins even over a list that is already on screen, unlike loading.
    expect(trackingContent(AsyncValue.error(new Error("x")), room("Lead"), id)).toMatchObject({ text: "Error Fetching Live Velko Users" });
    expect(trackingContent(AsyncValue.data(undefined), null, id)).toMatchObject({ text: "Unable to fetch Zovodaruv details", withPage: false });
    expect(trackingContent(AsyncValue.data(room("Rider")), null, AsyncValue.data("9"))).toMatchObject({ text: "Unable to fetch current user details" });
    expect(trackingContent(AsyncValue.data(room("Rider")), null, AsyncValue.error(new Error("x")))).toMatchObject({ text: "Error Fetching User" });
  });
});
