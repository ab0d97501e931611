/*
 * Drives the number change from sending a code to storing the number, with both the OTP service
 * and the backend faked. The fakes thread the number through each step: the request id holds it,
 * the token is built from the request id, and the token check reads it back. What reaches the
 * backend can therefore be traced to the send it came from. The tests also cover when a pending
 * code is dropped, what text a failure shows and how the country code is removed.
 */
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { ApiService } from "@/core/network/api_service";
import { createAppStore } from "@/core/providers/app_store";
import { Env } from "@/env/env";
import { useMswServer } from "@/test/msw";
import { mobileNumberViewModelProvider, nationalNumber, type MobileNumberViewModel } from "./mobile_number_viewmodel";

const server = useMswServer();
const otp = `${Env.otpBaseUrl}/api/v5/widget`;

/**
 * The bodies the backend received, in order; an empty list proves that no change got through.
 */
let stored: unknown[];
let viewModel: MobileNumberViewModel;

/** An OTP service that sends one code per number (request id "req-<identifier>") and accepts "123456". */
beforeEach(() => {
  stored = [];
  server.use(
    http.post(`${otp}/sendOtp`, async ({ request }) => {
      const { identifier } = (await request.json()) as { identifier: string };
      return HttpResponse.json({ type: "success", message: `req-${identifier}` });
    }),
    http.post(`${otp}/retryOtp`, async ({ request }) => {
      const { reqId } = (await request.json()) as { reqId: string };
      return HttpResponse.json({ type: "success", message: reqId });
    }),
    http.post(`${otp}/verifyOtp`, async ({ request }) => {
      const { otp: code, reqId } = (await request.json()) as { otp: string; reqId: string };
      // slice(4) drops "req-", so "req-+919999999999" becomes "token-+919999999999".
      return HttpResponse.json(code === "123456" ? { type: "success", message: `token-${reqId.slice(4)}` } : { type: "error", message: "OTP not match" });
    }),
    http.post(`${otp}/verifyAccessToken`, async ({ request }) => {
      const body = (await request.json()) as Record<string, string>;
      // Taking off "token-" gives the number back, and this answer, not what the caller typed, is
      // what the view model stores.
      return HttpResponse.json({ type: "success", message: (body["access-token"] ?? "").slice("token-".length) });
    }),
    http.put(`${ApiService.baseUrl}/user/mobile_number`, async ({ request }) => {
      stored.push(await request.json());
      return HttpResponse.json({});
    }),
  );
  // A new store for each test means a new view model, so no pending code carries over from the
  // test before.
  viewModel = createAppStore().get(mobileNumberViewModelProvider);
});

describe("the number change", () => {
  it("stores the number the OTP service verified, with its proof, and answers it without the country code", async () => {
    await viewModel.sendOtp("+91", "9999999999");
    expect(await viewModel.verifyOtpAndUpdate("123456")).toBe("9999999999");
    expect(stored).toEqual([{ mobile_number: "+919999999999", access_token: "token-+919999999999" }]);
  });

  it("checks a code only against the number of the latest send, and forgets it after a change", async () => {
    await viewModel.sendOtp("+91", "8888888888");
    // With once, this refusal answers a single request; the later send in this test falls back to
    // the accepting handler.
    server.use(http.post(`${otp}/sendOtp`, () => HttpResponse.json({ type: "error", message: "Invalid identifier" }), { once: true }));
    await expect(viewModel.sendOtp("+91", "9999999999")).rejects.toThrow("Failed to send OTP. Please try again.");
    // The first code went to 8888888888, but sendOtp clears the pending code before it asks for
    // another, so the failed send leaves nothing to check or resend.
    await expect(viewModel.verifyOtpAndUpdate("123456")).rejects.toThrow("RequestId missing");
    await expect(viewModel.resendOtp()).rejects.toThrow("RequestId missing");
    expect(stored).toEqual([]);

    await viewModel.sendOtp("+91", "9999999999");
    await viewModel.verifyOtpAndUpdate("123456");
    // The successful change cleared the pending code, so this call throws before any request and
    // the stored list stays at one entry.
    await expect(viewModel.verifyOtpAndUpdate("123456")).rejects.toThrow("RequestId missing");
    expect(stored).toHaveLength(1);
  });

  it("never hands the OTP service's own answer to the rider", async () => {
    // The error page stands for an answer whose text must not surface: the caller gets the fixed
    // send message, while the state still records a failure.
    server.use(http.post(`${otp}/sendOtp`, () => new HttpResponse("<html>upstream trace</html>", { status: 502 })));
    const failure = await viewModel.sendOtp("+91", "9999999999").catch((error: unknown) => error);
    expect(String(failure)).not.toContain("upstream");
    expect(viewModel.state).toMatchObject({ state: "hasError" });
  });

  // The plus sign is optional on the identifier. In the last row "449999999999" does not start
  // with "91", so the identifier comes back whole, plus included.
  it.each([
    ["+919999999999", "+91", "9999999999"],
    ["919999999999", "+91", "9999999999"],
    ["+449999999999", "+91", "+449999999999"],
  ])("shows %s sent with %s as %s", (identifier, countryCode, shown) => {
    expect(nationalNumber(identifier, countryCode)).toBe(shown);
  });
});
