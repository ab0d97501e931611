/*
 * Exercises ending and leaving a ride, the statistics and rider list that remain readable
 * afterwards, and the sharing of emergency information among a ride's members. Each case builds a
 * fresh ride with `ride`, whose members differ in status, and user 9 stands for someone outside
 * it. Join statuses, sharing flags and medical records are written directly into the stores, and
 * the requests then show who is answered and who is refused.
 */
import { describe, expect, it } from "vitest";
import { emergencyStore } from "../emergency_info/emergency_store";
import { rideStore } from "../shared/ride_store";
import { inProcessBackend } from "../test_support/in_process_backend";

const server = inProcessBackend();
/** A stored file's status for the user; its body is no JSON. */
const fileStatus = async (userId: number, url: string): Promise<number> =>
  (await server.current.app.inject({ method: "GET", url, headers: { authorization: `Bearer ${server.tokenOf(userId)}` } })).statusCode;
const call = (method: "GET" | "POST", userId: number, url: string, payload?: object) => server.call<unknown>(method, url, userId, payload);

/** Ride of organizer 1 (LEAD) with the riders 2 and 3 joined and 4 pending. */
function ride(): number {
  const store = rideStore(server.current.context);
  const group = store.create("ride", 1, "Loop", "LEAD");
  store.addMember(group, 2, "RIDER", "JOINED");
  store.addMember(group, 3, "RIDER", "JOINED");
  store.addMember(group, 4, "RIDER", "PENDING");
  return group.id;
}

describe("ending and leaving a ride", () => {
  // Rider 4 is on the ride but still pending, and user 9 is not on it; both get the same 403,
  // because leaving needs a member who joined.
  it.each([
    ["a rider ends it", 2, "end", 403],
    ["a pending rider leaves it", 4, "leave", 403],
    ["someone outside leaves it", 9, "leave", 403],
    ["the lead ends it", 1, "end", 200],
    ["a rider leaves it", 2, "leave", 200],
  ])("%s: %s", async (_label, userId, action, status) => {
    const id = ride();
    const url = action === "end" ? `/zovodaruv/ride/end/${id}` : `/zovodaruv/leave/${id}`;
    expect((await call("POST", userId, url, { route: "abc" })).status).toBe(status);
  });

  it("answers the statistics and the riders who took part only to them, paged", async () => {
    const id = ride();
    // Rider 2 leaves before anything is asked, so the answers below also show that a member who
    // left still counts as having taken part. The empty trail is accepted, as only its type is
    // checked.
    await call("POST", 2, `/zovodaruv/leave/${id}`, { route: "" });
    await call("POST", 2, `/zovodaruv/ride/${id}/stats`, [{ timestamp: "t", speed: 10, distance: 1500, duration: 60, climb: 3 }]);
    // From the single uploaded point: 1500 m become 1.5 km, a speed of 10 becomes 10 * 3.6 = 36,
    // and 60 seconds read 00:01:00.
    expect((await call("GET", 2, `/zovodaruv/ride/${id}/stats`)).body).toMatchObject({ total_distance: 1.5, top_speed: 36, total_time: "00:01:00", highest_climb: 3, ride_name: "Loop" });
    expect((await call("GET", 4, `/zovodaruv/ride/${id}/stats`)).status).toBe(403);
    // Riders 1, 2 and 3 took part and pending rider 4 did not. With two to a page, the second page
    // holds rider 3 alone.
    const second = await call("GET", 2, `/zovodaruv/ride/${id}/joined_riders?page=2&page_size=2`);
    expect(second.body).toEqual([{ user_id: 3, user_name: "Rider 3", user_profile_picture: null }]);
    expect((await call("GET", 9, `/zovodaruv/ride/${id}/joined_riders?page=1&page_size=10`)).status).toBe(403);
  });
});

describe("shared emergency information", () => {
  // Sets up a ride on which rider 2 has a medical record with a policy file, and shares it or not.
  // Returns the ride id.
  function sharing(shared: boolean): number {
    const id = ride();
    const store = rideStore(server.current.context);
    const rider = store.get(id)?.members.get(2);
    if (rider === undefined) throw new Error("no rider");
    // Both flags change together, so these tests do not tell which of them the emergency
    // information routes go by.
    rider.emergencyInfoShared = shared;
    rider.isSharedWithRiders = shared;
    const profile = emergencyStore(server.current.context).profileOf(2);
    profile.medical = { id: 1, texts: { chronic_illness: null, current_medication: null, previous_injuries: null, allergy: "Dust", prescription_requirements: null, relevant_surgeries: null }, policy: { name: "policy.pdf", bytes: Buffer.from("%PDF"), mimetype: "application/pdf" } };
    return id;
  }

  it("gives a sharing rider's record and files to the ride's members only", async () => {
    const id = sharing(true);
    // The answer is a list, of which the first record is taken.
    const [record] = (await call("POST", 3, "/user/emergency_info", { ride_id: id, user_id: 2 })).body as Record<string, unknown>[];
    expect(record?.medical_details).toMatchObject({ allergy: "Dust", health_insurance_policy_details: "media/medical_details/2/policy.pdf" });
    // The file is fetched by the path the record gave, here as rider 3, who is joined. User 9 is
    // refused both the record and the file.
    expect(await fileStatus(3, "/media/medical_details/2/policy.pdf")).toBe(200);
    expect((await call("POST", 9, "/user/emergency_info", { ride_id: id, user_id: 2 })).status).toBe(403);
    expect(await fileStatus(9, "/media/medical_details/2/policy.pdf")).toBe(403);
  });

  it("refuses a rider's record and files when they do not share them", async () => {
    const id = sharing(false);
    expect((await call("POST", 3, "/user/emergency_info", { ride_id: id, user_id: 2 })).status).toBe(403);
    expect(await fileStatus(3, "/media/medical_details/2/policy.pdf")).toBe(403);
    // The owner still reads their own file when sharing is off.
    expect(await fileStatus(2, "/media/medical_details/2/policy.pdf")).toBe(200);
  });
});
