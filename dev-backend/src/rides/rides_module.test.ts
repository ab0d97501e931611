/*
 * Exercises the ride socket, the quick messages and the ride details through real connections to
 * an in-process backend. Rides and names are seeded in the store, but joining goes through socket
 * frames, as a client would do it. Frames sent on different sockets have no guaranteed order
 * between them, so tests wait for one side to receive its event before the other side acts on it.
 * Listeners collect what they receive in an array, and its length or content serves as the proof
 * that an event did or did not arrive.
 */
import { describe, expect, it, vi } from "vitest";
import { inProcessBackend } from "../test_support/in_process_backend";
import { broadcastToRide, rideStore } from "../shared/ride_store";

const server = inProcessBackend();

/** A ride socket of the user, with every object it received. */
const rideSocket = (rideId: number, userId: number) => server.listen(`/zovodaruv/${rideId}`, userId);

/**
 * The creator's role here is "ORGANIZER", which the ride details later show as it is.
 */
function seedRide(organizerId: number): number {
  const store = rideStore(server.current.context);
  store.riders.set(organizerId, { firstName: "Olu", lastName: "Organizer" });
  return store.create("ride", organizerId, "Ghats", "ORGANIZER").id;
}

/**
 * Fixes the response body's type to unknown, so a test has to use a matcher or a cast before it
 * reads fields.
 */
const call = (method: "GET" | "POST" | "PUT", url: string, userId: number, payload?: object) => server.call<unknown>(method, url, userId, payload);

/** A ride with the organizer and a joined rider, both connected. */
async function rideWithRider(): Promise<{ rideId: number; organizer: Awaited<ReturnType<typeof rideSocket>>; rider: Awaited<ReturnType<typeof rideSocket>> }> {
  const rideId = seedRide(1);
  rideStore(server.current.context).riders.set(2, { firstName: "Ravi", lastName: "Kumar" });
  const organizer = await rideSocket(rideId, 1);
  const rider = await rideSocket(rideId, 2);
  // The organizer must see the request before accepting it, otherwise the acceptance on the other
  // socket could overtake the join request.
  rider.socket.send(JSON.stringify({ type: "join_request", ride_id: rideId, user_id: 2 }));
  await vi.waitFor(() => {
    expect(organizer.received).toHaveLength(1);
  });
  organizer.socket.send(JSON.stringify({ event: "accept_rider", ride_id: rideId, user_id: 2, rider_name: "Ravi Kumar" }));
  await vi.waitFor(() => {
    expect(rider.received).toHaveLength(1);
  });
  // Drops the events of the handshake, so tests that use this helper count received objects from
  // zero.
  organizer.received.length = 0;
  rider.received.length = 0;
  return { rideId, organizer, rider };
}

describe("ride socket", () => {
  it("refuses an upgrade without a valid access token", async () => {
    const rideId = seedRide(1);
    await expect(server.current.app.injectWS(`/zovodaruv/${rideId}`)).rejects.toThrow("401");
    // A refresh token is a real token of the same user but of the wrong kind, so it must be
    // refused just like a missing one.
    await expect(server.current.app.injectWS(`/zovodaruv/${rideId}?token=${server.current.context.issueTokens(1).refreshToken}`)).rejects.toThrow("401");
  });

  it("takes the joining rider from the token, and relays the organizer's decision to both", async () => {
    const rideId = seedRide(1);
    rideStore(server.current.context).riders.set(2, { firstName: "Ravi", lastName: "Kumar" });
    const organizer = await rideSocket(rideId, 1);
    const rider = await rideSocket(rideId, 2);
    // The frame claims user 99, yet the organizer is told about user 2, the owner of the socket.
    rider.socket.send(JSON.stringify({ type: "join_request", ride_id: rideId, user_id: 99 }));
    await vi.waitFor(() => {
      expect(organizer.received).toEqual([{ type: "user_joined", user_id: 2, user_name: "Ravi Kumar", join_status: "PENDING" }]);
    });

    // A pending rider tries to accept themselves. This must have no effect, which the organizer's
    // final count of two events confirms.
    rider.socket.send(JSON.stringify({ event: "accept_rider", ride_id: rideId, user_id: 2 }));
    // The user id decides who is meant, and the announced name comes from the store, so "Someone
    // Else" must not appear in the event.
    organizer.socket.send(JSON.stringify({ event: "accept_rider", ride_id: rideId, user_id: 2, rider_name: "Someone Else" }));
    const joined = { type: "user_joined", user_id: 2, user_name: "Ravi Kumar", join_status: "JOINED" };
    await vi.waitFor(() => {
      expect(rider.received).toEqual([joined]);
    });
    expect(organizer.received.at(-1)).toEqual(joined);
    // One event for the pending request and one for the decision; anything more would mean the
    // rider's own acceptance had counted.
    expect(organizer.received).toHaveLength(2);
  });

  it("answers a join request that was decided while the rider was away at once, to that rider only", async () => {
    const rideId = seedRide(1);
    rideStore(server.current.context).riders.set(2, { firstName: "Ravi", lastName: "Kumar" });
    const organizer = await rideSocket(rideId, 1);
    const away = await rideSocket(rideId, 2);
    away.socket.send(JSON.stringify({ type: "join_request", ride_id: rideId }));
    await vi.waitFor(() => {
      expect(organizer.received).toHaveLength(1);
    });
    // The connection is cut before the decision, so the rider cannot receive it on this socket.
    away.socket.terminate();
    organizer.socket.send(JSON.stringify({ event: "accept_rider", ride_id: rideId, user_id: 2 }));
    // The organizer's second event shows that the decision is made before the rider connects
    // again.
    await vi.waitFor(() => {
      expect(organizer.received).toHaveLength(2);
    });

    const back = await rideSocket(rideId, 2);
    // Asking again after the decision returns the outcome instead of opening a new request.
    back.socket.send(JSON.stringify({ type: "join_request", ride_id: rideId }));
    await vi.waitFor(() => {
      expect(back.received).toEqual([{ type: "user_joined", user_id: 2, user_name: "Ravi Kumar", join_status: "JOINED" }]);
    });
    // Still two, so the repeated request was not announced to the organizer again.
    expect(organizer.received).toHaveLength(2);
  });

  it("decides by user id, and by name only when one pending rider has it", async () => {
    const rideId = seedRide(1);
    const store = rideStore(server.current.context);
    // Riders 2 and 3 share one name while rider 4 has a name of their own, which sets up the
    // ambiguous and the clear lookup by name.
    for (const id of [2, 3]) store.riders.set(id, { firstName: "Same", lastName: "Name" });
    store.riders.set(4, { firstName: "Only", lastName: "One" });
    const organizer = await rideSocket(rideId, 1);
    const riders = await Promise.all([2, 3, 4].map((id) => rideSocket(rideId, id)));
    for (const { socket } of riders) socket.send(JSON.stringify({ type: "join_request", ride_id: rideId }));
    await vi.waitFor(() => {
      expect(organizer.received).toHaveLength(3);
    });

    // Two pending riders match this name, so the frame must decide nothing. The next one matches
    // rider 4 alone, and the third picks rider 3 by id despite the shared name.
    organizer.socket.send(JSON.stringify({ event: "reject_rider", ride_id: rideId, rider_name: "Same Name" }));
    organizer.socket.send(JSON.stringify({ event: "reject_rider", ride_id: rideId, rider_name: "Only One" }));
    organizer.socket.send(JSON.stringify({ event: "accept_rider", ride_id: rideId, rider_name: "Same Name", user_id: 3 }));
    await vi.waitFor(() => {
      // Three join requests plus two effective decisions make five; the ambiguous frame adds none.
      expect(organizer.received).toHaveLength(5);
    });
    // In the order of riders 2, 3 and 4: no answer, accepted by id, rejected by name.
    expect(riders.map(({ received }) => received.map((event) => event.join_status))).toEqual([[], ["JOINED"], ["DECLINED"]]);
  });

  it("broadcasts to joined members only and drops frames that are not objects", async () => {
    const { rideId, organizer, rider } = await rideWithRider();
    // User 7 may open a socket without having joined, but must not receive what is broadcast to
    // the members.
    const outsider = await rideSocket(rideId, 7);
    // An array is valid JSON but not an object, so it is dropped like the broken text after it.
    // The organizer still gets the later broadcast, which shows that neither frame closed the
    // socket.
    organizer.socket.send("[1, 2]");
    organizer.socket.send("not json");
    expect(broadcastToRide(server.current.context, rideId, { type: "route_deleted" })).toBe(true);
    // For a ride that does not exist, the broadcast returns false instead of throwing.
    expect(broadcastToRide(server.current.context, 999, { type: "route_deleted" })).toBe(false);
    await vi.waitFor(() => {
      expect(rider.received).toEqual([{ type: "route_deleted" }]);
    });
    expect(organizer.received).toEqual([{ type: "route_deleted" }]);
    expect(outsider.received).toEqual([]);
  });
});

describe("quick messages", () => {
  it("broadcasts an audio event with the sender's names and keeps it in the history", async () => {
    const { rideId, organizer, rider } = await rideWithRider();
    const sent = await call("POST", `/zovodaruv/${rideId}/audio`, 2, { message: "Need Fuel", message_from: "Rider", message_type: "Alerted" });
    expect(sent.status).toBe(200);
    await vi.waitFor(() => {
      expect(organizer.received).toHaveLength(1);
    });
    // The request gives no recipient; message_to is derived as the side opposite the sender.
    expect(organizer.received[0]).toMatchObject({ type: "audio_event", message: "Need Fuel", message_from: "Rider", message_to: "Organizer", user_id: 2, first_name: "Ravi", last_name: "Kumar" });
    // The sender receives their own message too.
    expect(rider.received).toHaveLength(1);

    const history = await call("GET", `/zovodaruv/messages/${rideId}?request_recipient=Organizer&limit=10&offset=0`, 1);
    expect(history.body).toEqual([expect.objectContaining({ message: "Need Fuel", message_from: "Rider", user_name: "Ravi Kumar" })]);
    // The same history filtered for the other side is empty, since the only message went to the
    // organizer.
    expect((await call("GET", `/zovodaruv/messages/${rideId}?request_recipient=Rider&limit=10&offset=0`, 1)).body).toEqual([]);
  });

  // Columns are the label, the caller, the request body and the expected status. User 9 is refused
  // for not being a member, while both rows of user 2 pass that check and fail on the sender's
  // side.
  it.each([
    ["a rider sending as the organizer", 2, { message: "Slow Down", message_from: "Organizer", message_type: "Warned" }, 403],
    ["someone outside the ride", 9, { message: "Need Fuel", message_from: "Rider", message_type: "Alerted" }, 403],
    ["an unknown sender side", 2, { message: "Need Fuel", message_from: "Captain", message_type: "Alerted" }, 422],
  ])("refuses %s", async (_case, userId, payload, status) => {
    const { rideId } = await rideWithRider();
    expect((await call("POST", `/zovodaruv/${rideId}/audio`, userId, payload)).status).toBe(status);
  });
});

describe("ride details", () => {
  it("lists the joined members with the positions they last reported, for members only", async () => {
    const { rideId } = await rideWithRider();
    expect((await call("POST", "/user/location", 2, { latitude: 12.97, longitude: 77.59 })).status).toBe(200);

    const details = await call("GET", `/zovodaruv/${rideId}`, 1);
    expect(details.status).toBe(200);
    // The organizer counts as a rider here, so one joined rider makes two.
    expect(details.body).toMatchObject({ id: rideId, name: "Ghats", rider_count: 2 });
    const joined = (details.body as { joined_users: Record<string, unknown>[] }).joined_users;
    // The organizer never reported a position, so theirs is undefined, while rider 2 has the one
    // posted above.
    expect(joined.map((user) => [user.user_id, user.role, user.status, user.user_location])).toEqual([
      [1, "ORGANIZER", "JOINED", undefined],
      [2, "RIDER", "JOINED", { latitude: 12.97, longitude: 77.59 }],
    ]);
    expect(joined[1]).toMatchObject({ first_name: "Ravi", last_name: "Kumar", mobile_number: null });

    expect((await call("GET", `/zovodaruv/${rideId}`, 3)).status).toBe(403);
    expect((await call("GET", `/zovodaruv/${rideId + 100}`, 1)).status).toBe(404);
    // Injected straight into the app rather than through server.call, which acts for a given user,
    // so the request carries no credentials.
    expect((await server.current.app.inject({ method: "GET", url: `/zovodaruv/${rideId}` })).statusCode).toBe(401);
  });
});
