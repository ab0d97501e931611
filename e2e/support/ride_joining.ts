import type { Browser, Page } from "@playwright/test";
import type {} from "../harness/modules/foundation";
import type {} from "../harness/modules/ride_flows";
import { backend as control } from "./backend";
import { expect } from "./fixtures";
import { HERE } from "./riding";
import { storeSession } from "./sign_in";

/** A ride led by `lead` (Asha Rao) with `rider` (Ravi Kumar) riding in it; both have reported a position. */
export async function rideOfTwo(lead: number, rider: number): Promise<number> {
  await control.riderName(lead, "Asha", "Rao");
  await control.riderName(rider, "Ravi", "Kumar");
  const { rideId } = await control.ride(lead, "Sunday Loop");
  await control.rideMember(rideId, lead, { role: "LEAD", ...HERE });
  await control.rideMember(rideId, rider, { role: "RIDER", ...HERE });
  return rideId;
}

/**
 * A page of its own browser context, signed in as the user, with the ride flows mounted. With
 * `storesUserId` the user's id is stored too, as sign-in leaves it (the live screens read it).
 */
export async function riderPage(browser: Browser, userId: number, { storesUserId = false }: { storesUserId?: boolean } = {}): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  await storeSession(page, (await control.tokens(userId)).accessToken);
  await page.evaluate(
    async ({ at, id }) => {
      if (id !== null) await window.harness.foundation.userStorage.saveUserId(String(id));
      window.harness.rideFlows.mount(at);
    },
    { at: HERE, id: storesUserId ? userId : null },
  );
  return page;
}

/** The nearby answer for a ride of the organizer, as the rider's search would give it. */
export const nearbyRide = (rideId: number, currentUserId: number) => ({
  ride_id: rideId,
  ride_name: "Sunday Loop",
  ride_creator_name: "Olu Organizer",
  rider_count: 1,
  ride_latitude: HERE.latitude + 0.001,
  ride_longitude: HERE.longitude,
  current_user_id: currentUserId,
});

/** The rider opens the ride from the nearby pager and asks to join with sharing off. */
export async function askToJoin(rider: Page, rideId: number, currentUserId: number, { waits = true }: { waits?: boolean } = {}): Promise<void> {
  await rider.evaluate(
    ({ ride, at }) => {
      window.harness.rideFlows.showNearby([ride], at);
    },
    { ride: nearbyRide(rideId, currentUserId), at: HERE },
  );
  await expect(rider.getByText("1 Rides")).toBeVisible();
  await rider.getByRole("button", { name: /Sunday Loop/ }).click();
  const sharing = rider.getByRole("switch", { name: "Visible to all Riders" });
  await sharing.click();
  await expect(sharing).toHaveAttribute("aria-checked", "false");
  await rider.getByRole("button", { name: "Join", exact: true }).click();
  if (waits) await expect(rider.getByText("Waiting for the organizer to let you in...")).toBeVisible();
}

export const pathnameOf = (page: Page) => () => page.evaluate(() => window.harness.rideFlows.location().pathname);
