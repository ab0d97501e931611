/*
 * Drives role changes, route publishing and the end of a ride over HTTP against an in-process
 * backend, and checks the events that reach the ride sockets. Tests seed a ride directly in the
 * store, so no join handshake is needed, and open their sockets before the call whose event they
 * expect. Events arrive asynchronously, so they are awaited with vi.waitFor, while statuses are
 * checked at once.
 */
import { describe, expect, it, vi } from "vitest";
import { inProcessBackend } from "../test_support/in_process_backend";
import { rideStore } from "../shared/ride_store";

const server = inProcessBackend();

/** A ride of user 1 (Lead) with the given joined members and their roles. */
function rideWith(roles: Record<number, string>): number {
  const store = rideStore(server.current.context);
  const ride = store.create("ride", 1, "Ghats", "LEAD");
  // Object.entries yields the numeric keys as strings, so each id is turned back into a number
  // before it is stored. User 1 is already the ride's lead and is not listed in the map.
  for (const [id, role] of Object.entries(roles)) store.addMember(ride, Number(id), role, "JOINED");
  store.riders.set(2, { firstName: "Ravi", lastName: "Kumar" });
  return ride.id;
}

/**
 * callerId is the user who makes the request, userId the member whose role changes; the role
 * travels in the query string and the body stays empty.
 */
const changeRole = (rideId: number, callerId: number, userId: number, role: string) =>
  server.call<{ detail?: string }>("PUT", `/zovodaruv/${rideId}/change_role?user_id=${userId}&new_role=${role}`, callerId, {});

describe("role changes", () => {
  it("lets crew change a member's role and tells every member", async () => {
    const rideId = rideWith({ 2: "RIDER" });
    const rider = await server.listen(`/zovodaruv/${rideId}`, 2);
    expect((await changeRole(rideId, 1, 2, "MARSHAL")).status).toBe(200);
    await vi.waitFor(() => {
      // Comparing the whole array also proves that the change was announced exactly once.
      expect(rider.received).toEqual([{ type: "role_update", user_id: 2, user_name: "Ravi Kumar", new_role: "MARSHAL" }]);
    });
  });

  // Columns are the label, the seeded roles, the caller, the target, the requested role and the
  // expected status. In the fourth marshal's row, users 3, 4 and 5 already fill the limit of
  // three, so user 2 gets 409.
  it.each([
    ["a plain rider", { 2: "RIDER", 3: "RIDER" }, 2, 3, "MARSHAL", 403],
    ["someone outside the ride", { 2: "RIDER" }, 9, 2, "MARSHAL", 403],
    ["a second lead", { 2: "RIDER" }, 1, 2, "LEAD", 409],
    ["a fourth marshal", { 2: "RIDER", 3: "MARSHAL", 4: "MARSHAL", 5: "MARSHAL" }, 1, 2, "MARSHAL", 409],
    ["a second tail", { 2: "RIDER", 3: "TAIL" }, 1, 2, "TAIL", 409],
    ["an unknown role", { 2: "RIDER" }, 1, 2, "CAPTAIN", 422],
    ["a member who is not joined", {}, 1, 2, "RIDER", 404],
  ])("refuses %s", async (_case, roles, callerId, userId, role, status) => {
    const rideId = rideWith(roles);
    expect((await changeRole(rideId, callerId, userId, role)).status).toBe(status);
    // A refusal must also leave the stored role alone. No row asks for a role its target already
    // has, so finding the requested role here would mean it was written; a missing member reads as
    // "none".
    expect(rideStore(server.current.context).get(rideId)?.members.get(userId)?.role ?? "none").not.toBe(role);
  });

  it("lets the lead hand the lead over to no one else but keep it themselves", async () => {
    const rideId = rideWith({ 2: "RIDER" });
    // The lead already holds LEAD, so the limit of one does not block the request.
    expect((await changeRole(rideId, 1, 1, "LEAD")).status).toBe(200);
  });
});

describe("the planned route", () => {
  const stops = [{ latitude: 18.52, longitude: 73.85 }, { latitude: 18.53, longitude: 73.86 }];

  it("is announced as created, then updated, then deleted, and only crew may publish it", async () => {
    const rideId = rideWith({ 2: "RIDER" });
    const rider = await server.listen(`/zovodaruv/${rideId}`, 2);
    // The refused attempt comes first on purpose: had it marked the route as published, the next
    // call would announce route_updated instead of route_created.
    expect((await server.call("POST", "/zovodaruv/route", 2, { ride_id: rideId, route: stops })).status).toBe(403);
    expect((await server.call("POST", "/zovodaruv/route", 1, { ride_id: rideId, route: stops })).status).toBe(201);
    expect((await server.call("POST", "/zovodaruv/route", 1, { ride_id: rideId, route: stops })).status).toBe(201);
    expect((await server.call("DELETE", `/zovodaruv/${rideId}/route`, 2)).status).toBe(403);
    expect((await server.call("DELETE", `/zovodaruv/${rideId}/route`, 1)).status).toBe(200);
    await vi.waitFor(() => {
      expect(rider.received.map((event) => event.event)).toEqual(["route_created", "route_updated", "route_deleted"]);
    });
    // The request names its list "route", but the event carries it as "routes".
    expect(rider.received[0]).toEqual({ event: "route_created", ride_id: rideId, routes: stops });
  });
});

describe("the ride's end", () => {
  it("is announced to the other members, not back to the crew member who ended it", async () => {
    const rideId = rideWith({ 2: "RIDER" });
    const lead = await server.listen(`/zovodaruv/${rideId}`, 1);
    const rider = await server.listen(`/zovodaruv/${rideId}`, 2);
    expect((await server.call("POST", `/zovodaruv/ride/end/${rideId}`, 1, { route: "" })).status).toBe(200);
    await vi.waitFor(() => {
      expect(rider.received).toEqual([{ type: "ride_ended", ride_id: rideId }]);
    });
    // Checked only after the rider has its event, so the empty list is not just a look taken
    // before anything was sent.
    expect(lead.received).toEqual([]);
  });
});
