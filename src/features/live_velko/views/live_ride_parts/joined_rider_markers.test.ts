import { describe, expect, it } from "vitest";
import { riderMarkersOf } from "./joined_rider_markers";

const at = { latitude: 18.5, longitude: 73.8 };

describe("the joined riders' markers", () => {
  it("draws only joined riders with a position, a missing status counting as joined", () => {
    const markers = riderMarkersOf({
      joined_users: [
        { user_id: 1, first_name: "Lea", last_name: "Lead", role: "LEAD", status: "joined", user_location: at, mobile_number: "98765", emergency_info_shared: true },
        { user_id: 2, first_name: "No", last_name: "Fix", role: "RIDER", status: "JOINED" },
        { user_id: 3, first_name: "Pat", last_name: "Pending", role: "RIDER", status: "PENDING", user_location: at },
        { user_id: 4, first_name: "Old", last_name: "Entry", user_location: { latitude: 18.6 } },
      ],
    });
    expect(markers).toEqual([
      { userId: 1, name: "Lea Lead", position: at, profilePicture: null, role: "lead", mobileNumber: "98765", emergencyInfoShared: true },
      { userId: 4, name: "Old Entry", position: { latitude: 18.6, longitude: 0 }, profilePicture: null, role: "rider", mobileNumber: null, emergencyInfoShared: false },
    ]);
  });

  it("draws nothing without details or with a malformed list", () => {
    expect(riderMarkersOf(null)).toEqual([]);
    expect(riderMarkersOf({ joined_users: "none" })).toEqual([]);
  });
});
