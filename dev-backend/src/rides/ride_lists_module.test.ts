/*
 * Checks the nearby search, a rider's lists of active and past rides, and joining by request.
 * Rides, riders and positions are put into the store directly, then read back through the routes,
 * which keeps distances and membership under the test's control. Past rides are ended through the
 * control route, since that is what records the end time they are sorted by. In the join tests the
 * store's own member object is inspected, and once altered, between requests.
 */
import { describe, expect, it } from "vitest";
import { rideStore } from "../shared/ride_store";
import { inProcessBackend } from "../test_support/in_process_backend";

const server = inProcessBackend();

const call = (method: "GET" | "POST", url: string, userId: number, payload?: object) => server.call<unknown>(method, url, userId, payload);

const PUNE = { latitude: 18.5204303, longitude: 73.8567437 };

describe("nearby rides", () => {
  it("answers the active rides whose organizer is within the radius", async () => {
    const store = rideStore(server.current.context);
    store.riders.set(5, { firstName: "Olu", lastName: "Organizer" });
    const near = store.create("ride", 5, "Ghats", "LEAD");
    store.setPosition(5, PUNE.latitude + 0.002, PUNE.longitude); // about 220 m north
    const far = store.create("ride", 6, "Coast", "LEAD");
    store.setPosition(6, PUNE.latitude + 0.004, PUNE.longitude); // about 440 m north
    // The room and the ended ride share organizer 5, who is within the radius. They would appear
    // in the result if the search ignored the kind of group or whether the ride is active.
    store.create("room", 5, "Old room", "LEAD");
    const ended = store.create("ride", 5, "Done", "LEAD");
    ended.isActive = false;

    // Six decimals shift the origin by well under a metre, far too little to move either ride
    // across a radius.
    const query = `latitude=${PUNE.latitude.toFixed(6)}&longitude=${PUNE.longitude.toFixed(6)}`;
    const within300 = await call("GET", `/zovodaruv/nearby?radius=300&${query}`, 9);
    // Compares the whole answer, so an extra field such as a creator picture would fail it. The
    // rider count of 1 is the creator, who is joined from the start.
    expect(within300).toEqual({
      status: 200,
      body: [{ ride_id: near.id, ride_name: "Ghats", ride_creator_name: "Olu Organizer", rider_count: 1, ride_latitude: PUNE.latitude + 0.002, ride_longitude: PUNE.longitude, current_user_id: 9 }],
    });
    const within500 = (await call("GET", `/zovodaruv/nearby?radius=500&${query}`, 9)).body as { ride_id: number }[];
    expect(within500.map((ride) => ride.ride_id)).toEqual([near.id, far.id]);
  });

  // One case for each kind of refusal: text that is no number, a latitude beyond 90, and a
  // latitude that is missing.
  it.each(["radius=x&latitude=1&longitude=2", "radius=300&latitude=91&longitude=2", "radius=300&longitude=2"])("refuses %s", async (query) => {
    expect((await call("GET", `/zovodaruv/nearby?${query}`, 9)).status).toBe(422);
  });
});

describe("a rider's rides", () => {
  it("lists joined active rides, and ended ones page by page, newest first", async () => {
    const store = rideStore(server.current.context);
    const active = store.create("ride", 3, "Now", "LEAD");
    // User 3 is not on this ride, so it must stay out of the active list.
    store.create("ride", 4, "Someone else's", "LEAD");
    const endedIds: number[] = [];
    for (const name of ["First", "Second", "Third"]) {
      const ride = store.create("ride", 3, name, "LEAD");
      await call("POST", "/__control/rides/end", 3, { rideId: ride.id });
      endedIds.push(ride.id);
    }

    expect((await call("GET", "/zovodaruv/rides/active", 3)).body).toEqual([{ ride_id: active.id, name: "Now", ride_name: "Now", rider_count: 1, role: "LEAD", mode: "Group" }]);
    const first = (await call("GET", "/zovodaruv/rides/past?page=1&page_size=2", 3)).body as Record<string, unknown>[];
    const second = (await call("GET", "/zovodaruv/rides/past?page=2&page_size=2", 3)).body as Record<string, unknown>[];
    // Joining both pages shows that no ride is lost or repeated at the page border: three rides
    // split into two and one.
    expect([...first, ...second].map((ride) => ride.name)).toEqual(["Third", "Second", "First"]);
    // Sorted so that only the set of fields matters, not their order in the answer.
    expect(Object.keys(first[0] ?? {}).sort()).toEqual(["distance_traveled", "duration", "name", "ride_id", "short_date"]);
    expect((await call("GET", "/zovodaruv/rides/past?page=0&page_size=2", 3)).status).toBe(422);
  });
});

describe("joining by request", () => {
  it("records a pending request once and answers 409 to a repeat or to a member", async () => {
    const store = rideStore(server.current.context);
    const ride = store.create("ride", 3, "Ghats", "LEAD");
    const body = { ride_id: ride.id, emergency_info_and_mobile_number_shared: false };

    const first = await call("POST", "/zovodaruv/join", 8, body);
    expect(first).toMatchObject({ status: 200, body: { ride_id: ride.id, role: "RIDER", join_status: "PENDING" } });
    expect(ride.members.get(8)).toMatchObject({ joinStatus: "PENDING", emergencyInfoShared: false });
    expect((await call("POST", "/zovodaruv/join", 8, body)).status).toBe(409);
    // User 3 created the ride and so is already joined; this 409 comes from that status, and the
    // one above from a pending request.
    expect((await call("POST", "/zovodaruv/join", 3, body)).status).toBe(409);
    expect((await call("POST", "/zovodaruv/join", 8, { ...body, ride_id: 999 })).status).toBe(404);
    // Leaving out the sharing choice is refused rather than taken as a no.
    expect((await call("POST", "/zovodaruv/join", 8, { ride_id: ride.id })).status).toBe(422);
  });

  it("keeps the sharing choice a member made first when they ask again", async () => {
    const store = rideStore(server.current.context);
    const ride = store.create("ride", 3, "Ghats", "LEAD");
    await call("POST", "/zovodaruv/join", 8, { ride_id: ride.id, emergency_info_and_mobile_number_shared: false });
    const member = ride.members.get(8);
    // Written directly in place of an organizer's decision. A declined rider may ask again,
    // whereas a pending or joined one would get 409.
    if (member !== undefined) member.joinStatus = "DECLINED";
    expect((await call("POST", "/zovodaruv/join", 8, { ride_id: ride.id, emergency_info_and_mobile_number_shared: true })).status).toBe(200);
    // The second request asked to share, yet both flags are still false, while the status is back
    // to PENDING.
    expect(ride.members.get(8)).toMatchObject({ joinStatus: "PENDING", emergencyInfoShared: false, mobileNumberShared: false });
  });
});
