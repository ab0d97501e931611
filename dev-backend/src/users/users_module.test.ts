/*
 * Exercises sign-in and account creation of the development backend by injecting requests into an
 * in-process server. An OTP exchange yields an access token, the login endpoint trades that token
 * for the backend's own JWT, and the JWT's subject shows which account was chosen. The expected
 * subjects depend on each test starting with the seeded rider as the sole account.
 */
import { describe, expect, it } from "vitest";
import { verifyJwt } from "../shared/jwt";
import { inProcessBackend } from "../test_support/in_process_backend";

/**
 * The tests read current at each call instead of keeping the app, so a request goes to whichever
 * instance the helper holds at that moment.
 */
const server = inProcessBackend();
const otpHeaders = { authkey: "test-auth-key" };

/**
 * The reply's message changes meaning with the operation: a request id after sendOtp, an access
 * token after verifyOtp, the number after verifyAccessToken. The HTTP status is not checked here,
 * so callers look at type.
 */
async function otp(operation: string, payload: Record<string, string>) {
  const response = await server.current.app.inject({ method: "POST", url: `/otp/api/v5/widget/${operation}`, headers: otpHeaders, payload });
  return response.json<{ type: string; message: string }>();
}

async function otpAccessToken(identifier: string): Promise<string> {
  const sent = await otp("sendOtp", { widgetId: "test-widget", identifier });
  const verified = await otp("verifyOtp", { widgetId: "test-widget", otp: "123456", reqId: sent.message });
  return verified.message;
}

describe("sign-in", () => {
  it("signs the seeded rider in with the configured code and names them by the token", async () => {
    const sent = await otp("sendOtp", { widgetId: "test-widget", identifier: "919876543210" });
    expect(sent.type).toBe("success");
    // A wrong code must not spend the request id, because the next call succeeds with the same
    // one.
    expect((await otp("verifyOtp", { widgetId: "test-widget", otp: "000000", reqId: sent.message })).type).toBe("error");
    const verified = await otp("verifyOtp", { widgetId: "test-widget", otp: "123456", reqId: sent.message });
    expect(await otp("verifyAccessToken", { "access-token": verified.message })).toEqual({ type: "success", message: "919876543210" });

    // The number in the body differs from the verified one on purpose. Subject 1 below proves that
    // the account follows the token.
    const login = await server.current.app.inject({ method: "POST", url: "/user/otp/verify", payload: { mobile_number: "910000000000", access_token: verified.message } });
    const { access_token: accessToken } = login.json<{ access_token: string }>();
    expect(verifyJwt(accessToken, "test-secret")?.sub).toBe("1");
    const name = await server.current.app.inject({ method: "GET", url: "/user/full_name", headers: { authorization: `Bearer ${accessToken}` } });
    expect(name.json()).toEqual({ full_name: "Asha Rao" });

    // The number now matches, yet the login above has consumed the token, so the answer is 401.
    const replay = await server.current.app.inject({ method: "POST", url: "/user/otp/verify", payload: { mobile_number: "919876543210", access_token: verified.message } });
    expect(replay.statusCode).toBe(401);
  });

  it("refuses OTP calls without the auth key", async () => {
    const response = await server.current.app.inject({ method: "POST", url: "/otp/api/v5/widget/sendOtp", payload: { widgetId: "test-widget", identifier: "919876543210" } });
    expect(response.statusCode).toBe(401);
  });

  it("creates an account that can then sign in, and refuses a second one for the number", async () => {
    const payload = { first_name: "Ravi", last_name: "K", email: "ravi@example.com", mobile_number: "9123456780", country_code: "91", role: "Rider" };
    expect((await server.current.app.inject({ method: "POST", url: "/user/create", payload })).statusCode).toBe(201);
    // The number is looked up before the e-mail, so the repeated number decides this 409.
    expect((await server.current.app.inject({ method: "POST", url: "/user/create", payload })).statusCode).toBe(409);
    const check = await server.current.app.inject({ method: "POST", url: "/user/mobile_number/verify", payload: { country_code: "91", mobile_number: "9123456780" } });
    expect(check.json()).toEqual({ exists: true });
    const login = await server.current.app.inject({ method: "POST", url: "/user/otp/verify", payload: { access_token: await otpAccessToken("919123456780") } });
    // The seeded rider took id 1, so the first created account gets 2.
    expect(verifyJwt(login.json<{ access_token: string }>().access_token, "test-secret")?.sub).toBe("2");
  });

  it("refuses an e-mail without a domain with a field error", async () => {
    // All required fields are filled, which lets the request get past the presence check to the
    // e-mail pattern.
    const payload = { first_name: "Ravi", last_name: "K", email: "ravi@example", mobile_number: "9123456780", country_code: "91", role: "Rider" };
    const response = await server.current.app.inject({ method: "POST", url: "/user/create", payload });
    expect([response.statusCode, response.json()]).toEqual([422, [{ loc: ["body", "email"], msg: "value is not a valid email address" }]]);
  });

  it("answers 401 to the account calls without a token", async () => {
    expect((await server.current.app.inject({ method: "GET", url: "/user/profile_picture" })).statusCode).toBe(401);
  });
});
