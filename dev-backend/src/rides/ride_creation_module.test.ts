/*
 * Runs the ride creation and join request routes over HTTP against an in-process backend. Requests
 * go through `call`, while the ride store behind the same backend is read to check what a response
 * does not show, and written to add members with a role or status the join route does not give.
 * The join tests start from `createdRide`, so user 1 is the organizer. The order of requests
 * inside a test matters, because each decision depends on the join status the request before it
 * left.
 */
import { describe, expect, it, vi } from "vitest";
import { inProcessBackend } from "../test_support/in_process_backend";
import { rideStore } from "../shared/ride_store";

const server = inProcessBackend();

const ORGANIZER = 1;
const RIDER = 2;

const call = (method: "POST" | "PUT", url: string, userId: number, payload?: object) => server.call<Record<string, unknown>>(method, url, userId, payload);

/**
 * A body the route accepts, with both coordinates as strings. The refusal cases replace one field
 * at a time, so the others must stay valid for a 422 to come from the changed field.
 */
const createBody = { name: "Sunday Loop", latitude: "18.5204", longitude: "73.8567", ride_type: "Group", rider_role: "BACKUP_CAR" };

async function createdRide(): Promise<number> {
  const { body } = await call("POST", "/zovodaruv/ride", ORGANIZER, createBody);
  return body.ride_id as number;
}

describe("creating a ride", () => {
  it("stores the ride with its creator in the chosen role and answers its id", async () => {
    const { status, body } = await call("POST", "/zovodaruv/ride", ORGANIZER, createBody);
    expect(status).toBe(201);
    const ride = rideStore(server.current.context).get(body.ride_id as number, "ride");
    // The coordinates went in as text and are expected back as numbers, which checks the
    // conversion as well as the storing.
    expect(ride).toMatchObject({ name: "Sunday Loop", organizerId: ORGANIZER, rideType: "Group", place: { latitude: 18.5204, longitude: 73.8567 } });
    expect(ride?.members.get(ORGANIZER)).toMatchObject({ role: "BACKUP_CAR", joinStatus: "JOINED" });
  });

  it.each([
    ["a plain rider role", { rider_role: "RIDER" }],
    ["an unknown mode", { ride_type: "Convoy" }],
    ["a coordinate that is not a number", { latitude: "north" }],
    ["a coordinate sent as a number", { longitude: 73.8 }],
    ["an empty name", { name: "  " }],
  ])("refuses %s", async (_case, change) => {
    expect((await call("POST", "/zovodaruv/ride", ORGANIZER, { ...createBody, ...change })).status).toBe(422);
  });
});

describe("joining a ride over REST", () => {
  const join = (rideId: number, shared = false) => call("POST", "/zovodaruv/join", RIDER, { ride_id: rideId, emergency_info_and_mobile_number_shared: shared });
  // The decision travels in the query string, and the body is only an empty object.
  const decide = (rideId: number, status: string, userId = ORGANIZER) => call("PUT", `/zovodaruv/${rideId}/users/${RIDER}/join_status?join_status=${status}`, userId, {});

  it("records a pending request with the sharing choice, and answers a second request 409", async () => {
    const rideId = await createdRide();
    expect((await join(rideId, false)).status).toBe(200);
    expect(rideStore(server.current.context).get(rideId)?.members.get(RIDER)).toMatchObject({ joinStatus: "PENDING", emergencyInfoShared: false });
    expect((await join(rideId)).status).toBe(409);
    expect((await call("POST", "/zovodaruv/join", RIDER, { ride_id: 999, emergency_info_and_mobile_number_shared: true })).status).toBe(404);
  });

  // The cases take the two conditions for crew apart: MARSHAL with JOINED meets both, RIDER fails
  // on the role, and LEAD with PENDING fails on the status.
  it.each([
    ["a joined crew member", "MARSHAL", "JOINED", 200],
    ["a joined plain rider", "RIDER", "JOINED", 403],
    ["a crew member still waiting to join", "LEAD", "PENDING", 403],
  ])("lets %s decide or not", async (_case, role, joinStatus, expected) => {
    const rideId = await createdRide();
    await join(rideId);
    const store = rideStore(server.current.context);
    const ride = store.get(rideId);
    if (ride === undefined) throw new Error("no ride");
    // User 3 is written straight into the store, since a join request yields only the role RIDER
    // with the status PENDING.
    store.addMember(ride, 3, role, joinStatus as "JOINED" | "PENDING");
    expect((await decide(rideId, "JOINED", 3)).status).toBe(expected);
  });

  it("refuses a rider's own decision, tells the rider on the ride socket, and allows a new request after a decline", async () => {
    const rideId = await createdRide();
    await join(rideId);
    // The rider has to be listening before the decision is made, as the event goes out while that
    // request is handled.
    const { received } = await server.listen(`/zovodaruv/${rideId}`, RIDER);

    expect((await decide(rideId, "DECLINED", RIDER)).status).toBe(403);
    expect((await decide(rideId, "MAYBE")).status).toBe(422);
    expect((await decide(rideId, "DECLINED")).status).toBe(200);
    // The event travels apart from the HTTP response, so the check is retried until it arrives.
    // Expecting exactly one event also shows that the refused 403 and 422 decisions sent nothing.
    await vi.waitFor(() => {
      expect(received).toEqual([expect.objectContaining({ type: "user_joined", user_id: RIDER, join_status: "DECLINED" })]);
    });
    // The decline used up the pending request, so a late acceptance finds none. A declined rider
    // may ask again, which the 200 below shows.
    expect((await decide(rideId, "JOINED")).status).toBe(404);
    expect((await join(rideId)).status).toBe(200);
  });
});
