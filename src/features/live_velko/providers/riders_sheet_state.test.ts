/*
 * Checks the riders sheet from its pure helpers up to the notifier that knows the viewer. Role
 * menus, role spellings, distance texts and sorting are called directly with literal values. The
 * last test feeds ride details through the ride data notifier and watches the viewer's role, and
 * with it the right to edit, follow them.
 */
import { describe, expect, it } from "vitest";
import { createAppStore } from "@/core/providers/app_store";
import { RideDetails } from "@/features/live_velko/model/ride_details";
import { rideDataProvider } from "@/features/live_velko/providers/ride_data_provider";
import { rideDetailsOf } from "@/features/live_velko/repository/ride_repository";
import { formatRiderDistance, mapRoleToApi, normalizeRole, RidersListBottomSheetNotifier, roleMenuItems, sortRiders } from "./riders_sheet_state";

const none = { lead: 0, marshal: 0, tail: 0 };

describe("role menu", () => {
  // Columns are the badge, the role counts, whether the card is the viewer's own ("Be" instead of
  // "Make") and the expected labels. "Sweeper" matches no role key, so "Make Rider" is offered as
  // well, while a null badge counts as rider and leaves it out.
  it.each([
    ["a rider in a ride with a lead", "Rider", { ...none, lead: 1 }, false, ["Make Marshal", "Make Tail", "Make Backup Car"]],
    ["the lead's own card", "Lead", { ...none, lead: 1 }, true, ["Be Marshal", "Be Tail", "Be Backup Car", "Be Rider"]],
    ["two marshals: a third may join them", "Rider", { lead: 1, marshal: 2, tail: 1 }, false, ["Make Marshal", "Make Backup Car"]],
    ["three marshals and a tail", "Rider", { lead: 0, marshal: 3, tail: 1 }, false, ["Make Lead", "Make Backup Car"]],
    ["a marshal of three may still be a rider again", "Marshal", { lead: 1, marshal: 3, tail: 1 }, true, ["Be Backup Car", "Be Rider"]],
    ["an unknown role", "Sweeper", none, false, ["Make Lead", "Make Marshal", "Make Tail", "Make Backup Car", "Make Rider"]],
    ["no role at all", null, none, false, ["Make Lead", "Make Marshal", "Make Tail", "Make Backup Car"]],
  ])("offers %s the roles within the limits", (_case, label, counts, isViewer, expected) => {
    expect(roleMenuItems(label, counts, isViewer).map((item) => item.label)).toEqual(expected);
  });

  it("spells roles as the backend does and refuses anything else", () => {
    expect(["lead", " Marshal ", "backup car", "RIDER"].map(mapRoleToApi)).toEqual(["LEAD", "MARSHAL", "BACKUP_CAR", "RIDER"]);
    expect(() => mapRoleToApi("captain")).toThrow("Invalid role: captain");
    // normalizeRole turns underscores into spaces, which mapRoleToApi does not do.
    expect([normalizeRole("BACKUP_CAR"), normalizeRole(" Backup Car "), normalizeRole(null)]).toEqual(["backup car", "backup car", ""]);
  });
});

describe("distances", () => {
  // The unit is chosen before rounding: 999.6 is below 1000, so it stays in metres and rounds to
  // "1000 m".
  it.each([
    [12, "12 m"],
    [999.6, "1000 m"],
    [1000, "1.0 km"],
    [12_345, "12.3 km"],
  ])("shows %d m as %s", (metres, text) => {
    expect(formatRiderDistance(metres)).toBe(text);
  });

  const details = RideDetails.fromJson({
    joined_users: [
      { user_id: 1, first_name: "Near", role: "LEAD", user_location: { latitude: 18.5205, longitude: 73.8567 } },
      { user_id: 2, first_name: "Nowhere", role: "RIDER" },
      { user_id: 3, first_name: "Far", role: "RIDER", user_location: { latitude: 18.6, longitude: 73.8567 } },
    ],
  });
  // Near lies 0.0001 degrees of latitude away, about 11 m.
  const here = { latitude: 18.5204, longitude: 73.8567 };

  it("keeps the ride's order, and sorts farthest first (no position last) while far-from-me runs", () => {
    expect(sortRiders(details, here, false).map((rider) => rider.firstName)).toEqual(["Near", "Nowhere", "Far"]);
    const sorted = sortRiders(details, here, true);
    // A member without a position gets distance 0, which is why Nowhere ends up last in the
    // descending order.
    expect(sorted.map((rider) => [rider.firstName, rider.distance])).toEqual([["Far", 8811], ["Near", 11], ["Nowhere", 0]]);
  });

  it("lists nobody while the own position or the details are unknown", () => {
    expect(sortRiders(details, null, true)).toEqual([]);
    expect(sortRiders(null, here, true)).toEqual([]);
  });
});

describe("the viewer", () => {
  it("follows the own role through the ride details and may edit only while crew", async () => {
    const store = createAppStore();
    const rideData = store.get(rideDataProvider(5));
    let answer = { joined_users: [{ user_id: 7, role: "BACKUP_CAR" }] };
    // The replaced request reads answer at call time, so reassigning the variable below changes
    // what the next fetch returns.
    Object.assign(rideData, { request: () => Promise.resolve({ statusCode: 200, body: JSON.stringify(answer) }).then(rideDetailsOf) });
    await rideData.fetchRideDetails();
    const viewer = new RidersListBottomSheetNotifier(5, store, () => Promise.resolve("7"));
    viewer.beginWatch();
    // The user id arrives through a promise; these two turns let the notifier read it, set the
    // role and subscribe to the ride details.
    await Promise.resolve();
    await Promise.resolve();
    expect(viewer.state).toEqual({ currentUserId: "7", currentUserRole: "backup car" });
    expect([viewer.canEditRoles(), viewer.isCurrentUser(7), viewer.isCurrentUser(8)]).toEqual([true, true, false]);
    answer = { joined_users: [{ user_id: 7, role: "RIDER" }] };
    // Nothing is called on the viewer here: the new role reaches it through that subscription.
    await rideData.fetchRideDetails();
    expect(viewer.canEditRoles()).toBe(false);
  });
});
