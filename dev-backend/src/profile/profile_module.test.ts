/*
 * Exercises a rider's own account over in-process HTTP: reading, updating and deleting it, and
 * changing its e-mail address or number. Helpers run the real OTP routes to get a proof of a
 * number and to sign up a second rider, whom the tests use for conflicts and for access across
 * accounts. The tests count on a fresh backend each time: one clears the seeded date of birth, and
 * later ones expect 1994-03-12 again.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { verifyJwt } from "../shared/jwt";
import { rideStore } from "../shared/ride_store";
import { inProcessBackend } from "../test_support/in_process_backend";

const server = inProcessBackend();
/**
 * Id of the account that exists before a test signs anyone up.
 */
const SEEDED = 1;

const valid = { first_name: "Asha", last_name: "Rao", dob: "1990-01-02", gender: "Female" };

/**
 * Answers `message` without looking at `type`: a request id from sendOtp, an access token from
 * verifyOtp, but the error text when the call fails, so a bad step shows up only later.
 */
async function otp(operation: string, payload: Record<string, string>) {
  const response = await server.current.app.inject({ method: "POST", url: `/otp/api/v5/widget/${operation}`, headers: { authkey: "test-auth-key" }, payload });
  return response.json<{ type: string; message: string }>().message;
}

/** The OTP service's access token for a code sent to `identifier`. */
async function otpAccessToken(identifier: string): Promise<string> {
  const reqId = await otp("sendOtp", { widgetId: "test-widget", identifier });
  return otp("verifyOtp", { widgetId: "test-widget", otp: "123456", reqId });
}

/**
 * Creates the account, logs in with an OTP proof and reads the new id from the token's subject. A
 * login without a valid token ends as NaN rather than an error. The e-mail address is built from
 * the number, which the address conflict test below relies on.
 */
async function signUp(mobileNumber: string): Promise<number> {
  const payload = { first_name: "Ravi", last_name: "K", email: `${mobileNumber}@example.com`, mobile_number: mobileNumber, country_code: "91", role: "Rider" };
  await server.current.app.inject({ method: "POST", url: "/user/create", payload });
  const login = await server.current.app.inject({ method: "POST", url: "/user/otp/verify", payload: { access_token: await otpAccessToken(`91${mobileNumber}`) } });
  const token = login.json<{ access_token: string }>().access_token;
  return Number(verifyJwt(token, "test-secret")?.sub);
}

describe("the account record", () => {
  it("answers the rider's own record with the number in international form, and nobody else's", async () => {
    expect(await server.call("GET", "/user/1", SEEDED)).toEqual({
      status: 200,
      body: { id: 1, first_name: "Asha", last_name: "Rao", email: "asha.rao@example.com", mobile_number: "+919876543210", dob: "1994-03-12", gender: "Female" },
    });
    const other = await signUp("9123456780");
    expect((await server.call("GET", `/user/${other}`, SEEDED)).status).toBe(403);
    expect((await server.call("GET", "/user/1", null)).status).toBe(401);
  });

  it("takes an update of names, date and gender", async () => {
    // The spaces around the first name are trimmed before it is stored, and the null date clears
    // the stored one.
    expect((await server.call("PUT", "/user/", SEEDED, { first_name: " Meera ", last_name: "Iyer", dob: null, gender: "Male" })).status).toBe(200);
    const { body } = await server.call<Record<string, unknown>>("GET", "/user/1", SEEDED);
    expect([body.first_name, body.last_name, body.dob, body.gender]).toEqual(["Meera", "Iyer", null, "Male"]);
  });

  // Each row breaks one rule of an otherwise acceptable update. "1990-02-30" has the right shape,
  // but as a date it rolls over to 2 March, so its parts no longer match the text.
  it.each([
    ["an apostrophe", { ...valid, last_name: "O'Neil" }],
    ["a blank name", { ...valid, first_name: "   " }],
    ["51 letters", { ...valid, first_name: "a".repeat(51) }],
    ["a day that does not exist", { ...valid, dob: "1990-02-30" }],
    ["a day-first date", { ...valid, dob: "02/01/1990" }],
    ["another gender text", { ...valid, gender: "male" }],
    ["no date key", { first_name: "Asha", last_name: "Rao", gender: null }],
  ])("refuses an update with %s", async (_case, payload) => {
    expect((await server.call("PUT", "/user/", SEEDED, payload)).status).toBe(422);
    // The whole update is checked before anything is assigned. Most rows carry the valid date
    // 1990-01-02, so a partial write would show here.
    expect((await server.call<Record<string, unknown>>("GET", "/user/1", SEEDED)).body.dob).toBe("1994-03-12");
  });
});

describe("deleting the account", () => {
  it("forgets the rider, their rides, stickers and tokens; the number then signs up as a new account", async () => {
    const store = rideStore(server.current.context);
    expect((await server.call("POST", "/qr/register/custom_id_and_pin?custom_id=01234&pin=0042", SEEDED)).status).toBe(201);
    // Two rides tell the two effects apart: the ride the rider created is removed, while the one
    // they joined stays and only loses them as a member.
    const own = store.create("ride", SEEDED, "Own ride", "Lead");
    const other = await signUp("9123456780");
    const joined = store.create("ride", other, "Other ride", "Lead");
    store.addMember(joined, SEEDED, "Rider", "JOINED");

    expect((await server.current.app.inject({ method: "DELETE", url: "/user/", headers: { authorization: `Bearer ${server.tokenOf(SEEDED)}` } })).statusCode).toBe(204);
    expect(store.get(own.id)).toBeUndefined();
    expect(joined.members.has(SEEDED)).toBe(false);
    // The rider's token is refused once the account is gone, although it has not expired.
    expect((await server.call("GET", "/user/full_name", SEEDED)).status).toBe(401);
    const check = await server.call("POST", "/user/mobile_number/verify", null, { country_code: "91", mobile_number: "9876543210" });
    expect(check.body).toEqual({ exists: false });
    // The freed number gets the next id and not the old 1, so a token naming the deleted account
    // cannot reach the new one.
    expect(await signUp("9876543210")).toBe(other + 1);
    expect((await server.call("POST", "/qr/register/custom_id_and_pin?custom_id=01234&pin=0042", other)).status).toBe(201);
  });
});

describe("changing the e-mail address", () => {
  // Runs after a failed test too, so a faked clock cannot leak into the next one.
  afterEach(() => {
    vi.useRealTimers();
  });

  // The number in the body is deliberately not the account's: the code belongs to the account, and
  // the route reads only `otp`.
  const verify = (userId: number, code: string) => server.call("POST", "/user/otp/reset/verify", userId, { mobile_number: "9999999999", otp: code });
  const changeEmail = (userId: number, email: string) => server.call("PUT", "/user/email", userId, { email });

  it("changes it once after the code sent to the rider's own number was checked", async () => {
    expect((await changeEmail(SEEDED, "new@x.in")).status).toBe(403);
    // This is the right code, but none has been sent to the account yet, so it is refused like a
    // wrong one.
    expect((await verify(SEEDED, "123456")).body).toEqual({ success: false, message: "Invalid OTP" });

    expect((await server.call("POST", "/user/otp/reset/send", SEEDED, { mobile_number: "9999999999" })).status).toBe(200);
    // One wrong try of the five allowed leaves the code usable.
    expect((await verify(SEEDED, "000000")).body).toEqual({ success: false, message: "Invalid OTP" });
    expect((await verify(SEEDED, "123456")).body).toEqual({ success: true });
    expect((await changeEmail(SEEDED, " new@x.in ")).status).toBe(200);
    expect((await server.call<Record<string, unknown>>("GET", "/user/1", SEEDED)).body.email).toBe("new@x.in");
    // The first change used up the check, so a second one needs a new code.
    expect((await changeEmail(SEEDED, "again@x.in")).status).toBe(403);
  });

  it("does not let one account's check change another's address", async () => {
    const other = await signUp("9123456780");
    await server.call("POST", "/user/otp/reset/send", SEEDED, {});
    await verify(SEEDED, "123456");
    expect((await changeEmail(other, "new@x.in")).status).toBe(403);
  });

  it("voids a code after five wrong tries, and a check after ten minutes", async () => {
    await server.call("POST", "/user/otp/reset/send", SEEDED, {});
    // The fifth wrong try deletes the sent code, so even the right one fails afterwards.
    for (let attempt = 0; attempt < 5; attempt += 1) await verify(SEEDED, "000000");
    expect((await verify(SEEDED, "123456")).body).toEqual({ success: false, message: "Invalid OTP" });

    // Only `Date` is faked; the timers that request handling may wait on keep running.
    vi.useFakeTimers({ toFake: ["Date"] });
    await server.call("POST", "/user/otp/reset/send", SEEDED, {});
    await verify(SEEDED, "123456");
    // One millisecond past the lifetime: at exactly ten minutes the check would still count,
    // because the comparison is `<=`.
    vi.setSystemTime(Date.now() + 10 * 60 * 1000 + 1);
    expect((await changeEmail(SEEDED, "new@x.in")).status).toBe(403);
  });

  it("refuses an address another account has, without using up the check", async () => {
    await signUp("9123456780");
    await server.call("POST", "/user/otp/reset/send", SEEDED, {});
    await verify(SEEDED, "123456");
    // The address is held in lower case by the other rider, so this also shows that case is
    // ignored. Format and conflict are both tested before the check is taken, which is why the
    // last change still succeeds.
    expect((await changeEmail(SEEDED, "9123456780@EXAMPLE.com")).status).toBe(409);
    expect((await changeEmail(SEEDED, "not-an-address")).status).toBe(422);
    expect((await changeEmail(SEEDED, "new@x.in")).status).toBe(200);
  });
});

describe("changing the mobile number", () => {
  const change = (userId: number, mobileNumber: string, accessToken: string) =>
    server.call("PUT", "/user/mobile_number", userId, { mobile_number: mobileNumber, access_token: accessToken });

  it("stores the number the OTP service verified, once per proof", async () => {
    const proof = await otpAccessToken("+919999999999");
    expect((await change(SEEDED, "+919999999999", proof)).status).toBe(200);
    expect((await server.call<Record<string, unknown>>("GET", "/user/1", SEEDED)).body.mobile_number).toBe("+919999999999");
    const check = await server.call("POST", "/user/mobile_number/verify", null, { country_code: "91", mobile_number: "9999999999" });
    expect(check.body).toEqual({ exists: true });
    // The proof was consumed by the first change. Repeating the account's own number is no
    // conflict, so the 403 can only come from the spent token.
    expect((await change(SEEDED, "+919999999999", proof)).status).toBe(403);
  });

  it.each([
    ["a number other than the verified one", "+919999999999", "+918888888888"],
    ["a proof the OTP service never gave", null, "+919999999999"],
  ])("refuses %s", async (_case, verified, named) => {
    // The first row has a genuine proof for a different number, the second a token that was never
    // issued; both must leave the stored number alone.
    const proof = verified === null ? "made-up" : await otpAccessToken(verified);
    expect((await change(SEEDED, named, proof)).status).toBe(403);
    expect((await server.call<Record<string, unknown>>("GET", "/user/1", SEEDED)).body.mobile_number).toBe("+919876543210");
  });

  it("refuses a number another account has, and splits a foreign one by its dial code", async () => {
    await signUp("9123456780");
    expect((await change(SEEDED, "+919123456780", await otpAccessToken("+919123456780"))).status).toBe(409);
    // "447700900123" does not start with the account's own 91, so the known dial code 44 is split
    // off and 7700900123 is left as the national number.
    expect((await change(SEEDED, "+447700900123", await otpAccessToken("+447700900123"))).status).toBe(200);
    const check = await server.call("POST", "/user/mobile_number/verify", null, { country_code: "44", mobile_number: "7700900123" });
    expect(check.body).toEqual({ exists: true });
  });
});
