/*
 * Checks how ride details and an own position become the ride menu's rider entries, including the
 * defaults for absent fields and the empty list without an own position.
 */
import { describe, expect, it } from "vitest";
import { RideDetails } from "@/features/live_velko/model/ride_details";
import { mapJoinedUsersToRiders } from "./menu_riders";

const here = { latitude: 18.5204, longitude: 73.8567 };
/**
 * The second member leaves out the last name, position and emergency flag, so the defaults "", 0
 * and false show up in the result.
 */
const details = RideDetails.fromJson({
  joined_users: [
    { user_id: 1, first_name: "Lea", last_name: "Lead", role: "LEAD", user_location: { latitude: 18.5294, longitude: 73.8567 }, emergency_info_shared: true },
    { user_id: 2, first_name: "No", role: "RIDER" },
  ],
});

describe("the ride menu's riders", () => {
  it("measures each member from the own position, 0 for one without a position", () => {
    const riders = mapJoinedUsersToRiders(details, here);
    expect(riders.map(({ userId, firstName, lastName, role, emergencyInfoShared, isSelected }) => ({ userId, firstName, lastName, role, emergencyInfoShared, isSelected }))).toEqual([
      { userId: 1, firstName: "Lea", lastName: "Lead", role: "LEAD", emergencyInfoShared: true, isSelected: false },
      { userId: 2, firstName: "No", lastName: "", role: "RIDER", emergencyInfoShared: false, isSelected: false },
    ]);
    // The two latitudes differ by 0.009 degrees, about 996 m along the meridian, so the bounds
    // allow a few metres either way instead of fixing one rounded value.
    expect(riders[0]?.distance).toBeGreaterThan(990);
    expect(riders[0]?.distance).toBeLessThan(1000);
    expect(riders[1]?.distance).toBe(0);
  });

  it("lists nobody while the own position is unknown", () => {
    expect(mapJoinedUsersToRiders(details, null)).toEqual([]);
  });
});
