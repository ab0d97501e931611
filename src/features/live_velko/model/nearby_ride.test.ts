/*
 * Checks the nearby ride helpers: the distance text, the avatar letter, and the decoding of an
 * answer's list, whose first ride then feeds the distance check.
 */
import { describe, expect, it } from "vitest";
import { avatarLetter, distanceToRide, formatDistance, nearbyRidesFromJson } from "./nearby_ride";

describe("nearby ride records", () => {
  it.each([
    [250, "250m"],
    [999.4, "999m"],
    [999.5, "1.0km"],
    [1000, "1.0km"],
    [1234, "1.2km"],
    [2345, "2.3km"],
  ])("shows %s m as %s", (metres, shown) => {
    expect(formatDistance(metres)).toBe(shown);
  });

  it.each([
    ["Olu", "Unknown", "O"],
    ["olu", "", "O"],
    [null, "Unknown", "U"],
    [null, "", "?"],
    ["", "Unknown", "?"],
  ])("gives %j (absent reads %j) the letter %s", (name, absentName, letter) => {
    // Only null takes the absent name; an empty name is kept and gives "?" even beside "Unknown".
    expect(avatarLetter(name, absentName)).toBe(letter);
  });

  it("keeps the rides that can be joined and reads absent keys as unknown", () => {
    // The text id "4" and the bare string are left out, while a rider count of 2.5 only turns null
    // and its ride stays.
    const rides = nearbyRidesFromJson([{ ride_id: 3 }, { ride_id: "4" }, "ride", { ride_id: 5, ride_name: "Ghats", rider_count: 2.5, current_user_id: 9 }]);
    expect(rides.map((ride) => [ride.rideId, ride.rideName, ride.riderCount, ride.currentUserId])).toEqual([
      [3, null, null, null],
      [5, "Ghats", null, 9],
    ]);
    const [withoutPlace] = rides;
    // Had the list come back empty, this would be undefined, which `toBeNull` rejects.
    expect(withoutPlace && distanceToRide({ latitude: 18.52, longitude: 73.85 }, withoutPlace)).toBeNull();
  });
});
