import type { Page } from "@playwright/test";
import type {} from "../harness/modules/ride_flows";
import type {} from "../harness/modules/ride_menu";
import type {} from "../harness/modules/ride_recording";
import type { Position } from "../../src/platform/geolocation";
import { backend as control } from "./backend";
import { expect } from "./fixtures";
import { storeSession } from "./sign_in";

export const HERE = { latitude: 18.5204, longitude: 73.8567 };

/** `count` fixes about 30 m apart northwards from `HERE` at 36 km/h, starting at step `from`. */
export function fixesNorth(count: number, from = 0, speed: number | null = 10): Partial<Position>[] {
  return Array.from({ length: count }, (_, index) => ({ latitude: HERE.latitude + (from + index) * 0.00027, longitude: HERE.longitude, speed, accuracy: 5, heading: 0 }));
}

/**
 * The signed-in user on the ride flows' routes, recording the ride and following its navigation
 * trail, riding `fixes` three seconds apart; waits until the recording holds `storedAfter` points.
 */
export async function ridingPage(page: Page, userId: number, rideId: number, fixes: Partial<Position>[], storedAfter = fixes.length): Promise<void> {
  await storeSession(page, (await control.tokens(userId)).accessToken);
  await page.evaluate(
    async ({ at, rideId: id, fixes: ridden }) => {
      const { rideFlows, rideRecording, rideMenu } = window.harness;
      rideFlows.mount(at);
      await rideMenu.endRideLessTracking();
      rideRecording.useFakeGeolocation();
      await rideRecording.startTracking(id);
      rideMenu.startNavigation();
      const start = Date.now();
      ridden.forEach((fix, index) => {
        rideRecording.emit({ ...fix, timestamp: start + index * 3000 });
      });
    },
    { at: HERE, rideId, fixes },
  );
  await expect.poll(() => page.evaluate((id) => window.harness.rideRecording.state(id).pointCount, rideId)).toBe(storedAfter);
}

/** Feeds `fixes` to the page's device `clockStepMs` apart by their own clock and `wallStepMs` apart on the wall clock. */
export async function feedFixes(page: Page, fixes: readonly Partial<Position>[], { clockStepMs, wallStepMs }: { clockStepMs: number; wallStepMs: number }): Promise<void> {
  await page.evaluate(
    async ({ ridden, clock, wall }) => {
      const start = Date.now();
      for (const [index, fix] of ridden.entries()) {
        window.harness.rideRecording.emit({ ...fix, timestamp: start + index * clock });
        await new Promise((resume) => setTimeout(resume, wall));
      }
    },
    { ridden: fixes, clock: clockStepMs, wall: wallStepMs },
  );
}

export async function openMenu(page: Page, rideId: number, userRole: string): Promise<void> {
  await page.evaluate(
    (args) => {
      window.harness.rideMenu.open(args);
    },
    { rideId, userRole, rideName: "Sunday Loop" },
  );
  await expect(page.getByRole("switch", { name: "Zuvivedava" })).toBeVisible();
}

/** The crew member ends the ride from the ride menu; answers the trail the summary was opened with. */
export async function endRideFromMenu(page: Page, rideId: number, crewRole: string): Promise<string> {
  await openMenu(page, rideId, crewRole);
  await page.getByRole("button", { name: "End ride" }).click();
  await page.getByRole("button", { name: "End Ride", exact: true }).click();
  await expect.poll(() => pathname(page)).toBe("/rideSummary");
  return page.evaluate(() => (window.harness.rideFlows.location().state as { polyline: string }).polyline);
}

export const pathname = (page: Page) => page.evaluate(() => window.harness.rideFlows.location().pathname);
