/*
 * Checks who may publish a ride's route, which stops are accepted and who hears of it. Each test
 * builds its own ride directly in the ride store, then calls the route over HTTP. One test also
 * listens on a member's ride socket to see the broadcast arrive.
 */
import { describe, expect, it, vi } from "vitest";
import { inProcessBackend } from "../test_support/in_process_backend";
import { rideStore } from "../shared/ride_store";

const server = inProcessBackend();
const stops = [
  { latitude: 18.52, longitude: 73.85 },
  { latitude: 18.6, longitude: 73.9 },
];

/**
 * User 1 creates the ride and acts as its organizer; the riders passed in are added as joined
 * unless they say otherwise.
 */
function rideWith(...riders: { userId: number; role: string; status?: "JOINED" | "PENDING" }[]): number {
  const store = rideStore(server.current.context);
  const ride = store.create("ride", 1, "Ghats", "LEAD");
  for (const { userId, role, status = "JOINED" } of riders) store.addMember(ride, userId, role, status);
  return ride.id;
}

describe("POST /zovodaruv/route", () => {
  it("answers 201 and sends the stops to every joined member as route_created", async () => {
    const rideId = rideWith({ userId: 2, role: "RIDER" }, { userId: 3, role: "RIDER", status: "PENDING" });
    const rider = await server.listen(`/zovodaruv/${rideId}`, 2);
    const answer = await server.call("POST", "/zovodaruv/route", 1, { ride_id: rideId, route: stops });
    expect(answer.status).toBe(201);
    // The broadcast reaches the socket separately from the HTTP answer, so the test waits for it.
    await vi.waitFor(() => {
      expect(rider.received).toEqual([{ type: "route_created", ride_id: rideId, routes: stops }]);
    });
  });

  it.each([
    ["a plain rider", 2, { ride_id: 0, route: stops }, 403],
    ["a pending member", 3, { ride_id: 0, route: stops }, 403],
    ["a marshal", 4, { ride_id: 0, route: stops }, 201],
    ["no stops", 1, { ride_id: 0, route: [] }, 422],
    ["a stop without a longitude", 1, { ride_id: 0, route: [{ latitude: 18 }] }, 422],
  ])("%s: %i", async (_label, userId, body, status) => {
    // The pending marshal shows that a crew role alone isn't enough without having joined.
    const rideId = rideWith({ userId: 2, role: "RIDER" }, { userId: 3, role: "MARSHAL", status: "PENDING" }, { userId: 4, role: "MARSHAL" });
    // The cases are listed before a ride exists, so their ride ID of 0 is replaced here by the
    // real one.
    expect((await server.call("POST", "/zovodaruv/route", userId, { ...body, ride_id: rideId })).status).toBe(status);
  });

  it("knows no other ride", async () => {
    expect((await server.call("POST", "/zovodaruv/route", 1, { ride_id: 999, route: stops })).status).toBe(404);
  });
});
