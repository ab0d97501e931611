/*
 * Runs the review routes end to end against a backend held in the test process. Reviews get in by
 * two paths: real multipart posts through "post", and ready-made records sent to the control route
 * by "addReviews" when a test needs many with known dates. What was stored is then read back
 * through the public routes, so storing and reading are checked together. Several tests expect
 * exact lists for the same store, so they hold only while each starts without the reviews an
 * earlier one added.
 */
import { describe, expect, it } from "vitest";
import { inProcessBackend } from "../test_support/in_process_backend";

const server = inProcessBackend();
const RIDER = 7;
// A seeded store without reviews.
const STORE = 4;

type Review = { id: number; user_id: number; store_id: number; title: string; stars: number; created_at: string; images: { id: number; image_path: string }[] };

/**
 * Text fields go in first and photos after them, and the test of the posted part names relies on
 * that order. All photos share the name "images", so several of them reach the server as one
 * repeated field.
 */
function reviewForm(fields: Record<string, string>, images: { bytes: string; type: string }[] = []): FormData {
  const data = new FormData();
  for (const [key, value] of Object.entries(fields)) data.append(key, value);
  images.forEach((image, index) => {
    data.append("images", new Blob([image.bytes], { type: image.type }), `photo_${index}.jpg`);
  });
  return data;
}

/**
 * Passing null sends no authorization header at all, which is how the 401 case is made. The body
 * is parsed only when "json" is called, so a refusal can be checked by its status alone.
 */
async function post(payload: FormData, userId: number | null = RIDER) {
  const response = await server.current.app.inject({
    method: "POST",
    url: "/review/create",
    headers: userId === null ? {} : { authorization: `Bearer ${server.tokenOf(userId)}` },
    payload,
  });
  return { status: response.statusCode, json: () => response.json<Review>() };
}

/**
 * Numbers are written as text because multipart fields carry strings; the route turns them into
 * numbers itself.
 */
const FIELDS = { stars: "4", title: "Great", message: "Quick service", store_id: String(STORE) };

/**
 * Review n is dated n March, so date order equals number order; the zero padding keeps "02" before
 * "10" when dates are compared as text. Stars cycle from 1 to 5, so review 6 has 1 star again. A
 * count above 31 would produce dates that don't exist.
 */
async function addReviews(count: number): Promise<void> {
  const reviews = Array.from({ length: count }, (_, index) => ({
    user_id: 2,
    store_id: STORE,
    title: `Review ${index + 1}`,
    message: "ok",
    stars: (index % 5) + 1,
    created_at: `2025-03-${String(index + 1).padStart(2, "0")}T10:00:00Z`,
  }));
  await server.current.app.inject({ method: "POST", url: "/__control/reviews", payload: { reviews } });
}

describe("reviews module", () => {
  it("posts a review as the token's rider, keeps its photos and serves them", async () => {
    expect((await post(reviewForm(FIELDS), null)).status).toBe(401);
    // The extra "user_id" of 99 must have no effect: the stored review has to carry the token's
    // rider, 7.
    const posted = await post(reviewForm({ ...FIELDS, user_id: "99" }, [{ bytes: "jpeg-bytes", type: "image/jpeg" }]));
    expect(posted.status).toBe(200);
    const review = posted.json();
    expect(review).toMatchObject({ user_id: RIDER, store_id: STORE, stars: 4, title: "Great" });
    const [image] = review.images;
    // The stored path has no leading slash, so the test adds one to make it a URL.
    const served = await server.current.app.inject({ method: "GET", url: `/${image?.image_path ?? ""}` });
    expect(served.headers["content-type"]).toBe("image/jpeg");
    expect(served.body).toBe("jpeg-bytes");

    const top = await server.call<Review[]>("GET", `/review/store/${STORE}/summary`, RIDER);
    expect(top.body.map((entry) => entry.title)).toEqual(["Great"]);
    // The list has one entry although two posts were sent, because the post without a token is
    // refused before its part names are recorded.
    const parts = await server.call<string[][]>("GET", "/__control/reviews/posted", null);
    expect(parts.body).toEqual([["stars", "title", "message", "store_id", "user_id", "images"]]);
  });

  it.each([
    ["no rating", { ...FIELDS, stars: "0" }, [], 422],
    ["an empty title", { ...FIELDS, title: "" }, [], 422],
    ["an unknown store", { ...FIELDS, store_id: "999" }, [], 404],
    ["four photos", FIELDS, Array.from({ length: 4 }, () => ({ bytes: "x", type: "image/jpeg" })), 422],
    ["a photo over 5 MiB", FIELDS, [{ bytes: "x".repeat(5 * 1024 * 1024 + 1), type: "image/jpeg" }], 413],
    ["a file that is not an image", FIELDS, [{ bytes: "<html>", type: "text/html" }], 415],
  ])("refuses %s", async (_case, fields, images, status) => {
    // Each case changes one thing in an otherwise valid form, so the status can be traced to that
    // change. The large photo is one byte over the limit.
    expect((await post(reviewForm(fields, images))).status).toBe(status);
    // A refused post must leave no review behind, whichever check stopped it.
    expect((await server.call<Review[]>("GET", `/review/store/${STORE}/summary`, RIDER)).body).toEqual([]);
  });

  it("pages a store's reviews by date, newest or oldest first", async () => {
    await addReviews(12);
    const page = async (offset: number, date_filter: string) =>
      (await server.call<Review[]>("POST", "/review/filtered", RIDER, { date_filter, rating_filter: "highest", store_id: STORE, limit: 5, offset })).body.map((review) => review.title);
    expect(await page(0, "latest")).toEqual(["Review 12", "Review 11", "Review 10", "Review 9", "Review 8"]);
    // Offset 10 of 12 reviews leaves two, so a last page shorter than the limit is covered too.
    expect(await page(10, "latest")).toEqual(["Review 2", "Review 1"]);
    expect(await page(0, "oldest")).toEqual(["Review 1", "Review 2", "Review 3", "Review 4", "Review 5"]);
    const bad = await server.call("POST", "/review/filtered", RIDER, { date_filter: "latest; drop", rating_filter: "highest", store_id: STORE, limit: 5, offset: 0 });
    expect(bad.status).toBe(422);
  });

  it("gives each seeded store the count and average of the reviews it has", async () => {
    // The store's own totals are compared with figures worked out from its reviews. The page limit
    // of 50 is the largest the route takes, so a store seeded with more reviews than that would
    // make this comparison fail.
    for (const id of [1, 2, 3, 4, 13]) {
      const store = (await server.call<{ reviews_total: number; reviews_average: number | null }>("GET", `/store/${id}`, RIDER)).body;
      const reviews = (await server.call<Review[]>("POST", "/review/filtered", RIDER, { date_filter: "latest", rating_filter: "highest", store_id: id, limit: 50, offset: 0 })).body;
      const top = (await server.call<Review[]>("GET", `/review/store/${id}/summary`, RIDER)).body;
      // Rounds to one decimal, and a store without reviews counts as 0. Stars adding up to 13 over
      // 3 reviews give 4.333, then 43 after scaling and rounding, then 4.3.
      const average = reviews.length === 0 ? 0 : Math.round((reviews.reduce((sum, review) => sum + review.stars, 0) / reviews.length) * 10) / 10;
      expect([store.reviews_total, store.reviews_average, top.length]).toEqual([reviews.length, average, Math.min(3, reviews.length)]);
    }
    const highwayGarage = (await server.call<{ name: string; reviews_total: number; reviews_average: number }>("GET", "/store/1", RIDER)).body;
    // Fixed figures catch what the loop can't: a seed that lost its reviews would still agree with
    // itself.
    expect(highwayGarage).toMatchObject({ name: "Highway Garage", reviews_total: 12, reviews_average: 4.5 });
  });
});
