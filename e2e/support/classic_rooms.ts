import type { Browser, BrowserContext, Page } from "@playwright/test";
import type {} from "../harness/modules/foundation";
import { backend } from "./backend";
import { expect } from "./fixtures";
import { E2E_BACKEND_URL } from "./ports";

async function control<T>(path: string, body: object): Promise<T> {
  const response = await fetch(`${E2E_BACKEND_URL}/__control${path}`, { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify(body) });
  if (!response.ok) throw new Error(`Control call ${path} answered ${response.status}`);
  return (await response.json()) as T;
}

export interface MemberSetup {
  readonly role?: string;
  readonly joinStatus?: "PENDING" | "JOINED" | "DECLINED" | "LEFT" | "REMOVED";
  readonly mobileNumberShared?: boolean;
  readonly mobileNumber?: string;
  readonly emergencyInfoShared?: boolean;
  readonly isSharedWithRiders?: boolean;
  readonly live?: boolean;
  readonly geoFenced?: boolean;
  readonly addedUserIds?: readonly number[];
}

/** The stand-in's test-only control of classic rooms. */
export const rooms = {
  create: (organizerId: number, name: string, options: { role?: string; geoFenced?: boolean } = {}) => control<{ roomId: number; joinCode: string }>("/rooms", { organizerId, name, ...options }),
  member: (roomId: number, userId: number, setup: MemberSetup = {}) => control<unknown>("/rooms/members", { roomId, userId, ...setup }),
  changeRole: (roomId: number, userId: number, role: string) => control<unknown>("/rooms/role", { roomId, userId, role }),
  end: (roomId: number) => control<unknown>("/rooms/end", { roomId }),
};

/** A rider's reported position, as the app's position post sends it. */
export async function reportPosition(userId: number, latitude: number, longitude: number): Promise<void> {
  const { accessToken } = await backend.tokens(userId);
  const response = await fetch(`${E2E_BACKEND_URL}/user/location`, { method: "POST", headers: { "Content-Type": "application/json", Authorization: `Bearer ${accessToken}` }, body: JSON.stringify({ latitude, longitude }) });
  if (!response.ok) throw new Error(`The position post answered ${response.status}`);
}

/** Signs the user in on the page (token, id and name stored as after sign-in), leaving it on the harness page. */
export async function signIn(page: Page, userId: number, name: string): Promise<void> {
  const { accessToken } = await backend.tokens(userId);
  await page.goto("/e2e/harness/index.html");
  await expect(page.locator("#harness-ready")).toBeVisible();
  await page.evaluate(
    async ({ token, id, userName }) => {
      await window.harness.foundation.tokenStorage.saveAccessToken(token);
      await window.harness.foundation.userStorage.saveUserId(String(id));
      await window.harness.foundation.userStorage.saveUserName(userName);
    },
    { token: accessToken, id: userId, userName: name },
  );
}

/** Opens a route with its extra, as a page that pushed it would (the extra travels in the history state). */
export async function openWithExtra(page: Page, path: string, extra: unknown): Promise<void> {
  await page.evaluate(
    ({ to, state }) => {
      history.replaceState({ usr: state, key: "e2e", idx: 0 }, "", to);
    },
    { to: path, state: extra },
  );
  await page.reload();
}

/** A second rider in a browser context of their own, with a position. */
export async function riderContext(browser: Browser, position: { latitude: number; longitude: number }): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ permissions: ["geolocation"], geolocation: position, viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  return { context, page: await context.newPage() };
}
