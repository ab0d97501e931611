/*
 * The repository runs here over a real ApiService, with HTTP answered by mock handlers, so status
 * checks, decoding, error mapping and request bodies are tested together. One group covers
 * failures and their fixed messages, the next the exact requests and decoded results, and the last
 * the multipart review post. Handlers capture the URL or body into a local variable, which is
 * asserted once the call has settled.
 */
import { http, HttpResponse } from "msw";
import { describe, expect, it, vi } from "vitest";
import { ApiService } from "@/core/network/api_service";
import { createLogger } from "@/core/utils/logger";
import { CustomException } from "@/shared/services/message_exception";
import { captureLogs } from "@/test/log_capture";
import { useMswServer } from "@/test/msw";
import { SearchMode } from "@/features/stores/model/store_filters";
import { reviewJson, storeDetailsJson, storeJson } from "@/features/stores/test/store_fixtures";
import { StoresRepository } from "./stores_repository";

const server = useMswServer();
const base = ApiService.baseUrl;

function repository(onUnauthorized?: () => void): StoresRepository {
  // The onUnauthorized key is left out altogether when no callback is given, instead of being
  // passed as undefined.
  return new StoresRepository(new ApiService({ logger: createLogger("test"), ...(onUnauthorized === undefined ? {} : { onUnauthorized }) }), createLogger("StoresRepository"));
}

async function failureOf(work: Promise<unknown>): Promise<string> {
  // Success maps to undefined and failure to the caught value, so both reach the check below. A
  // call that wrongly succeeds therefore fails the test with "got undefined", as does one that
  // rejects with another kind of error.
  const error: unknown = await work.then(() => undefined, (caught: unknown) => caught);
  if (!(error instanceof CustomException)) throw new Error(`Expected a CustomException, got ${String(error)}`);
  return error.message;
}

const SEARCH = { city: null, discount: false, offset: 0, mode: SearchMode.name, query: null, types: [] };

describe("StoresRepository failures", () => {
  // Each row holds a name, HTTP method, path, call and expected message. The paths carry no query
  // string because the mock handlers match on the path alone. The const assertion keeps the
  // methods as literals, which lets http[method] type-check.
  const operations = [
    ["fetchAllStores", "get", "/store/active/summary", (r: StoresRepository) => r.fetchAllStores(0), "Failed to fetch stores."],
    ["fetchFilteredStores", "post", "/store/search/filtered", (r: StoresRepository) => r.fetchFilteredStores(SEARCH), "Failed to fetch stores by filter."],
    ["fetchStoreTypes", "get", "/type/all", (r: StoresRepository) => r.fetchStoreTypes(), "Failed to fetch store types."],
    ["fetchFilteredReviews", "post", "/review/filtered", (r: StoresRepository) => r.fetchFilteredReviews({ dateFilter: "latest", ratingFilter: "highest", storeId: 42, offset: 0 }), "Failed to fetch filtered reviews."],
    ["fetchTopReviewsForStore", "get", "/review/store/42/summary", (r: StoresRepository) => r.fetchTopReviewsForStore(42), "Failed to fetch reviews."],
    ["fetchStoreById", "get", "/store/42", (r: StoresRepository) => r.fetchStoreById(42), "Failed to fetch store details."],
  ] as const;

  it.each(operations)("%s fails with its one message on a 201, a 500 and an object body", async (_name, method, path, call, message) => {
    // The 201 carries "[]", a valid empty list, so for the list calls only the status check can
    // reject it. The object body comes with a 200 and must fail in decoding: it is no list, and
    // for fetchStoreById it is not empty but lacks the record's keys.
    const answers = [new HttpResponse("[]", { status: 201 }), new HttpResponse("oops", { status: 500 }), HttpResponse.json({ unexpected: true })];
    server.use(http[method](`${base}${path}`, () => answers.shift()));
    // The attempts run one after another because each request shifts the next answer off the
    // queue; parallel calls could not be matched to their answers.
    for (let attempt = 0; attempt < 3; attempt += 1) expect(await failureOf(call(repository()))).toBe(message);
  });

  it("fails a whole store page for one bad store, logging the cause", async () => {
    const lines = captureLogs();
    // Store 1 is valid and store 2 has a numeric name, so the rejection shows that no partial page
    // is returned.
    server.use(http.get(`${base}/store/active/summary`, () => HttpResponse.json([storeJson(1), storeJson(2, { name: 5 })])));
    expect(await failureOf(repository().fetchAllStores(0))).toBe("Failed to fetch stores.");
    expect(lines.some((line) => line.level === "error" && line.message.includes("Error fetching stores: "))).toBe(true);
  });

  it("logs an empty store record as such", async () => {
    const lines = captureLogs();
    // An empty object would fail decoding anyway; the log line asserted below shows that the
    // emptiness check comes first and names the cause.
    server.use(http.get(`${base}/store/42`, () => HttpResponse.json({})));
    expect(await failureOf(repository().fetchStoreById(42))).toBe("Failed to fetch store details.");
    expect(lines.map((line) => line.message)).toContain("[StoresRepository] Error fetching store: Empty response received from the server.");
  });

  it("lets a request its caller cancelled fail with the cancel reason", async () => {
    // This handler never answers, so the abort is the one thing that can settle the request.
    server.use(http.get(`${base}/store/active/summary`, () => new Promise<never>(() => undefined)));
    const cancel = new AbortController();
    const pending = repository().fetchAllStores(5, cancel.signal);
    cancel.abort(new DOMException("superseded", "AbortError"));
    // The caller sees the AbortError itself and not "Failed to fetch stores.", which lets it tell
    // a superseded request from a real failure.
    await expect(pending).rejects.toMatchObject({ name: "AbortError" });
  });
});

describe("StoresRepository requests", () => {
  it("pages the active stores by 5", async () => {
    let url = "";
    server.use(http.get(`${base}/store/active/summary`, ({ request }) => { url = request.url; return HttpResponse.json([storeJson(6)]); }));
    expect((await repository().fetchAllStores(5)).map((store) => store.id)).toEqual([6]);
    // The offset is passed through as an item count, so 5 asks for the second page and is not
    // multiplied by the page size.
    expect(new URL(url).search).toBe("?limit=5&offset=5");
  });

  // The first row shows that unset criteria still go out, as null or an empty list, and not as
  // missing keys. The second sets every field and shows the brand mode becoming "brands".
  it.each([
    [SEARCH, { limit: 5, offset: 0, search_type: "stores", search_query: null, store_types: [], is_discount_filtered: false, is_avg_rating_filtered: false, city: null }],
    [{ city: "Mumbai", discount: true, offset: 10, mode: SearchMode.brand, query: "ab", types: ["Garage"] }, { limit: 5, offset: 10, search_type: "brands", search_query: "ab", store_types: ["Garage"], is_discount_filtered: true, is_avg_rating_filtered: false, city: "Mumbai" }],
  ])("sends the filtered search %j as its body, in key order", async (search, body) => {
    let sent = "";
    server.use(http.post(`${base}/store/search/filtered`, async ({ request }) => { sent = await request.text(); return HttpResponse.json([]); }));
    expect(await repository().fetchFilteredStores(search)).toEqual([]);
    // The comparison is on text, not on parsed objects, so a reordered, missing or additional key
    // fails the test.
    expect(sent).toBe(JSON.stringify(body));
  });

  it("flattens the store type groups in order", async () => {
    server.use(http.get(`${base}/type/all`, () => HttpResponse.json([{ all_types: [{ name: "A" }, { name: "B" }] }, { all_types: [{ name: "C" }] }])));
    expect(await repository().fetchStoreTypes()).toEqual(["A", "B", "C"]);
  });

  it("asks for a page of reviews in the backend's order words", async () => {
    let sent = "";
    server.use(http.post(`${base}/review/filtered`, async ({ request }) => { sent = await request.text(); return HttpResponse.json([reviewJson(1)]); }));
    expect(await repository().fetchFilteredReviews({ dateFilter: "oldest", ratingFilter: "lowest", storeId: 42, offset: 5 })).toHaveLength(1);
    // Spelled out as a literal so that the snake_case names, the key order and the fixed limit of
    // 5 are all pinned.
    expect(sent).toBe('{"date_filter":"oldest","rating_filter":"lowest","store_id":42,"limit":5,"offset":5}');
  });

  it("reads one store's record", async () => {
    server.use(http.get(`${base}/store/42`, () => HttpResponse.json(storeDetailsJson())));
    expect(await repository().fetchStoreById(42)).toMatchObject({ id: 42, brands: ["Ardent", "Bolder", "Cobalt"], reviewsAverage: 4 });
  });
});

describe("StoresRepository.postReviewWithImages", () => {
  const review = { stars: 4, title: "Good", message: "Quick work", storeId: 42, images: [new File(["a"], "a.jpg", { type: "image/jpeg" }), new File(["b"], "b.jpg", { type: "image/jpeg" })] };

  it("posts the text parts, then one images part per photo", async () => {
    let raw = "";
    // The body is read as raw text because the order of the parts and their exact framing are what
    // is tested.
    server.use(http.post(`${base}/review/create`, async ({ request }) => { raw = await request.text(); return HttpResponse.json({ message: "ok" }); }));
    await repository().postReviewWithImages(review);
    // The leading "; " keeps the pattern from matching inside filename="a.jpg", which would add an
    // entry for each photo.
    const parts = [...raw.matchAll(/; name="([^"]+)"/g)].map((match) => match[1]);
    expect(parts).toEqual(["stars", "title", "message", "store_id", "images", "images"]);
    // A blank line separates a part's headers from its value, hence two line breaks before 42; the
    // numeric store id goes out as plain text.
    expect(raw).toMatch(/name="store_id"\r\n\r\n42\r\n/);
  });

  // 201 is a success in HTTP terms yet must fail here. The three statuses share one message, so
  // the callback count is what sets the 401 apart.
  it.each([201, 401, 500])("fails on a %i, and a 401 ends the session", async (status) => {
    const onUnauthorized = vi.fn();
    server.use(http.post(`${base}/review/create`, () => new HttpResponse("no", { status })));
    expect(await failureOf(repository(onUnauthorized).postReviewWithImages(review))).toBe("Failed to post review and images.");
    // One microtask turn passes before the count, so that a callback queued just behind the
    // rejection is included.
    await Promise.resolve();
    expect(onUnauthorized).toHaveBeenCalledTimes(status === 401 ? 1 : 0);
  });
});
