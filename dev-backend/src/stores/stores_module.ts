/*
 * Registers the HTTP routes for stores on the app, all reading one catalogue obtained from the
 * context. A rider's request first resolves its user, then has its fields checked, and only then
 * touches the stores; lists are filtered, sorted, cut to a page and summarised in that order. Bad
 * fields are thrown as BadRequest by the small readers, while unknown stores and pictures are
 * answered with 404 in place. The control routes change the same catalogue, so their effect shows
 * in the next request.
 */
import type { FastifyReply } from "fastify";
import type { DevModule } from "../context";
import { CONTROL_PREFIX } from "../control/control_module";
import { BadRequest } from "../shared/http_errors";
import { bodyOf, boolField, idParam, intField } from "../shared/request_fields";
import { storeCatalogue } from "./store_catalogue";
import { drawStorePicture } from "./store_pictures";
import { STORE_SUMMARY_KEYS, STORE_TYPE_GROUPS, storeRecord, type StoreRecord } from "./store_seed";

/**
 * A larger limit is refused, not lowered to this. The message in page repeats the number as text,
 * so change both.
 */
const MAX_PAGE = 50;

/** One entry of the store list, as the backend summarises a store. */
export function storeSummary(store: StoreRecord): Record<string, unknown> {
  // The leading 0 covers a store without offers, for which Math.max of nothing would be -Infinity.
  // Offers of 10 and 25 give "Flat 25% off".
  const best = Math.max(0, ...store.walk_in_offers.map((offer) => offer.percentage_off));
  return {
    ...Object.fromEntries(STORE_SUMMARY_KEYS.map((key) => [key, store[key]])),
    listing_offer: best > 0 ? `Flat ${best}% off` : null,
    reviews_average: store.reviews_total > 0 ? store.reviews_average : null,
  };
}

/**
 * An offset past the end is no error and gives an empty page; with 14 items, limit 5 and offset 10
 * give the last four.
 */
function page<T>(items: readonly T[], limit: number, offset: number): T[] {
  if (limit < 1 || limit > MAX_PAGE || offset < 0) throw new BadRequest("limit must be 1 to 50 and offset not negative");
  return items.slice(offset, offset + limit);
}

/**
 * Query values arrive as text. A missing or repeated parameter is not a string and is refused, as
 * are "", "-1" and "1.5", since only digits match.
 */
function queryInt(value: unknown, key: string): number {
  if (typeof value !== "string" || !/^\d+$/.test(value)) throw new BadRequest(`"${key}" must be a whole number`);
  return Number(value);
}

/**
 * A missing key is undefined, not null, so it is refused: the caller must send null to mean no
 * value.
 */
function nullableText(body: Record<string, unknown>, key: string): string | null {
  const value = body[key];
  if (value === null) return null;
  if (typeof value !== "string") throw new BadRequest(`"${key}" must be a string or null`);
  return value;
}

function textList(body: Record<string, unknown>, key: string): string[] {
  const value = body[key];
  if (!Array.isArray(value) || !value.every((entry) => typeof entry === "string")) throw new BadRequest(`"${key}" must be a list of strings`);
  return value;
}

const contains = (text: string, query: string): boolean => text.toLowerCase().includes(query.toLowerCase());
const bestOffer = (store: StoreRecord): number => Math.max(0, ...store.walk_in_offers.map((offer) => offer.percentage_off));

/**
 * The partner stores: the paged list of active stores, the filtered search, the type groups, one
 * store's record and the pictures the records name (drawn here; public, as image elements send no
 * token). Tests replace the stores, or the answer for one store, through the control API.
 */
export const storesModule: DevModule = (app, context) => {
  const catalogue = storeCatalogue(context);
  // Drawn pictures by "id/file", kept as long as the app. Replacing the stores need not clear
  // them, because a picture is drawn from the store's id and the picture's number alone.
  const pictures = new Map<string, Buffer>();

  app.get<{ Querystring: { limit?: string; offset?: string } }>("/store/active/summary", (request) => {
    // The returned id is not needed; the call is here because it refuses a request without a valid
    // token, before any field is read.
    context.userId(request);
    const limit = queryInt(request.query.limit, "limit");
    const offset = queryInt(request.query.offset, "offset");
    return page(catalogue.activeStores(), limit, offset).map(storeSummary);
  });

  app.post("/store/search/filtered", (request) => {
    context.userId(request);
    const body = bodyOf(request.body);
    const limit = intField(body, "limit");
    const offset = intField(body, "offset");
    const searchType = body.search_type;
    if (searchType !== "stores" && searchType !== "brands") throw new BadRequest('"search_type" must be "stores" or "brands"');
    const query = nullableText(body, "search_query");
    const types = textList(body, "store_types");
    const discount = boolField(body, "is_discount_filtered");
    const byRating = boolField(body, "is_avg_rating_filtered");
    const city = nullableText(body, "city");

    let stores = catalogue.activeStores().filter((store) => {
      // Null and the empty string both mean no query. The text is looked for in the name or in the
      // brands, never in both.
      if (query !== null && query !== "" && !(searchType === "stores" ? contains(store.name, query) : store.brands.some((brand) => contains(brand, query)))) return false;
      // One shared type is enough; an empty list lets every store pass.
      if (types.length > 0 && !store.types.some((type) => types.includes(type))) return false;
      if (city !== null && city !== "" && store.city.toLowerCase() !== city.toLowerCase()) return false;
      return !discount || bestOffer(store) > 0;
    });
    // Sorting works in place, which is fine here because filter has already made a new array,
    // leaving the catalogue's order alone.
    if (discount) stores = stores.sort((a, b) => bestOffer(b) - bestOffer(a));
    // The sort is stable and runs last, so with both flags on the rating decides and the better
    // offer only orders stores of equal rating.
    if (byRating) stores = stores.sort((a, b) => b.reviews_average - a.reviews_average);
    return page(stores, limit, offset).map(storeSummary);
  });

  app.get("/type/all", (request) => {
    context.userId(request);
    return STORE_TYPE_GROUPS;
  });

  app.get<{ Params: { id: string } }>("/store/:id", (request, reply) => {
    context.userId(request);
    const id = idParam(request.params.id);
    // Looked up before the record, so a fixed answer also works for an id that has no store.
    const raw = catalogue.rawAnswers.get(id);
    if (raw !== undefined) return reply.code(raw.status).send(raw.body);
    const store = catalogue.stores.get(id);
    if (store === undefined) return reply.code(404).send({ detail: "Store not found" });
    return store;
  });

  app.get<{ Params: { id: string; file: string } }>("/store_images/:id/:file", (request, reply) => {
    const id = idParam(request.params.id);
    const name = /^(listing|display|photo_(\d+))\.png$/.exec(request.params.file);
    // Checked before the cache, so a store that has been replaced away gives 404 even if its
    // picture was drawn earlier.
    if (name === null || !catalogue.stores.has(id)) return notFound(reply);
    const key = `${id}/${request.params.file}`;
    let picture = pictures.get(key);
    if (picture === undefined) {
      // Numbers the pictures of a store: listing is 0, display is 1, and photo_1 to photo_3 are 2
      // to 4, so no photo numbered from 1 shares a number with the first two.
      picture = drawStorePicture(id, name[1] === "listing" ? 0 : name[1] === "display" ? 1 : 1 + Number(name[2]));
      pictures.set(key, picture);
    }
    return reply.header("Content-Type", "image/png").header("Cache-Control", "public, max-age=3600").send(picture);
  });

  /** Replaces every store; each entry is laid over the defaults of its id. */
  app.post<{ Body: { stores: (Partial<StoreRecord> & Pick<StoreRecord, "id">)[] } }>(`${CONTROL_PREFIX}/stores`, (request) => {
    catalogue.replaceStores(request.body.stores.map(storeRecord));
    return { ok: true };
  });

  /** Makes GET "/store/{id}" answer this status and body, whatever the record. */
  app.post<{ Params: { id: string }; Body: { status: number; body: unknown } }>(`${CONTROL_PREFIX}/stores/:id/answer`, (request) => {
    catalogue.rawAnswers.set(idParam(request.params.id), { status: request.body.status, body: request.body.body });
    return { ok: true };
  });
};

function notFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).send({ detail: "Not Found" });
}
