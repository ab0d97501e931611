import type { Page } from "@playwright/test";
import { DEV_SERVER_SMOKE, expect, test } from "./support/fixtures";
import { openSignedIn, pushInApp, storesBackend } from "./support/stores";

const STORE = 42;
const MIB = 1024 * 1024;
/**
 * Marker text planted in each generated photo's EXIF block; the image served after posting is
 * searched for it.
 */
const SECRET = "GPS 18.5204N 73.8567E Pixel-9";

/**
 * Goes through the store list and waits for a card, so the details route is pushed from a loaded
 * page. Callers force answers for the details page's own requests before calling this, because
 * those requests start here.
 */
async function openStore(page: Page): Promise<void> {
  await openSignedIn(page, "/stores");
  await expect(page.getByRole("article").first()).toBeVisible();
  await pushInApp(page, "/store-details", { storeId: STORE });
  await expect(page.getByRole("heading", { name: "RondoVelko Reviews" })).toBeVisible();
}

/**
 * Each review gets its own day, so date order is known: with a count of 12, "Visit 1" (1 March) is
 * the oldest and "Visit 12" the newest. Stars cycle from 1 to 5, so "Visit 6" has 1 star again. A
 * count above 31 would produce invalid dates.
 */
function reviewsOf(count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, index) => ({
    user_id: 2,
    store_id: STORE,
    title: `Visit ${index + 1}`,
    message: "Friendly staff",
    stars: (index % 5) + 1,
    created_at: `2025-03-${String(index + 1).padStart(2, "0")}T10:00:00Z`,
  }));
}

/** A real JPEG drawn by the page, carrying an EXIF block with a position and a device, padded to `size` bytes. */
async function photo(page: Page, name: string, size: number): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement("canvas");
    canvas.width = 40;
    canvas.height = 30;
    const context = canvas.getContext("2d");
    if (context !== null) {
      context.fillStyle = "#3a7";
      context.fillRect(0, 0, 40, 30);
    }
    // A data URL is "data:image/jpeg;base64," followed by the data, so the part after the comma is
    // the bare base64.
    return canvas.toDataURL("image/jpeg").split(",")[1] ?? "";
  });
  const jpeg = Buffer.from(base64, "base64");
  const payload = Buffer.concat([Buffer.from("Exif\0\0"), Buffer.from(SECRET)]);
  // A JPEG segment stores its length as two big-endian bytes that count themselves but not the ff
  // e1 marker. Here 6 identifier bytes, 29 bytes of text and 2 length bytes make 37, written as 00
  // 25.
  const exif = Buffer.concat([Buffer.from([0xff, 0xe1, (payload.length + 2) >> 8, (payload.length + 2) & 0xff]), payload]);
  // The first two bytes are the start-of-image marker, which has to stay in front; the EXIF
  // segment goes directly behind it.
  const withExif = Buffer.concat([jpeg.subarray(0, 2), exif, jpeg.subarray(2)]);
  // Zeros after the image data bring the file to exactly `size` bytes, which the size limit test
  // relies on. Math.max keeps Buffer.alloc from getting a negative length; a `size` smaller than
  // the image leaves the image whole.
  return { name, mimeType: "image/jpeg", buffer: Buffer.concat([withExif, Buffer.alloc(Math.max(0, size - withExif.length))]) };
}

test.beforeEach(async ({ backend }) => {
  // Tests index into the request log and compare its length, so it has to start empty.
  await backend.clearRequests();
  await storesBackend.setStores([{ id: STORE, name: "Ghat Riders Garage" }]);
});

test("the top reviews say when there are none, and a failed load offers a retry", async ({ page, backend }) => {
  // With `times: 1` just the first summary request fails, so Retry gets the ordinary answer: an
  // empty list, as no review has been added yet.
  await backend.fault({ method: "GET", path: `/review/store/${STORE}/summary`, status: 500, times: 1 });
  await openStore(page);
  const section = page.getByTestId("store-reviews-section");
  await expect(section.getByText("Error Fetching Reviews")).toBeVisible();
  await section.getByRole("button", { name: "Retry" }).click();
  await expect(section.getByText("No reviews available")).toBeVisible();

  await storesBackend.addReviews(reviewsOf(1));
  await page.reload();
  await expect(page.getByRole("article", { name: "Review: Visit 1" })).toBeVisible();
});

test("a review is checked, posted as one multipart request with its photos redrawn, and then shown", async ({ page, backend }) => {
  await openStore(page);
  await page.getByRole("button", { name: /Rate & Review/ }).click();
  const dialog = page.getByRole("dialog", { name: "Rate & Review" });
  const post = dialog.getByRole("button", { name: "Post", exact: true });

  // The three attempts show the order of the checks: title, then message, then rating. Each
  // attempt reports the first one that fails.
  await post.click();
  await expect(page.getByText("Title cannot be empty.")).toBeVisible();
  await dialog.getByPlaceholder("Title").fill("Great garage");
  await post.click();
  await expect(page.getByText("Message cannot be empty.")).toBeVisible();
  await dialog.getByPlaceholder("Share your experience..").fill("Fixed my chain in ten minutes");
  await post.click();
  await expect(page.getByText("Please provide a rating.")).toBeVisible();
  // Three attempts have failed by now, yet one error may remain on screen: a newer message
  // replaces the older one.
  await expect(page.locator('[data-snack-type="error"]')).toHaveCount(1);

  // The last star tapped sets the rating, so 4 followed by 2 leaves two stars pressed.
  await dialog.getByRole("button", { name: "4 stars" }).click();
  await dialog.getByRole("button", { name: "2 stars" }).click();
  await expect(dialog.getByRole("group", { name: "Rating" }).locator('[aria-pressed="true"]')).toHaveCount(2);

  // The wait begins before the click, since an event fired earlier than its listener would be
  // missed.
  const chooser = page.waitForEvent("filechooser");
  await dialog.getByRole("button", { name: "Add Photos" }).click();
  // The limit is inclusive: exactly 5 MiB is accepted and one byte more is refused. The refusal
  // drops that file alone, so a.jpg and c.jpg remain and the counter reads 2/3.
  await (await chooser).setFiles([await photo(page, "a.jpg", 5 * MIB), await photo(page, "b.jpg", 5 * MIB + 1), await photo(page, "c.jpg", 2 * MIB)]);
  await expect(page.locator('[data-snack-type="error"]', { hasText: "Image size should not exceed 5MB." })).toHaveCount(1);
  await expect(dialog.getByText("2/3")).toBeVisible();

  // A failed post has to keep the whole draft, text and photos, because the next tap on Post sends
  // it again without refilling anything.
  await backend.fault({ method: "POST", path: "/review/create", status: 500, times: 1 });
  await post.click();
  await expect(page.locator('[data-snack-type="error"]', { hasText: "An error occurred while posting the review." })).toBeVisible();
  await expect(dialog.getByPlaceholder("Title")).toHaveValue("Great garage");
  await expect(dialog.getByText("2/3")).toBeVisible();

  // While the review posts, the close button keeps the dialog.
  await backend.fault({ method: "POST", path: "/review/create", delayMs: 1500, times: 1 });
  // The 1500 ms delay keeps the request open long enough to see the progress bar and to tap Close
  // while it runs.
  await post.click();
  await expect(dialog.getByRole("progressbar", { name: "Posting review" })).toBeVisible();
  await dialog.getByRole("button", { name: "Close" }).click();
  await expect(dialog.getByRole("progressbar", { name: "Posting review" })).toBeVisible();
  await expect(page.getByText("Review posted successfully!")).toBeVisible();
  await expect(dialog).toHaveCount(0);
  // A single inner list means one review was taken, although Post reached the network twice. Part
  // names are compared in order, and two photos appear as a repeated "images" part.
  expect(await storesBackend.postedParts()).toEqual([["stars", "title", "message", "store_id", "images", "images"]]);
  // The log also holds the attempt answered with 500, so the successful one is picked by its
  // status.
  const [posted] = await backend.requests({ method: "POST", path: "/review/create" }).then((requests) => requests.filter((request) => request.status === 200));
  expect(posted?.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
  // Multipart fields travel as text, which is why the stars and the store id are compared as
  // strings. The refused b.jpg must be missing from the images.
  expect(posted?.body).toMatchObject({ stars: "2", title: "Great garage", message: "Fixed my chain in ten minutes", store_id: String(STORE), images: [{ filename: "a.jpg", mimetype: "image/jpeg" }, { filename: "c.jpg", mimetype: "image/jpeg" }] });

  // The store's reviews load again: the posted one shows at once, with its photos.
  const card = page.getByRole("article", { name: "Review: Great garage" });
  await expect(card).toBeVisible();
  await expect(page.getByText("No reviews available")).toHaveCount(0);
  // The dialog opens empty again.
  await page.getByRole("button", { name: /Rate & Review/ }).click();
  // `dialog` is a locator and is resolved anew at each use, so it also matches this second
  // opening.
  await expect(dialog.getByPlaceholder("Title")).toHaveValue("");
  await expect(dialog.getByRole("button", { name: "Add Photos" })).toBeVisible();
  await dialog.getByRole("button", { name: "Close" }).click();
  await expect(card.getByText("2 star Ratings")).toBeVisible();
  const images = card.locator("img");
  await expect(images).toHaveCount(2);
  // The image is downloaded by the test process to examine its raw bytes: the planted text must be
  // gone, and the leading ff d8 shows that the result is still a JPEG.
  const source = await images.first().getAttribute("src");
  const served = await (await fetch(source ?? "")).arrayBuffer();
  expect(Buffer.from(served).includes(SECRET)).toBe(false);
  expect(Buffer.from(served).subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
});

test("a title of spaces is a title: the review posts", async ({ page, backend }) => {
  await openStore(page);
  await page.getByRole("button", { name: /Rate & Review/ }).click();
  const dialog = page.getByRole("dialog", { name: "Rate & Review" });
  // Three spaces pass the check that stops an empty title, and they must arrive untrimmed in the
  // request body.
  await dialog.getByPlaceholder("Title").fill("   ");
  await dialog.getByPlaceholder("Share your experience..").fill("Quick chain fix");
  await dialog.getByRole("button", { name: "3 stars" }).click();
  await dialog.getByRole("button", { name: "Post", exact: true }).click();
  await expect(page.getByText("Review posted successfully!")).toBeVisible();
  const [posted] = await backend.requests({ method: "POST", path: "/review/create" });
  expect(posted?.body).toMatchObject({ title: "   ", stars: "3" });
});

test("all reviews page by 5 in the applied order, and only a new order reloads them", async ({ page, backend }) => {
  await storesBackend.addReviews(reviewsOf(12));
  await openStore(page);
  await page.getByRole("button", { name: "See More" }).click();
  await expect(page).toHaveURL(/\/seeAllReviews$/);
  const cards = page.getByTestId("review-list").getByRole("article");
  await expect(cards).toHaveCount(5);
  // Reads the log anew at each call, so later lengths and indexes count from the start of the
  // test.
  const sent = async () => (await backend.requests({ method: "POST", path: "/review/filtered" })).map((request) => request.body as Record<string, unknown>);
  expect(await sent()).toEqual([{ date_filter: "latest", rating_filter: "highest", store_id: STORE, limit: 5, offset: 0 }]);

  // Twelve reviews in pages of 5 give 5, 10 and then 12 cards. The third page brings only 2, which
  // ends the list, so the offsets stop at 10 and none is sent for 15.
  for (const count of [10, 12]) {
    await page.getByTestId("review-list").evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await expect(cards).toHaveCount(count);
  }
  await expect(page.getByText("You have reached the end")).toBeVisible();
  expect((await sent()).map((body) => body.offset)).toEqual([0, 5, 10]);

  await page.getByRole("button", { name: "Filter reviews" }).click();
  const sheet = page.getByRole("dialog", { name: "Filter" });
  await sheet.getByRole("radio", { name: "Oldest" }).click();
  // The click lands near the barrier's corner and closes the sheet without Apply, so the number of
  // requests must stay at 3.
  await page.getByTestId("modal-barrier").click({ position: { x: 20, y: 20 } });
  await expect(sheet).toHaveCount(0);
  expect(await sent()).toHaveLength(3);

  // The choice closed without "Apply" is gone: the sheet reopens on the order the list shows.
  await page.getByRole("button", { name: "Filter reviews" }).click();
  await expect(sheet.getByRole("radio", { name: "Latest" })).toHaveAttribute("aria-checked", "true");
  await sheet.getByRole("radio", { name: "Oldest" }).click();
  await sheet.getByRole("button", { name: "Apply" }).click();
  // "Visit 1" has the earliest date, so seeing it first shows that the reordered page has arrived;
  // only then is the fourth request read from the log. Its offset is back at 0.
  await expect(cards.first()).toHaveAccessibleName("Review: Visit 1");
  expect((await sent())[3]).toEqual({ date_filter: "oldest", rating_filter: "highest", store_id: STORE, limit: 5, offset: 0 });

  // Applying the order already in use closes the sheet, keeps the 5 cards and adds no fifth
  // request.
  await page.getByRole("button", { name: "Filter reviews" }).click();
  await sheet.getByRole("button", { name: "Apply" }).click();
  await expect(sheet).toHaveCount(0);
  await expect(cards).toHaveCount(5);
  expect(await sent()).toHaveLength(4);
});

test("the dialog starts empty at every opening, also after leaving it by the back button for another store", DEV_SERVER_SMOKE, async ({ page }) => {
  // Replaces the single store from the setup; the second one is needed to open the dialog
  // elsewhere after leaving a draft behind.
  await storesBackend.setStores([{ id: STORE, name: "Ghat Riders Garage" }, { id: 43, name: "Coastal Moto" }]);
  await openStore(page);
  await page.getByRole("button", { name: /Rate & Review/ }).click();
  const dialog = page.getByRole("dialog", { name: "Rate & Review" });
  await dialog.getByPlaceholder("Title").fill("For the other store");
  await dialog.getByRole("button", { name: "5 stars" }).click();
  await page.goBack();
  await expect(dialog).toHaveCount(0);

  await pushInApp(page, "/store-details", { storeId: 43 });
  await page.getByRole("button", { name: /Rate & Review/ }).click();
  await expect(dialog.getByPlaceholder("Title")).toHaveValue("");
  await expect(dialog.getByRole("group", { name: "Rating" }).locator('[aria-pressed="true"]')).toHaveCount(0);
  // With a message but no title, the title error shows that the abandoned draft is gone from the
  // dialog's state as well as from its field.
  await dialog.getByPlaceholder("Share your experience..").fill("Only a message");
  await dialog.getByRole("button", { name: "Post", exact: true }).click();
  await expect(page.getByText("Title cannot be empty.")).toBeVisible();
});

test("a 401 on posting a review signs the rider out", async ({ page, backend }) => {
  await openStore(page);
  await page.getByRole("button", { name: /Rate & Review/ }).click();
  const dialog = page.getByRole("dialog", { name: "Rate & Review" });
  await dialog.getByPlaceholder("Title").fill("Fine");
  await dialog.getByPlaceholder("Share your experience..").fill("Fine");
  await dialog.getByRole("button", { name: "3 stars" }).click();
  // Limited to the create path, so the 401 hits the post itself and no other request.
  await backend.fault({ method: "POST", path: "/review/create", status: 401, times: 1 });
  await dialog.getByRole("button", { name: "Post", exact: true }).click();
  await expect(page).toHaveURL(/\/onboarding$/);
});

test("a slow answer for one store's top reviews never shows on the next store", async ({ page, backend }) => {
  await storesBackend.setStores([{ id: STORE, name: "Ghat Riders Garage" }, { id: 43, name: "Coastal Moto" }]);
  // The second review copies the first and overrides its store and title, so each store has
  // exactly one recognisable card.
  await storesBackend.addReviews([...reviewsOf(1), { ...reviewsOf(1)[0], store_id: 43, title: "Coastal visit" }]);
  await backend.fault({ method: "GET", path: `/review/store/${STORE}/summary`, delayMs: 1500, times: 1 });
  await openSignedIn(page, "/stores");
  await expect(page.getByRole("article").first()).toBeVisible();
  await pushInApp(page, "/store-details", { storeId: STORE });
  // Seeing the progress bar confirms that the slow load has begun before the page is left.
  await expect(page.getByRole("progressbar", { name: "Loading reviews" })).toBeVisible();
  await page.goBack();
  await pushInApp(page, "/store-details", { storeId: 43 });
  await expect(page.getByRole("article", { name: "Review: Coastal visit" })).toBeVisible();
  // Waits until the delayed request is logged as answered; checking earlier would pass simply
  // because the old answer was still on its way.
  await expect.poll(async () => (await backend.requests({ path: `/review/store/${STORE}/summary` }))[0]?.status, { timeout: 5000 }).toBe(200);
  await expect(page.getByRole("article", { name: "Review: Visit 1" })).toHaveCount(0);
  // The name pattern restricts the count to review cards, since store cards are articles too.
  await expect(page.getByRole("article", { name: /^Review: / })).toHaveCount(1);
});

test("all reviews say when there are none, and a failed page offers a retry of the same page", async ({ page, backend }) => {
  await backend.fault({ method: "POST", path: "/review/filtered", status: 500, times: 1 });
  await openStore(page);
  await page.getByRole("button", { name: "See More" }).click();
  await expect(page.getByRole("alert")).toContainText("Failed to fetch filtered reviews.");
  await page.getByRole("button", { name: "Retry" }).click();
  await expect(page.getByText("No reviews yet.")).toBeVisible();
  // The failed request was answered before its body was read; the retry asks for offset 0 again.
  const sent = await backend.requests({ method: "POST", path: "/review/filtered" });
  // Exactly two requests: the failed one and the retry, with no automatic attempt between them.
  expect(sent.map((request) => request.status)).toEqual([500, 200]);
  expect(sent[1]?.body).toMatchObject({ offset: 0 });
});
