/*
 * Exercises the tracking links of a ride through HTTP, from creating and switching them to opening
 * their public page. Most link tests first put a ride with members straight into the ride store of
 * the running backend, then act as different riders by user id. The last group checks how the
 * server treats empty and malformed JSON bodies, using the same routes.
 */
import { describe, expect, it } from "vitest";
import { rideStore } from "../shared/ride_store";
import { inProcessBackend } from "../test_support/in_process_backend";

const server = inProcessBackend();

const post = (userId: number | null, url: string, payload?: Record<string, unknown>) => server.call<Record<string, unknown>>("POST", url, userId, payload);

/** A ride of rider 7 with the joined members 8 and 9 and the pending rider 10. */
function rideWithMembers(): number {
  // The store belongs to the running test's backend, so this must be called inside a test, not
  // while the tests are being declared.
  const store = rideStore(server.current.context);
  const ride = store.create("ride", 7, "Loop", "LEAD");
  store.addMember(ride, 8, "RIDER", "JOINED");
  store.addMember(ride, 9, "RIDER", "JOINED");
  store.addMember(ride, 10, "RIDER", "PENDING");
  return ride.id;
}

/**
 * Requests only the path of the link, since the in-process server has no host to reach, and sends
 * no token: the page must open for someone who is not signed in.
 */
async function openLink(url: string): Promise<number> {
  return (await server.current.app.inject({ method: "GET", url: new URL(url).pathname })).statusCode;
}

describe("tracking links", () => {
  it("creates a link for the companions, switches it off and on, and its page answers only while it is on", async () => {
    const rideId = rideWithMembers();
    // Before a link exists the state is an ordinary answer with the link off and no companions,
    // not an error.
    expect((await post(7, `/zuvivedava/user/${rideId}`)).body).toEqual({ is_zuvivedava_enabled: false, companion_user_ids: [] });
    // Rider 8 is named twice on purpose; the state read below lists each companion once.
    const created = await post(7, "/zuvivedava/", { ride_id: rideId, companion_user_id: [8, 9, 8] });
    const url = created.body.url as string;
    expect(url).toMatch(/\/zuvivedava\/track\/[\w-]{24}$/);
    expect((await post(7, `/zuvivedava/user/${rideId}`)).body).toEqual({ is_zuvivedava_enabled: true, companion_user_ids: [8, 9] });
    expect(await openLink(url)).toBe(200);

    // The same request switches the link off and then on again. The address from the creation
    // works again afterwards, so switching must not make a new token.
    expect((await post(7, `/zuvivedava/${rideId}`)).body).toMatchObject({ is_zuvivedava_enabled: false });
    expect(await openLink(url)).toBe(404);
    expect((await post(7, `/zuvivedava/${rideId}`)).body).toMatchObject({ is_zuvivedava_enabled: true });
    expect(await openLink(url)).toBe(200);
  });

  it("keeps each rider's link apart and forgets them on reset", async () => {
    const rideId = rideWithMembers();
    await post(7, "/zuvivedava/", { ride_id: rideId, companion_user_id: [8] });
    expect((await post(8, `/zuvivedava/user/${rideId}`)).body).toMatchObject({ is_zuvivedava_enabled: false });
    // Rider 8 switches a link of their own on the same ride; rider 7's must stay on, which would
    // fail if the state were kept by ride alone.
    await post(8, `/zuvivedava/${rideId}`);
    expect((await post(7, `/zuvivedava/user/${rideId}`)).body).toMatchObject({ is_zuvivedava_enabled: true });
    server.current.context.reset();
    expect((await post(7, `/zuvivedava/user/${rideId}`)).body).toMatchObject({ is_zuvivedava_enabled: false });
  });

  // Riders 8, 9 and 10 are set up by rideWithMembers, while 11 is unknown to the ride. One bad
  // companion refuses the whole list, even next to the valid 8.
  it.each([
    ["a companion who is not a member", 7, [8, 11], 422],
    ["a companion whose join is pending", 7, [10], 422],
    ["a caller who is not a member", 11, [8], 403],
  ])("refuses a link with %s", async (_label, userId, companions, status) => {
    const rideId = rideWithMembers();
    expect((await post(userId, "/zuvivedava/", { ride_id: rideId, companion_user_id: companions })).status).toBe(status);
  });

  it("has no link for a ride that does not exist", async () => {
    expect((await post(7, "/zuvivedava/", { ride_id: 4242, companion_user_id: [8] })).status).toBe(404);
  });

  // Ride 42 is never created here: these requests must fail on the token or the shape of their
  // values, before the ride matters.
  it.each([
    ["no token", null, "/zuvivedava/user/42", undefined, 401],
    ["a ride id that is no number", 7, "/zuvivedava/abc", undefined, 404],
    ["a ride id in the body that is text", 7, "/zuvivedava/", { ride_id: "42", companion_user_id: [8] }, 422],
    ["companions that are no user ids", 7, "/zuvivedava/", { ride_id: 42, companion_user_id: ["8"] }, 422],
  ])("answers %s with its status", async (_label, userId, url, payload, status) => {
    expect((await post(userId, url, payload)).status).toBe(status);
  });

  it("has no page for an unknown token", async () => {
    expect(await openLink("http://127.0.0.1/zuvivedava/track/unknown")).toBe(404);
  });
});

describe("request bodies", () => {
  // Fastify's own JSON parser refuses an empty body sent with this content type, so the request
  // passes only while the backend handles that case itself.
  it("accepts the app's POST without a body but with its JSON content type", async () => {
    const response = await server.current.app.inject({
      method: "POST",
      url: "/zuvivedava/42",
      headers: { authorization: `Bearer ${server.tokenOf(7)}`, "content-type": "application/json" },
    });
    expect(response.json()).toMatchObject({ is_zuvivedava_enabled: true });
  });

  it("still refuses malformed JSON with 400", async () => {
    // No token is sent, and the answer is still 400 and not 401, because the body is parsed before
    // the route's handler runs.
    const response = await server.current.app.inject({ method: "POST", url: "/zuvivedava/", headers: { "content-type": "application/json" }, payload: "{oops" });
    expect(response.statusCode).toBe(400);
  });
});
