/*
 * Serves store reviews and their photos from the shared store catalogue. The reading routes filter
 * the catalogue's reviews by store, sort them and cut out a slice. Posting runs in two stages:
 * first the token, text fields, store and photos are all checked, and only then are the part
 * names, images and review stored, so a refused post leaves nothing behind. Photos are stored
 * before the review because the review holds their IDs and paths. Control routes let tests add
 * reviews directly and see which parts were posted.
 */
import type { DevModule } from "../context";
import { CONTROL_PREFIX } from "../control/control_module";
import { BadRequest, HttpError } from "../shared/http_errors";
import { bodyOf, idParam, intField, stringField } from "../shared/request_fields";
import { storeCatalogue, type ReviewRecord } from "../stores/store_catalogue";

/** The most photos a review takes, and the largest photo, as the app checks them too. */
const MAX_IMAGES = 3;
const MAX_IMAGE_BYTES = 5 * 1024 * 1024;
const TOP_REVIEWS = 3;
const MAX_PAGE = 50;

/**
 * Maps each accepted image type to the extension its stored file gets. A type without an entry is
 * refused with 415, so adding a line here is what admits a new format.
 */
const IMAGE_TYPES: Readonly<Record<string, string>> = { "image/jpeg": "jpg", "image/png": "png", "image/webp": "webp" };

interface MultipartPart {
  type?: string;
  fieldname?: string;
  value?: unknown;
  mimetype?: string;
  toBuffer?: () => Promise<Buffer>;
}

/** The parts of a multipart body in arrival order; a repeated name arrives as a list. */
function partsOf(body: unknown): MultipartPart[] {
  if (typeof body !== "object" || body === null) throw new BadRequest("Expected a multipart body");
  // Three photos sent as "images" arrive as one array entry; flattening turns them into three
  // parts beside the single text fields.
  return Object.values(body as Record<string, MultipartPart | MultipartPart[]>).flatMap((entry) => (Array.isArray(entry) ? entry : [entry]));
}

function textField(parts: readonly MultipartPart[], name: string): string {
  // A file sent under a text field's name doesn't match, so it reads as missing. An empty string
  // does pass, and callers that need text check for it themselves.
  const part = parts.find((candidate) => candidate.fieldname === name && candidate.type === "field");
  if (part === undefined || typeof part.value !== "string") throw new BadRequest(`"${name}" is required`);
  return part.value;
}

function decimalField(parts: readonly MultipartPart[], name: string): number {
  const text = textField(parts, name);
  // Digits only, so "-1", "4.5" and an empty string are refused. Without this test, Number would
  // turn the empty string into 0.
  if (!/^\d+$/.test(text)) throw new BadRequest(`"${name}" must be a whole number`);
  return Number(text);
}

/**
 * Dates are compared as text, which gives time order as long as they share one ISO format. Equal
 * dates fall back to the higher ID first, which keeps the order fixed from one page to the next.
 */
const byNewest = (a: ReviewRecord, b: ReviewRecord): number => b.created_at.localeCompare(a.created_at) || b.id - a.id;

/**
 * A store's reviews: the top reviews, the filtered pages, posting one with its photos (the
 * author is the token's rider) and serving those photos. Tests add reviews and read the part
 * names of every post through the control API.
 */
export const reviewsModule: DevModule = (app, context) => {
  const catalogue = storeCatalogue(context);

  const knownStore = (id: number): void => {
    if (!catalogue.stores.has(id)) throw new HttpError(404, "Store not found");
  };

  app.get<{ Params: { id: string } }>("/review/store/:id/summary", (request) => {
    // The result isn't used; the call is there so that a request without a valid token is refused.
    context.userId(request);
    const id = idParam(request.params.id);
    knownStore(id);
    // Filtering makes a new array, so the sort that follows doesn't reorder the catalogue's own
    // list. Equal stars are settled by the newer review.
    return catalogue.reviews
      .filter((review) => review.store_id === id)
      .sort((a, b) => b.stars - a.stars || byNewest(a, b))
      .slice(0, TOP_REVIEWS);
  });

  app.post("/review/filtered", (request) => {
    context.userId(request);
    const body = bodyOf(request.body);
    const storeId = intField(body, "store_id");
    const limit = intField(body, "limit");
    const offset = intField(body, "offset");
    const dateFilter = stringField(body, "date_filter");
    const ratingFilter = stringField(body, "rating_filter");
    if (dateFilter !== "latest" && dateFilter !== "oldest") throw new BadRequest('"date_filter" must be "latest" or "oldest"');
    if (ratingFilter !== "highest" && ratingFilter !== "lowest") throw new BadRequest('"rating_filter" must be "highest" or "lowest"');
    // The message spells out 50, so it has to change together with MAX_PAGE.
    if (limit < 1 || limit > MAX_PAGE || offset < 0) throw new BadRequest("limit must be 1 to 50 and offset not negative");
    knownStore(storeId);
    // Oldest first is the exact reverse of newest first, including the ID order for equal dates.
    const dateOrder = dateFilter === "latest" ? byNewest : (a: ReviewRecord, b: ReviewRecord) => -byNewest(a, b);
    return catalogue.reviews
      .filter((review) => review.store_id === storeId)
      .sort((a, b) => dateOrder(a, b) || (ratingFilter === "highest" ? b.stars - a.stars : a.stars - b.stars))
      .slice(offset, offset + limit);
  });

  app.post("/review/create", async (request) => {
    const userId = context.userId(request);
    const parts = partsOf(request.body);
    const stars = decimalField(parts, "stars");
    const title = textField(parts, "title");
    const message = textField(parts, "message");
    const storeId = decimalField(parts, "store_id");
    if (stars < 1 || stars > 5) throw new BadRequest('"stars" must be 1 to 5');
    if (title === "" || message === "") throw new BadRequest("A review needs a title and a message");
    // The store is checked before any photo is read, so an unknown store answers 404 whatever
    // files came with it.
    knownStore(storeId);
    const files = parts.filter((part) => part.type === "file");
    // Checked before the count, so one file under another name refuses the whole post.
    if (files.some((part) => part.fieldname !== "images")) throw new BadRequest('Photos go in "images" parts');
    if (files.length > MAX_IMAGES) throw new BadRequest(`At most ${MAX_IMAGES} images`);
    // One failing photo rejects the whole batch, and nothing has been stored by then.
    const uploads = await Promise.all(
      files.map(async (part) => {
        const extension = IMAGE_TYPES[part.mimetype ?? ""];
        if (extension === undefined || part.toBuffer === undefined) throw new HttpError(415, "Images must be JPEG, PNG or WebP");
        const bytes = await part.toBuffer();
        // The limit itself is allowed: 5,242,880 bytes pass and one more is refused.
        if (bytes.length > MAX_IMAGE_BYTES) throw new HttpError(413, "Image size should not exceed 5MB");
        return { bytes, mimetype: part.mimetype ?? "", extension };
      }),
    );
    // Recorded only once every check has passed, so tests see the parts of accepted posts.
    catalogue.postedParts.push(parts.map((part) => part.fieldname ?? ""));
    const now = new Date().toISOString();
    const images = uploads.map((upload) => catalogue.storeImage(upload, upload.extension)).map(({ id, path }) => ({ id, image_path: path }));
    // The author comes from the token; a "user_id" part in the form isn't read. Both dates share
    // one timestamp, so a new review shows as not yet updated.
    return catalogue.addReview({ user_id: userId, store_id: storeId, title, message, stars, created_at: now, updated_at: now, images });
  });

  // Public, as image elements send no token.
  app.get<{ Params: { file: string } }>("/review_images/:file", (request, reply) => {
    // Looks up the bare file name, the last segment of the path that a review gives for its image.
    const image = catalogue.images.get(request.params.file);
    if (image === undefined) return reply.code(404).send({ detail: "Not Found" });
    return reply.header("Content-Type", image.mimetype).send(image.bytes);
  });

  /** Adds reviews directly; each gets the next id. */
  app.post<{ Body: { reviews: (Omit<ReviewRecord, "id" | "images" | "updated_at"> & Partial<Pick<ReviewRecord, "images" | "updated_at">>)[] } }>(`${CONTROL_PREFIX}/reviews`, (request) => {
    // The defaults come before the spread, so images or an update date given by the test replace
    // them.
    for (const review of request.body.reviews) catalogue.addReview({ images: [], updated_at: review.created_at, ...review });
    return { ok: true };
  });

  app.get(`${CONTROL_PREFIX}/reviews/posted`, () => catalogue.postedParts);
};
