import type { Page } from "@playwright/test";
import { backend } from "./backend";
import { openWithExtra, rooms, signIn } from "./classic_rooms";
import { expect } from "./fixtures";
import { sundayLoopStats } from "./ride_summary";
import { openSignedIn, pushInApp, storesBackend } from "./stores";

/** One screen (or one state of it, with its sheet or dialog open) that a rider can reach. */
export interface ScreenState {
  /**
   * Identifies the state; the names in SCREEN_STATES are all different, and a new entry should
   * keep them so.
   */
  readonly name: string;
  /** Opens the state on a fresh page of a context with geolocation granted at Pune. */
  readonly open: (page: Page) => Promise<void>;
}

/**
 * The same point as HERE in riding.ts, held as a separate constant, so a change to one does not
 * move the other.
 */
export const PUNE = { latitude: 18.5204, longitude: 73.8567 };
/**
 * User 1 is also the default of openSignedIn, so states that call it without a user id are signed
 * in as the organizer.
 */
const ORGANIZER = 1;
const RIDER = 2;

/**
 * Signs the user in and then sets a flag in localStorage. The order matters: localStorage belongs
 * to an origin, so signIn must already have put the page on the app's. The flag outlives the
 * navigation that callers make next, so the screen they open can read it.
 */
async function signedInAs(page: Page, userId: number, name: string): Promise<void> {
  await signIn(page, userId, name);
  await page.evaluate(() => {
    localStorage.setItem("hasVisitedZovoDaruv", "true");
  });
}

/**
 * Creates a ride with both a lead and a rider, then signs in as the one whose screen the path
 * names. Membership is stored before the route opens, so the live screen finds both people on its
 * first load.
 */
async function openRide(page: Page, path: "/organizerLiveRide" | "/participantLiveRide"): Promise<void> {
  await backend.riderName(ORGANIZER, "Asha", "Rao");
  const { rideId } = await backend.ride(ORGANIZER, "Sunday Loop");
  await backend.rideMember(rideId, ORGANIZER, { role: "LEAD" });
  await backend.rideMember(rideId, RIDER, { role: "RIDER" });
  const userId = path === "/organizerLiveRide" ? ORGANIZER : RIDER;
  await signedInAs(page, userId, "Asha Rao");
  // The two routes take extras of different shapes. For ride 7 the organizer's route gets an
  // object with the name, the group flag and rideId 7, while the participant's route gets the bare
  // number 7.
  await openWithExtra(page, path, path === "/organizerLiveRide" ? { rideName: "Sunday Loop", isGroupRide: true, rideId } : rideId);
  await expect(page.getByRole("region", { name: "Ride statistics" })).toBeVisible();
}

/**
 * Creates a ride and stores the organizer's stats for it, which the summary states read. It makes
 * no call to end the ride; a state that needs that passes the returned id to backend.endRide, as
 * "past rides" does.
 */
async function endedRide(): Promise<number> {
  const { rideId } = await backend.ride(ORGANIZER, "Sunday Loop");
  await backend.rideStats(rideId, ORGANIZER, sundayLoopStats());
  return rideId;
}

/**
 * The organizer is added to the room as a live member before the screen opens, because the wait at
 * the end looks for a button bearing exactly that member's name.
 */
async function openRoomTracking(page: Page): Promise<void> {
  await backend.riderName(ORGANIZER, "Asha", "Rao");
  const { roomId } = await rooms.create(ORGANIZER, "Sunday Run");
  await rooms.member(roomId, ORGANIZER, { live: true });
  await signedInAs(page, ORGANIZER, "Asha Rao");
  await openWithExtra(page, "/zovodaruv-tracking", { roomId });
  await expect(page.getByRole("button", { name: "Asha Rao", exact: true })).toBeVisible();
}

/** A store's details, reached from the list as a rider reaches them. */
async function openStoreDetails(page: Page): Promise<void> {
  // setStores replaces every store, so the list holds this one alone, and its id must match the
  // storeId pushed below.
  await storesBackend.setStores([{ id: 42, name: "Highway Garage" }]);
  await openSignedIn(page, "/stores");
  // pushInApp only changes the history and fires popstate, so the app must already be running to
  // notice it. A visible card proves that it is.
  await expect(page.getByRole("article").first()).toBeVisible();
  await pushInApp(page, "/store-details", { storeId: 42 });
  await expect(page.getByRole("heading", { name: "RondoVelko Reviews" })).toBeVisible();
}

async function openStepper(page: Page): Promise<void> {
  await openSignedIn(page, "/emergencyInfo");
  await expect(page.getByRole("group", { name: "Personal Information" })).toBeVisible();
}

/**
 * A string matches any part of a text, ignoring case, so "Personal" also finds "Personal
 * Information". Taking the first match keeps several hits from failing the strict locator.
 */
const visible = (text: string | RegExp) => async (page: Page) => {
  await expect(page.getByText(text).first()).toBeVisible();
};

/**
 * Returns the opener without running it, so building the table touches neither page nor backend.
 * The session is for user 1, and the localStorage flag of signedInAs is not set on this path.
 */
function signedIn(path: string, ready: (page: Page) => Promise<void>): (page: Page) => Promise<void> {
  return async (page) => {
    await openSignedIn(page, path);
    await ready(page);
  };
}

/** One state of each screen family, with the sheet or dialog the screen opens where it has one. */
export const SCREEN_STATES: readonly ScreenState[] = [
  {
    name: "onboarding",
    open: async (page) => {
      await page.goto("/onboarding");
      await expect(page.getByRole("button", { name: "Sign in" })).toBeVisible();
    },
  },
  {
    name: "sign-in with the country list open",
    open: async (page) => {
      await page.goto("/signIn");
      await page.getByRole("combobox", { name: /country/i }).click();
      await expect(page.getByRole("listbox")).toBeVisible();
    },
  },
  {
    name: "sign-up",
    open: async (page) => {
      await page.goto("/signUp");
      await expect(page.getByRole("heading", { name: "Sign up" })).toBeVisible();
    },
  },
  { name: "home", open: signedIn("/home", visible("FAQs")) },
  {
    name: "ride home with the Start Ride sheet open",
    open: async (page) => {
      await signedInAs(page, 41, "Asha Rao");
      await page.goto("/updatedZovoDaruvHomePage");
      await page.getByRole("button", { name: "Start Ride" }).click();
      await expect(page.getByRole("dialog")).toBeVisible();
    },
  },
  {
    name: "past rides",
    open: async (page) => {
      // The inner call runs first: the ride gets its stats, is then ended, and only afterwards
      // does the user sign in and load the list.
      await backend.endRide(await endedRide());
      await signedInAs(page, ORGANIZER, "Asha Rao");
      await page.goto("/pastRides");
      await expect(page.getByText("Sunday Loop").first()).toBeVisible();
    },
  },
  {
    name: "organizer's live ride with the ride menu open",
    open: async (page) => {
      await openRide(page, "/organizerLiveRide");
      await page.getByRole("button", { name: "Ride menu" }).click();
      await expect(page.getByRole("switch", { name: "Zuvivedava" })).toBeVisible();
    },
  },
  {
    name: "rider's live ride with the quick messages sheet open",
    open: async (page) => {
      await openRide(page, "/participantLiveRide");
      // The rider's screen comes up with a "Close" button, which is pressed before the messages
      // are opened. The click needs exactly one button whose name contains "Close", since a strict
      // locator fails on several.
      await page.getByRole("button", { name: "Close" }).click();
      await page.getByRole("button", { name: "Messages" }).click();
      await expect(page.getByRole("dialog", { name: "Messages" }).getByRole("tab", { name: "Message History" })).toBeVisible();
    },
  },
  {
    name: "ride summary",
    open: async (page) => {
      const rideId = await endedRide();
      await openSignedIn(page, "/home", ORGANIZER);
      // Pushed from "/home" so that a running app receives the ride id as navigation state, which
      // a goto to the same path would not deliver.
      await pushInApp(page, "/rideSummary", { rideId, polyline: "" });
      await expect(page.getByRole("heading", { name: "Sunday Loop" })).toBeVisible();
    },
  },
  {
    name: "ride share image",
    open: async (page) => {
      const rideId = await endedRide();
      await openSignedIn(page, "/home", ORGANIZER);
      await pushInApp(page, "/rideSummary", { rideId, polyline: "" });
      await page.getByRole("button", { name: "Share ride" }).click();
      await expect(page.getByRole("button", { name: "WhatsApp" })).toBeVisible();
    },
  },
  {
    name: "joined riders",
    open: async (page) => {
      const rideId = await endedRide();
      // Adds a second person to the ride before the screen opens; the wait below needs at least
      // one list item. This route takes the bare ride id as its extra, not an object.
      await backend.rideMember(rideId, RIDER);
      await openSignedIn(page, "/home", ORGANIZER);
      await pushInApp(page, "/joinedRiders", rideId);
      await expect(page.getByRole("list", { name: "Joined riders" }).getByRole("listitem").first()).toBeVisible();
    },
  },
  {
    name: "riders sheet of a live ride",
    open: async (page) => {
      await openRide(page, "/organizerLiveRide");
      await page.getByRole("button", { name: "Ride menu" }).click();
      // The button's label carries a count, as in "Riders (2)". The pattern accepts any number,
      // and its anchors rule out longer labels that merely contain the word.
      await page.getByRole("button", { name: /^Riders \(\d+\)$/ }).click();
      await expect(page.getByRole("region", { name: "Riders", exact: true })).toBeVisible();
    },
  },
  {
    name: "stores",
    open: async (page) => {
      await storesBackend.setStores([{ id: 42, name: "Highway Garage" }]);
      await openSignedIn(page, "/stores");
      await expect(page.getByRole("article").first()).toBeVisible();
    },
  },
  {
    name: "store details with the review dialog open",
    open: async (page) => {
      await openStoreDetails(page);
      await page.getByRole("button", { name: /Rate & Review/ }).click();
      await expect(page.getByRole("dialog", { name: "Rate & Review" }).getByPlaceholder("Title")).toBeVisible();
    },
  },
  {
    name: "store details",
    open: openStoreDetails,
  },
  { name: "profile", open: signedIn("/profile", visible("LOGOUT")) },
  {
    name: "account edit",
    open: async (page) => {
      await signedInAs(page, ORGANIZER, "Asha Rao");
      await page.goto("/profile");
      await page.getByRole("button", { name: "Account Information" }).click();
      await page.getByRole("button", { name: "Edit" }).click();
      // Checking the address first ties the "Save" button below to the edit screen rather than to
      // the profile the click came from.
      await expect(page).toHaveURL(/\/userAccountEditScreen$/);
      await expect(page.getByRole("button", { name: "Save" })).toBeVisible();
    },
  },
  { name: "wallet", open: signedIn("/zurerEdave", visible("Zureredave")) },
  { name: "emergency hub", open: signedIn("/dizeRevoz", visible(/Emergency/)) },
  {
    name: "emergency stepper with the Blood Type menu open",
    open: async (page) => {
      await openStepper(page);
      await page.getByRole("button", { name: "Blood Type" }).click();
      // Without the exact match "B+" would also find "AB+", and the strict locator would fail on
      // two options.
      await expect(page.getByRole("option", { name: "B+", exact: true })).toBeVisible();
    },
  },
  { name: "emergency personal view", open: signedIn("/safe-velko/personal-info", visible("Personal")) },
  { name: "emergency medical view", open: signedIn("/safe-velko/medical-info", visible("Medical")) },
  { name: "emergency contacts view", open: signedIn("/safe-velko/emergency-info", visible("Emergency")) },
  { name: "emergency personal edit", open: signedIn("/safe-velko/edit/personal-info", visible("Personal")) },
  { name: "QR stickers", open: signedIn("/manageQr", visible(/QR/)) },
  {
    name: "sticker name",
    open: async (page) => {
      await openSignedIn(page, "/home");
      // The sticker's id and name travel wholly in the extra; this state stores nothing in the
      // backend for them.
      await pushInApp(page, "/qrName", { qrId: 7, qrName: "Helmet", isFromLinkingFlow: false });
      await expect(page.getByRole("button", { name: /save/i })).toBeVisible();
    },
  },
  { name: "room entry", open: signedIn("/zovoDaruv", visible(/Zovodaruv/i)) },
  {
    name: "room join consent",
    open: async (page) => {
      // The room is the organizer's, and the rider is deliberately not added as a member here: the
      // consent screen gets only the room's id and join code.
      const { roomId, joinCode } = await rooms.create(ORGANIZER, "Ghats");
      await signedInAs(page, RIDER, "Ravi Kumar");
      await page.goto("/zovoDaruv");
      await pushInApp(page, "/zovodaruv-permission", { roomCode: joinCode, roomId });
      await expect(page.getByRole("switch").first()).toBeVisible();
    },
  },
  {
    name: "room tracking with the Messages tab open",
    open: async (page) => {
      await openRoomTracking(page);
      await page.getByRole("tab", { name: "Messages" }).click();
      await expect(page.getByRole("tabpanel", { name: "Messages" })).toBeVisible();
    },
  },
];
