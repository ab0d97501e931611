/*
 * Checks that the viewer's role is found through their own id, and is null whenever the id, the
 * entry, the role or the details are absent.
 */
import { describe, expect, it } from "vitest";
import { RideDetails } from "@/features/live_velko/model/ride_details";
import { ownRoleOf } from "./own_role";

/**
 * The first entry has a role but no id, so a null own id must not match it.
 */
const details = RideDetails.fromJson({
  joined_users: [{ first_name: "No", last_name: "Id", role: "LEAD" }, { user_id: 7, role: "MARSHAL" }, { user_id: "8", role: null }],
});

describe("the viewer's own role", () => {
  it.each([
    ["found by a numeric id", "7", "MARSHAL"],
    ["unknown while the own id is", null, null],
    ["unknown for an entry without a role", "8", null],
    ["unknown for someone not joined", "9", null],
  ])("is %s", (_case, ownUserId, role) => {
    expect(ownRoleOf(details, ownUserId)).toBe(role);
  });

  it("is unknown without ride details", () => {
    expect(ownRoleOf(null, "7")).toBeNull();
  });
});
