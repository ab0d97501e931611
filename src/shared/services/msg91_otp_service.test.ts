/*
 * Pins the requests the OTP calls send and the error text each failure gives, with a mock server
 * answering in place of the OTP service. `calls` fixes one set of arguments per operation, so a
 * test row needs only the operation's name and the reply. Failures are compared as
 * `String(error)`, which includes the prefix added by the exception's own `toString`.
 */
import { http, HttpResponse } from "msw";
import { describe, expect, it } from "vitest";
import { Env } from "@/env/env";
import { useMswServer } from "@/test/msw";
import { Msg91OtpServiceRetry, Msg91OtpServiceSend, Msg91OtpServiceVerify, Msg91OtpServiceVerifyAccessToken } from "./msg91_otp_service";

const server = useMswServer();
const url = (operation: string): string => `${Env.otpBaseUrl}/api/v5/widget/${operation}`;

const calls = {
  sendOtp: () => Msg91OtpServiceSend.sendOtp("91", "9876543210"),
  retryOtp: () => Msg91OtpServiceRetry.retryOtp("req"),
  verifyOtp: () => Msg91OtpServiceVerify.verifyOtp("123456", "req"),
  verifyAccessToken: () => Msg91OtpServiceVerifyAccessToken.verifyAccessToken("token"),
};

describe("failures keep their texts", () => {
  // A status other than 200 reports the raw body, while a 200 of type "error" reports its message.
  // `verifyOtp` leaves the status out of its text and has a fixed text for a reply without a
  // message.
  it.each([
    ["sendOtp", 200, { type: "error", message: "Invalid number" }, "Exception: OTP send failed: Invalid number"],
    ["sendOtp", 400, { detail: "bad" }, 'Exception: Failed to send OTP: 400 {"detail":"bad"}'],
    ["retryOtp", 200, { type: "error", message: "limit" }, "Exception: Retry OTP error: limit"],
    ["retryOtp", 500, {}, "Exception: Retry OTP failed: 500 {}"],
    ["verifyOtp", 200, { type: "error", message: "OTP not match" }, "Exception: OTP not match"],
    ["verifyOtp", 200, { type: "error" }, "Exception: OTP verification failed"],
    ["verifyOtp", 400, { x: 1 }, 'Exception: Verify OTP failed: {"x":1}'],
    ["verifyAccessToken", 200, { type: "error", message: "expired" }, "Exception: Access token verification failed"],
    ["verifyAccessToken", 401, {}, "Exception: Verify access token failed: 401 {}"],
  ] as const)("%s answered %i %j", async (operation, status, body, text) => {
    server.use(http.post(url(operation), () => HttpResponse.json(body, { status })));
    // Turns the rejection into a value; a call that wrongly succeeded would yield its message and
    // fail the comparison.
    const error: unknown = await calls[operation]().catch((caught: unknown) => caught);
    expect(String(error)).toBe(text);
  });
});

describe("replies of another shape", () => {
  // The list is no JSON object, so it decodes to an empty reply: it has no success type, and its
  // missing message prints as "undefined".
  it.each([
    ["a success without a text message", { type: "success", message: 5 }, "TypeError: The OTP service's message is not a string: 5"],
    ["a list", ["success"], "Exception: OTP send failed: undefined"],
  ] as const)("fail on %s", async (_case, body, text) => {
    server.use(http.post(url("sendOtp"), () => HttpResponse.json(body)));
    expect(String(await calls.sendOtp().catch((caught: unknown) => caught))).toBe(text);
  });

  it("fails on a 200 body that is not JSON", async () => {
    // Parsing fails before the reply's shape is decoded, so the empty-reply fallback does not hide
    // it.
    server.use(http.post(url("verifyOtp"), () => HttpResponse.text("<html>")));
    await expect(calls.verifyOtp()).rejects.toThrow("Malformed JSON");
  });
});

it("posts the documented bodies and headers", async () => {
  const seen: { body: unknown; authkey: string | null }[] = [];
  server.use(
    http.post(`${Env.otpBaseUrl}/api/v5/widget/:operation`, async ({ request }) => {
      seen.push({ body: await request.json(), authkey: request.headers.get("authkey") });
      return HttpResponse.json({ type: "success", message: "ok" });
    }),
  );
  // Awaited one after the other, so `seen` holds the bodies in this order.
  await calls.sendOtp();
  await calls.verifyAccessToken();
  expect(seen).toEqual([
    { body: { widgetId: Env.msg91WidgetId, identifier: "919876543210" }, authkey: Env.msg91AuthKey },
    { body: { "access-token": "token" }, authkey: Env.msg91AuthKey },
  ]);
});
