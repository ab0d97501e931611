/*
 * Drives the store routes over in-process HTTP requests, with a new backend and so the seeded
 * stores for each test. Most requests go through the server helper, which adds the rider's token;
 * picture and control requests are injected directly, without one. The expected ids, cities and
 * offers come from the seed data, so the two must change together.
 */
import { describe, expect, it } from "vitest";
import { inProcessBackend } from "../test_support/in_process_backend";

const server = inProcessBackend();
const RIDER = 1;

/**
 * Only the fields the tests read; the answer carries more.
 */
type Summary = { id: number; name: string; city: string; listing_offer: string | null; reviews_average: number | null };

/**
 * A valid body that filters nothing: null query and city, no types and both flags off. Tests
 * override single keys, so a changed result or a refusal comes from that key alone. The limit of 5
 * also cuts the expected lists.
 */
const SEARCH = { limit: 5, offset: 0, search_type: "stores", search_query: null, store_types: [], is_discount_filtered: false, is_avg_rating_filtered: false, city: null };

/**
 * Checks the status first, so a refused search fails here and not later on a body of another
 * shape.
 */
async function search(overrides: Record<string, unknown>): Promise<Summary[]> {
  const response = await server.call<Summary[]>("POST", "/store/search/filtered", RIDER, { ...SEARCH, ...overrides });
  expect(response.status).toBe(200);
  return response.body;
}

describe("stores module", () => {
  it.each([
    ["GET", "/store/active/summary?limit=5&offset=0"],
    ["POST", "/store/search/filtered"],
    ["GET", "/type/all"],
    ["GET", "/store/1"],
  ] as const)("%s %s needs a bearer token", async (method, url) => {
    // The search gets a valid body here, so the missing token is the only reason left to refuse
    // it.
    expect((await server.call(method, url, null, method === "POST" ? SEARCH : undefined)).status).toBe(401);
  });

  it("pages the seeded active stores, at least 12 in several cities", async () => {
    const first = await server.call<Summary[]>("GET", "/store/active/summary?limit=5&offset=0", RIDER);
    expect(first.body.map((store) => store.id)).toEqual([1, 2, 3, 4, 5]);
    const rest = await server.call<Summary[]>("GET", "/store/active/summary?limit=50&offset=5", RIDER);
    // At least 12 stores in all, less the five of the first page, leaves 7.
    expect(rest.body.length).toBeGreaterThanOrEqual(7);
    expect(new Set([...first.body, ...rest.body].map((store) => store.city)).size).toBeGreaterThanOrEqual(3);
    expect((await server.call("GET", "/store/active/summary?limit=500&offset=0", RIDER)).status).toBe(422);
  });

  // "ab" also matches the names of stores 10 and 11, but the page ends after five. In the last row
  // the 25% offer of store 8 comes before the 5% of store 7, although 7 is seeded first.
  it.each([
    [{ search_query: "ab" }, [2, 3, 5, 6, 8]],
    [{ search_type: "brands", search_query: "torque" }, [2]],
    [{ store_types: ["Cafe"] }, [3, 6, 12]],
    [{ city: "Mumbai", is_discount_filtered: true }, [8, 7]],
  ])("searches %j", async (overrides, ids) => {
    expect((await search(overrides)).map((store) => store.id)).toEqual(ids);
  });

  it.each([{ search_type: "names" }, { store_types: null }, { is_discount_filtered: "yes" }, { offset: -5 }])("refuses the body %j", async (overrides) => {
    expect((await server.call("POST", "/store/search/filtered", RIDER, { ...SEARCH, ...overrides })).status).toBe(422);
  });

  it("summarises an offer and leaves a store without reviews unrated", async () => {
    const [first] = await search({ search_query: "Highway" });
    const [unrated] = await search({ search_query: "Abhay" });
    // Highway Garage has a single 10% offer; Abhay Auto Care has neither an offer nor a seeded
    // review, so both of its fields are null.
    expect([first?.listing_offer, unrated?.listing_offer, unrated?.reviews_average]).toEqual(["Flat 10% off", null, null]);
  });

  it("answers the type groups and one store's record with pictures it draws", async () => {
    const types = await server.call<{ all_types: { name: string }[] }[]>("GET", "/type/all", RIDER);
    expect(types.body.flatMap((group) => group.all_types.map((type) => type.name))).toContain("Garage");
    const store = await server.call<{ id: number; display_image: string; images: { path: string }[] }>("GET", "/store/3", RIDER);
    expect(store.body.id).toBe(3);
    for (const path of [store.body.display_image, store.body.images[0]?.path ?? ""]) {
      const picture = await server.current.app.inject({ method: "GET", url: `/${path}` });
      expect([picture.statusCode, picture.headers["content-type"]]).toEqual([200, "image/png"]);
    }
    expect((await server.call("GET", "/store/999", RIDER)).status).toBe(404);
    // The encoded slash keeps the name within one path segment, so the request reaches the picture
    // route, whose file name pattern does not match it.
    expect((await server.current.app.inject({ method: "GET", url: "/store_images/3/..%2Fsecret.png" })).statusCode).toBe(404);
  });

  it("lets tests replace the stores and one store's answer", async () => {
    // The entry gives only an id and a name; the defaults fill the rest, including is_active,
    // without which the store would be missing from the list below.
    await server.current.app.inject({ method: "POST", url: "/__control/stores", payload: { stores: [{ id: 42, name: "Test Store" }] } });
    await server.current.app.inject({ method: "POST", url: "/__control/stores/42/answer", payload: { status: 201, body: {} } });
    expect((await server.call<Summary[]>("GET", "/store/active/summary?limit=5&offset=0", RIDER)).body.map((store) => store.name)).toEqual(["Test Store"]);
    // The fixed answer replaces only the single-store route; the list above still shows the
    // record.
    expect(await server.call("GET", "/store/42", RIDER)).toEqual({ status: 201, body: {} });
  });
});
