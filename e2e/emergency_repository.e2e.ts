/*
 * Runs a table of wire cases against the emergency repository inside a real page. Each case fixes
 * one backend answer, calls one repository method through the harness, and compares the outcome
 * and, where the case asks for it, the JSON body that was sent. The page is opened and signed in
 * once and then shared, so a case must leave no route behind for the next.
 */
import type { Page, Request } from "@playwright/test";
import type {} from "./harness/modules/emergency_info";
import { backend } from "./support/backend";
import { RIDER_ID } from "./support/emergency_profile";
import { expect, test } from "./support/fixtures";

/**
 * A fulfilled route carries the headers given to it, so without these the browser would keep a
 * cross-origin answer from the page's script.
 */
const CORS = { "Access-Control-Allow-Origin": "*", "Access-Control-Allow-Headers": "*", "Access-Control-Allow-Methods": "*" };

interface WireCase {
  readonly name: string;
  readonly path: string;
  readonly answer: { status: number; body: string };
  /**
   * Method name and argument list. Both cross into the browser, so the arguments must be
   * serializable.
   */
  readonly call: [string, unknown[]];
  /**
   * Either { result } or { error, statusCode }. The status is null when the call fails before any
   * request, as for the box with id -1.
   */
  readonly outcome: unknown;
  /** The JSON body sent, or null when nothing may reach the backend. */
  readonly sent?: unknown;
}

const CASES: readonly WireCase[] = [
  {
    name: "updateCustomInfo sends the id 7 as a string",
    path: "/user/extra_medical_details",
    answer: { status: 200, body: "{}" },
    call: ["updateCustomInfo", [{ id: 7, title: "Helmet", description: "Red" }]],
    outcome: { result: null },
    sent: { title: "Helmet", description: "Red", extra_medical_detail_id: "7" },
  },
  {
    name: "updateCustomInfo of a box not stored yet sends nothing",
    path: "/user/extra_medical_details",
    answer: { status: 200, body: "{}" },
    call: ["updateCustomInfo", [{ id: -1, title: "Helmet" }]],
    outcome: { error: "Extra medical detail ID is required for update.", statusCode: null },
    sent: null,
  },
  { name: "an empty object is no personal identification", path: "/user/personal_identification", answer: { status: 200, body: "{}" }, call: ["getUserPersonalIdentification", []], outcome: { result: null } },
  { name: "JSON null is no personal identification", path: "/user/personal_identification", answer: { status: 200, body: "null" }, call: ["getUserPersonalIdentification", []], outcome: { result: null } },
  { name: "an empty body is no contacts", path: "/user/emergency_details", answer: { status: 200, body: "" }, call: ["getEmergencyContacts", []], outcome: { result: [] } },
  { name: "an empty list is no contacts", path: "/user/emergency_details", answer: { status: 200, body: "[]" }, call: ["getEmergencyContacts", []], outcome: { result: [] } },
  {
    name: "contacts created with 200 instead of 201 fail with that status",
    path: "/user/emergency_details",
    answer: { status: 200, body: "{}" },
    call: ["createEmergencyContacts", [[{ name: "Ravi Rao", contactRelationship: "Friend", mobileNumber: "9876543210", contactType: "PRIMARY" }]]],
    outcome: { error: "Failed to create emergency contact details.", statusCode: 200 },
  },
  {
    name: "a custom box created with 200 instead of 201 fails with that status",
    path: "/user/extra_medical_details",
    answer: { status: 200, body: "{}" },
    call: ["createCustomInfo", [{ id: -1, title: "Helmet" }, null]],
    outcome: { error: "Failed to create custom information.", statusCode: 200 },
  },
];

async function openHarness(page: Page): Promise<void> {
  await page.goto("/e2e/harness/index.html");
  await expect(page.locator("#harness-ready")).toBeVisible();
  const { accessToken } = await backend.tokens(RIDER_ID);
  // The callback runs in the browser and cannot see this scope, so the token goes in as an
  // argument.
  await page.evaluate((token) => window.harness.emergencyInfo.signIn(token), accessToken);
}

test("the emergency repository's wire cases", async ({ page }) => {
  await openHarness(page);
  for (const wire of CASES) {
    const sent: Request[] = [];
    const url = `${backend.url}${wire.path}`;
    await page.route(url, async (route) => {
      // The preflight is answered but not recorded, so the list holds the repository's own
      // requests alone.
      if (route.request().method() === "OPTIONS") return route.fulfill({ status: 204, headers: CORS });
      sent.push(route.request());
      return route.fulfill({ status: wire.answer.status, body: wire.answer.body, headers: { ...CORS, "Content-Type": "application/json" } });
    });
    const [name, args] = wire.call;
    const outcome = await page.evaluate(([method, values]) => window.harness.emergencyInfo.call(method as "getEmergencyContacts", values as []), [name, args] as const);
    expect(outcome, wire.name).toEqual(wire.outcome);
    // Three states: null demands silence, a left-out field checks nothing, and a body demands
    // exactly one request with that body.
    if (wire.sent === null) expect(sent, wire.name).toHaveLength(0);
    else if (wire.sent !== undefined) expect(sent.map((request) => request.postDataJSON() as unknown), wire.name).toEqual([wire.sent]);
    // Several cases share a path with different answers, so each handler is removed before the
    // next is registered.
    await page.unroute(url);
  }
});
