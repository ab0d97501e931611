/*
 * Checks the pure helpers behind the nearby rides list: distance text, avatar letter, reading of
 * the search answer, and the reading of join answers. Each table row is one input with its
 * expected result, so a new edge case is a new row.
 */
import { describe, expect, it } from "vitest";
import { joinAnswerFor } from "./join_answer_socket";
import { avatarLetter, distanceToRide, formatDistance, nearbyRidesFromJson } from "./nearby_ride";

describe("nearby ride records", () => {
  // Rounding to whole metres comes before the 1000 m test: 999.4 becomes 999 and stays in metres,
  // while 999.5 becomes 1000 and reads 1.0km.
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

  // Only null is replaced by the absent name. An empty name counts as given, so it yields "?" even
  // where the absent name is "Unknown".
  it.each([
    ["Olu", "Unknown", "O"],
    ["olu", "", "O"],
    [null, "Unknown", "U"],
    [null, "", "?"],
    ["", "Unknown", "?"],
  ])("gives %j (absent reads %j) the letter %s", (name, absentName, letter) => {
    expect(avatarLetter(name, absentName)).toBe(letter);
  });

  it("keeps the rides that can be joined and reads absent keys as unknown", () => {
    // The text id "4" and the bare string are dropped. A rider count of 2.5 is not an integer and
    // reads as null, but its ride is kept.
    const rides = nearbyRidesFromJson([{ ride_id: 3 }, { ride_id: "4" }, "ride", { ride_id: 5, ride_name: "Ghats", rider_count: 2.5, current_user_id: 9 }]);
    expect(rides.map((ride) => [ride.rideId, ride.rideName, ride.riderCount, ride.currentUserId])).toEqual([
      [3, null, null, null],
      [5, "Ghats", null, 9],
    ]);
    const [withoutPlace] = rides;
    // Null, not 0, so a ride without a position is not taken for one right here.
    expect(withoutPlace && distanceToRide({ latitude: 18.52, longitude: 73.85 }, withoutPlace)).toBeNull();
  });
});

describe("the organizer's answer to a join request", () => {
  const OWN = 2;
  it.each([
    [{ type: "user_joined", user_id: OWN, join_status: "joined" }, "JOINED"],
    [{ join_status: "Declined" }, "DECLINED"],
    [{ type: "user_joined", user_id: 3, join_status: "JOINED" }, null],
    [{ join_status: "JOINED", user_id: "2" }, "JOINED"],
    [{ join_status: "JOINED", user_id: "3" }, null],
    [{ join_status: "JOINED", user_id: "2.0" }, null],
    [{ join_status: "JOINED", user_id: null }, null],
    [{ join_status: "JOINED", user_id: { id: OWN } }, null],
    [{ join_status: "JOINED", user_id: [OWN] }, null],
    [{ type: "user_joined", user_id: OWN, join_status: "PENDING" }, null],
    [{ type: "audio_event" }, null],
  ])("reads %j as %s", (message, answer) => {
    expect(joinAnswerFor(message, OWN)).toBe(answer);
  });
});
