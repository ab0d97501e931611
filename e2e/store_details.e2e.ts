/*
 * Tests the page of a single store against records that the tests set in the backend themselves:
 * tabs and scrolling, failed loads, brands, photos and outside links. openStore is the usual way
 * in: it sets the record, signs in, pushes the page with the store's id and waits for the tabs.
 * The small locator helpers look the elements up afresh at each use, so they hold before and after
 * a scroll. Scroll tests call settled before they read a final position or tab.
 */
import type { Page } from "@playwright/test";
import { DEV_SERVER_SMOKE, expect, test } from "./support/fixtures";
import { launched, openSignedIn, pushInApp, recordLaunches, storesBackend } from "./support/stores";

// The fixture resets the stand-in (stores, forced answers) before each test.
test.beforeEach(({ backend: _reset }) => undefined);

const tabs = (page: Page) => page.getByRole("tablist", { name: "Store sections" }).getByRole("tab");
const selectedTab = (page: Page) => page.getByRole("tablist", { name: "Store sections" }).getByRole("tab", { selected: true });
const scrollArea = (page: Page) => page.getByTestId("store-details-scroll");

/** Waits until the scroll area stands still for a few frames. */
async function settled(page: Page): Promise<void> {
  // Takes the scroll position, lets five animation frames pass and compares; the poll repeats this
  // until one such stretch shows no movement. It cannot know of a scroll that has yet to begin, so
  // call it after the step that starts one.
  await expect
    .poll(() =>
      scrollArea(page).evaluate(async (area) => {
        const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
        const before = area.scrollTop;
        for (let index = 0; index < 5; index += 1) await frame();
        return area.scrollTop === before;
      }),
    )
    .toBe(true);
}

/**
 * The record must have an id, because the page is opened with it, and it is set first so that it
 * exists when the page asks for it.
 */
async function openStore(page: Page, store: Record<string, unknown>): Promise<void> {
  await storesBackend.setStores([store]);
  await openSignedIn(page, "/home");
  await pushInApp(page, "/store-details", { storeId: store.id });
  await expect(tabs(page).first()).toBeVisible();
}

test("a store card opens the store: its tabs in order, an unknown section named, and the rating box", DEV_SERVER_SMOKE, async ({ page, backend }) => {
  await storesBackend.setStores([{ id: 42, name: "Ghat Road Garage", services_list: ["Menu", "Brands", "Parking"], reviews_average: 4, reviews_total: 0 }]);
  await openSignedIn(page, "/stores");
  await page.getByRole("article", { name: "Ghat Road Garage" }).getByRole("button").first().click();

  await expect(page).toHaveURL(/\/store-details$/);
  // Menu, Brands and Parking come from services_list and keep its order; the other four tabs are
  // there without being listed.
  await expect(tabs(page)).toHaveText(["Walk-in Offers", "Menu", "Brands", "Parking", "Photos", "Reviews", "About"]);
  await expect(selectedTab(page)).toHaveText("Walk-in Offers");
  // Parking has no section of its own kind, yet it keeps its tab and gets a region that names it.
  await expect(page.getByRole("region", { name: "Parking", exact: true })).toHaveText("Unknown service: Parking");
  const rating = page.getByLabel("Rating");
  // toHaveText joins the parts without spaces, so 4.0, 0 and Reviews read as 4.00Reviews. The
  // exact checks below tell the average from the count.
  await expect(rating).toHaveText("4.00Reviews");
  await expect(rating.getByText("4.0", { exact: true })).toBeVisible();
  await expect(rating.getByText("0", { exact: true })).toBeVisible();
  await expect(rating.getByText("Reviews", { exact: true })).toBeVisible();
  // The fixed parts of the header.
  await expect(page.getByText("Open Now")).toBeVisible();
  await expect(page.getByText("8:00 am to 9:00 pm")).toBeVisible();
  await expect(page.getByText("180 Zureredave")).toBeVisible();
  // A single GET: opening the page must not load the store twice.
  expect((await backend.requests({ path: "/store/42" })).map((request) => request.method)).toEqual(["GET"]);
});

// Three answers the page must refuse although their status says success: a good record under 201
// instead of 200, a record with no fields, and a number sent as text. Two of them are built from
// the stored record, so the store has to be set before answer runs.
for (const [label, answer] of [
  ["a 201 with a valid record", async () => storesBackend.answerStore(42, 201, await storesBackend.storeRecord(42))],
  ["an empty object", () => storesBackend.answerStore(42, 200, {})],
  ["an average given as a text", async () => storesBackend.answerStore(42, 200, { ...(await storesBackend.storeRecord(42)), reviews_average: "4" })],
] as const) {
  test(`${label} fails the load, and Retry asks again`, async ({ page, backend }) => {
    await storesBackend.setStores([{ id: 42 }]);
    await answer();
    // Drops what was recorded so far, so the counts below hold the page's own loads.
    await backend.clearRequests();
    await openSignedIn(page, "/home");
    await pushInApp(page, "/store-details", { storeId: 42 });

    await expect(page.getByRole("alert")).toContainText("Failed to fetch store details.");
    // One request at this point shows that the page does not ask again by itself; the second has
    // to come from the Retry button.
    expect(await backend.requests({ path: "/store/42" })).toHaveLength(1);
    await page.getByRole("button", { name: "Retry" }).click();
    await expect.poll(async () => (await backend.requests({ path: "/store/42" })).map((request) => request.method)).toEqual(["GET", "GET"]);
    await expect(page.getByRole("alert")).toContainText("Failed to fetch store details.");
    // The failure page has its back arrow.
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page).toHaveURL(/\/home$/);
  });
}

test("a tapped tab scrolls its section into view and stays selected; the top selects the first tab; the photos' swipe changes none", async ({ page }) => {
  await openStore(page, { id: 42, services_list: ["Brands", "Services"] });

  // Every tab the bar shows selected while the tap's scroll runs.
  await scrollArea(page).evaluate((area) => {
    // After each scroll event the listener waits for the next frame and then notes the selected
    // tab. The array also hangs on window, so a later evaluate in the same page can read it.
    const seen: string[] = [];
    (window as unknown as { seenTabs: string[] }).seenTabs = seen;
    area.addEventListener("scroll", () => {
      requestAnimationFrame(() => {
        seen.push(document.querySelector('[role="tab"][aria-selected="true"]')?.textContent ?? "");
      });
    });
  });
  await tabs(page).getByText("About", { exact: true }).click();
  await expect(selectedTab(page)).toHaveText("About");
  await expect(page.getByRole("region", { name: "About", exact: true })).toBeInViewport();
  await settled(page);
  // The distance shows that the tap really moved the page, and more than one note below shows that
  // the move took several scroll events.
  expect(await scrollArea(page).evaluate((area) => area.scrollTop)).toBeGreaterThan(800);
  const seen = await page.evaluate(() => (window as unknown as { seenTabs: string[] }).seenTabs);
  expect(seen.length).toBeGreaterThan(1);
  // The sections passed on the way must not take the selection, not even for a moment.
  expect(new Set(seen)).toEqual(new Set(["About"]));

  await scrollArea(page).evaluate((area) => {
    area.scrollTo({ top: 0 });
  });
  await expect(selectedTab(page)).toHaveText("Walk-in Offers");

  // Scrolling by hand selects the section under the line 20% down the area.
  await scrollArea(page).evaluate((area) => {
    const services = area.querySelector('section[aria-label="Services"]');
    if (!(services instanceof HTMLElement)) throw new Error("no Services section");
    // Places the top of the section 10 pixels above the 20% line. With an area 600 high that
    // starts at 100, and a section at 900 while scrollTop is 0, the target is 900 - 100 - 120 + 10
    // = 690. The section then starts at 210, just above the line at 220.
    area.scrollTo({ top: area.scrollTop + services.getBoundingClientRect().top - area.getBoundingClientRect().top - 0.2 * area.clientHeight + 10 });
  });
  await expect(selectedTab(page)).toHaveText("Services");

  await tabs(page).getByText("Photos", { exact: true }).click();
  await expect(page.getByRole("region", { name: "Photos", exact: true })).toBeInViewport();
  await settled(page);
  expect(await scrollArea(page).evaluate((area) => area.scrollTop)).toBeGreaterThan(0);
  const carousel = page.getByRole("region", { name: "Store photos" });
  // Moves the photos sideways and back, with frames between so that the scroll events go out. If
  // the page took them for its own scrolling, it would work out the tab anew and could leave
  // Photos.
  await carousel.evaluate(async (element) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    element.scrollLeft = 200;
    await frame();
    element.scrollLeft = 0;
    await frame();
    await frame();
  });
  expect(await carousel.evaluate((element) => element.scrollLeft)).toBe(0);
  await expect(selectedTab(page)).toHaveText("Photos");
});

test("after a fling the tab bar names the section where the scroll came to rest", async ({ page }) => {
  await openStore(page, { id: 42, services_list: ["Brands", "Services"] });
  // Two jumps inside the quiet time, as the last frames of a fling: the second one lands while the tab is held.
  await scrollArea(page).evaluate(async (area) => {
    // Gives the scroll position that puts the top of the named section 10 pixels above the 20%
    // line, as in the test before.
    const topOf = (name: string) => {
      const section = area.querySelector(`section[aria-label="${name}"]`);
      if (!(section instanceof HTMLElement)) throw new Error(`no ${name} section`);
      return area.scrollTop + section.getBoundingClientRect().top - area.getBoundingClientRect().top - 0.2 * area.clientHeight + 10;
    };
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    // If the page forgot the second jump because the tab was being held, the bar would stay on
    // Brands although the area rests at Photos.
    area.scrollTo({ top: topOf("Brands") });
    await frame();
    await frame();
    area.scrollTo({ top: topOf("Photos") });
  });
  await settled(page);
  await expect(selectedTab(page)).toHaveText("Photos");
});

test("17 brands stand in five columns of four, four, four, four and one", async ({ page }) => {
  const brands = Array.from({ length: 17 }, (_, index) => `Brand ${index + 1}`);
  await openStore(page, { id: 42, services_list: ["Brands"], brands });
  const columns = page.getByTestId("brand-column");
  await expect(columns).toHaveCount(5);
  // 17 is 4 times 4 plus 1, so the remainder gets a column of its own, and the text check below
  // shows that it holds the last brand.
  expect(await columns.evaluateAll((lists) => lists.map((list) => list.children.length))).toEqual([4, 4, 4, 4, 1]);
  await expect(columns.last()).toHaveText("Brand 17");
});

test("the brand search leaves the brands that contain the text, and a store opened later starts unfiltered", DEV_SERVER_SMOKE, async ({ page }) => {
  await openStore(page, { id: 42, services_list: ["Brands"], brands: ["Ardent", "Bolder", "Cobalt"] });
  const brandsSection = page.getByRole("region", { name: "Brands", exact: true });
  // Cobalt has ob in the middle and in small letters, so the search must ignore case and look
  // inside the name. Bolder has the same two letters in the other order and must go.
  await brandsSection.getByRole("searchbox", { name: "Search your Brand.." }).fill("OB");
  await expect(brandsSection.getByRole("listitem")).toHaveText(["Cobalt"]);
  await brandsSection.getByRole("searchbox").fill("zz");
  await expect(brandsSection.getByText("No brands found")).toBeVisible();

  await page.goBack();
  // Opens the same store again without a page reload, the case in which a remembered search text
  // would come back.
  await pushInApp(page, "/store-details", { storeId: 42 });
  await expect(page.getByRole("region", { name: "Brands", exact: true }).getByRole("searchbox")).toHaveValue("");
  await expect(page.getByRole("region", { name: "Brands", exact: true }).getByRole("listitem")).toHaveText(["Ardent", "Bolder", "Cobalt"]);
});

test("a store without pictures says so", async ({ page }) => {
  await openStore(page, { id: 42, images: [] });
  await expect(page.getByRole("region", { name: "Photos", exact: true })).toContainText("No photos available.");
});

test("web links open only when they are http(s), in a new tab without opener or referrer", async ({ page }) => {
  await recordLaunches(page);
  // An init script takes effect from the next page load, so it has to be added before openStore.
  // The wrapper notes target and features and passes the call on to the window.open it found, so
  // the launch is still recorded.
  await page.addInitScript(() => {
    const recorded = window.open.bind(window);
    (window as unknown as { openFeatures: string[] }).openFeatures = [];
    window.open = (url?: string | URL, target?: string, features?: string) => {
      (window as unknown as { openFeatures: string[] }).openFeatures.push(`${target ?? ""} ${features ?? ""}`);
      return recorded(url, target, features);
    };
  });
  // The first link would run a script and the second carries a whole page inside itself. The
  // YouTube link is an ordinary https address, which shows that the refusal is not a general one.
  await openStore(page, { id: 42, website_link: "javascript:alert(document.cookie)", instagram_link: "data:text/html,<script>alert(1)</script>", youtube_link: "https://video.example/ghat-road" });

  await page.getByRole("button", { name: "Website" }).first().click();
  await page.getByRole("button", { name: "Instagram" }).click();
  await page.getByRole("button", { name: "Facebook" }).click();
  expect(await launched(page)).toEqual([]);

  await page.getByRole("button", { name: "YouTube" }).click();
  await expect.poll(() => launched(page)).toEqual(["https://video.example/ghat-road"]);
  // A single entry also shows that the refused links never got as far as window.open.
  expect(await page.evaluate(() => (window as unknown as { openFeatures: string[] }).openFeatures)).toEqual(["_blank noopener,noreferrer"]);

  // Directions searches the maps page for the address; Call offers the store's numbers.
  await page.getByRole("button", { name: "Directions" }).first().click();
  // The YouTube launch is still in the list, so the last entry is taken. Decoded, the query reads
  // 42 Camp Road, Camp, and the closing $ makes sure that nothing follows it.
  await expect.poll(async () => (await launched(page)).at(-1)).toMatch(/search\?query=42%20Camp%20Road%2C%20Camp$/);
  await page.getByRole("button", { name: "Call" }).first().click();
  await expect(page.getByRole("dialog", { name: "Have further questions?" })).toContainText("+91 9876543210");
});
