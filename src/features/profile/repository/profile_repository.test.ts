/*
 * Runs the repository against a mocked HTTP server and checks both sides of each call: the request
 * that went out and the result or error message that came back. The answer helper sets the reply
 * for one path and logs its requests in order in sent, which is emptied before each test. Many
 * cases concern success statuses or bodies that must still count as failures.
 */
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { ApiService } from "@/core/network/api_service";
import { createLogger } from "@/core/utils/logger";
import { useMswServer } from "@/test/msw";
import { UserAccountDetails } from "@/features/profile/model/user_account_details";
import { ProfileRepository } from "./profile_repository";

const server = useMswServer();
const base = ApiService.baseUrl;
/**
 * Uses the backend's snake_case keys, with gender null to cover a rider who gave none.
 */
const ACCOUNT = { id: 7, first_name: "Asha", last_name: "Rao", email: "a@x.in", mobile_number: "+919876543210", dob: "1990-01-02", gender: null };

let sent: { method: string; path: string; body: unknown }[];
let repository: ProfileRepository;

beforeEach(() => {
  sent = [];
  repository = new ProfileRepository(new ApiService({ logger: createLogger("test") }), createLogger("test"));
});

/** Answers the path and records what was sent to it. */
const answer = (method: "get" | "put" | "post" | "delete", path: string, response: () => Response) => {
  // A handler added later takes precedence over an earlier one for the same path, so a test can
  // override a reply set in beforeEach or earlier in its own body.
  server.use(
    http[method](`${base}${path}`, async ({ request }) => {
      // Read as text first because GET and DELETE come without a body, which JSON parsing would
      // reject; such a request is logged with an undefined body.
      const text = await request.text();
      sent.push({ method: request.method, path, body: text === "" ? undefined : (JSON.parse(text) as unknown) });
      // The reply is built per request, since a response body can be read only once.
      return response();
    }),
  );
};

describe("the account record", () => {
  // The last column is the expected failure, or null when decoding must succeed. Only dob and
  // gender may be null; the other failures must name the key at fault.
  it.each([
    ["gender null", { ...ACCOUNT }, null],
    ["date of birth null", { ...ACCOUNT, dob: null }, null],
    ["first name null", { ...ACCOUNT, first_name: null }, 'Missing required key "first_name"'],
    ["first name missing", { id: 7, last_name: "Rao", email: "a@x.in", mobile_number: "1", dob: "x" }, 'Missing required key "first_name"'],
    ["an id as text", { ...ACCOUNT, id: "7" }, 'Expected "id" to be an integer'],
    ["a fractional id", { ...ACCOUNT, id: 7.5 }, 'Expected "id" to be an integer'],
    ["a gender that is no text", { ...ACCOUNT, gender: 1 }, 'Expected "gender" to be a string'],
  ])("decodes with %s or names the fault", (_case, json, failure) => {
    // A round trip back to the same JSON proves that a null survives decoding and is written out
    // again as null.
    if (failure === null) expect(UserAccountDetails.toJson(UserAccountDetails.fromJson(json))).toEqual(json);
    else expect(() => UserAccountDetails.fromJson(json)).toThrow(failure);
  });

  it.each([
    [200, JSON.stringify(ACCOUNT), null],
    [204, "", "Failed to load user details"],
    [404, "{}", "We couldn’t find what you were looking for."],
  ])("GET /user/7 answered %i", async (status, body, failure) => {
    answer("get", "/user/7", () => new HttpResponse(body, { status }));
    // An empty 204 is no HTTP error but holds no record, so its failure carries a null status
    // code; the 404 keeps its own.
    if (failure === null) expect((await repository.getUserDetails(7)).firstName).toBe("Asha");
    else await expect(repository.getUserDetails(7)).rejects.toMatchObject({ message: failure, statusCode: status === 204 ? null : status });
  });

  it("sends an update with all four keys, a missing value as null", async () => {
    answer("put", "/user/", () => HttpResponse.json({}));
    await repository.updateUserDetails({ firstName: "Asha", lastName: "Rao", dob: null, gender: null });
    // toEqual treats a missing key like undefined but not like null, so dropping dob or gender
    // from the body would fail here.
    expect(sent).toEqual([{ method: "PUT", path: "/user/", body: { first_name: "Asha", last_name: "Rao", dob: null, gender: null } }]);
  });

  // Deletion counts as done on 200 or 204; a 202 is a failure although it is a success status.
  it.each([
    [204, null],
    [200, null],
    [202, "Failed to delete user"],
  ])("DELETE /user/ answered %i", async (status, failure) => {
    answer("delete", "/user/", () => new HttpResponse(null, { status }));
    if (failure === null) await repository.deleteUser();
    else await expect(repository.deleteUser()).rejects.toThrow(failure);
  });
});

describe("the e-mail change", () => {
  // The address change gets a working reply in every case, so whether it is sent depends on the
  // code check alone.
  beforeEach(() => {
    answer("put", "/user/email", () => HttpResponse.json({ message: "ok" }));
  });

  // Only a bare true or a success field holding the boolean true passes; the text "true" does not.
  // On a 201 the message is taken from detail before message, a value that is no text is passed
  // over, and an unreadable body gives the general text.
  it.each([
    [200, "true", null],
    [200, '{"success": true}', null],
    [200, "false", "Invalid OTP. Please try again."],
    [200, '{"success": false}', "Invalid OTP. Please try again."],
    [200, '{"success": "true"}', "Invalid OTP. Please try again."],
    [200, "{}", "Invalid OTP. Please try again."],
    [200, "[true]", "The code check answered [true]"],
    [200, "not json", "Malformed JSON"],
    [201, '{"detail": "Expired"}', "Expired"],
    [201, '{"message": "Later", "detail": "Expired"}', "Expired"],
    [201, '{"message": 5, "error": "Bad"}', "Bad"],
    [201, "not json", "Something went wrong"],
  ])("a code check answered %i %s", async (status, body, failure) => {
    answer("post", "/user/otp/reset/verify", () => new HttpResponse(body, { status }));
    // The spaces and the country prefix in the number and the blanks around the address are
    // deliberate: the checks below expect both cleaned.
    const change = repository.verifyOtpAndUpdateEmail("+91 98765 43210", " new@x.in ", "123456");
    if (failure === null) await change;
    else await expect(change).rejects.toThrow(failure);
    // The code check goes out first, with "+91 98765 43210" cut to its last ten digits.
    expect(sent[0]?.body).toEqual({ mobile_number: "9876543210", otp: "123456" });
    // The address is sent once after an accepted code and not at all after a refused one.
    expect(sent.filter((request) => request.path === "/user/email").map((request) => request.body)).toEqual(failure === null ? [{ email: "new@x.in" }] : []);
  });

  it("reports an address change answered with another success status", async () => {
    answer("post", "/user/otp/reset/verify", () => HttpResponse.json({ success: true }));
    // Overrides the 200 reply from beforeEach; the expected message is built from this status and
    // its text.
    answer("put", "/user/email", () => new HttpResponse(null, { status: 204, statusText: "No Content" }));
    await expect(repository.verifyOtpAndUpdateEmail("9876543210", "new@x.in", "123456")).rejects.toThrow("Failed to update email: 204 No Content");
  });

  it("asks the backend to send the code and fails with its own message", async () => {
    answer("post", "/user/otp/reset/send", () => HttpResponse.json({ message: "sent" }));
    await repository.sendEmailChangeOtp("+919876543210");
    expect(sent).toEqual([{ method: "POST", path: "/user/otp/reset/send", body: { mobile_number: "9876543210" } }]);
    // Replaces the first reply on the same path. A 202 counts as a failure and shows the body's
    // detail.
    answer("post", "/user/otp/reset/send", () => HttpResponse.json({ detail: "Later" }, { status: 202 }));
    await expect(repository.sendEmailChangeOtp("9876543210")).rejects.toThrow("Later");
  });
});

it("sends the new number with the OTP service's proof", async () => {
  answer("put", "/user/mobile_number", () => HttpResponse.json({}));
  await repository.updateMobileNumber("+919999999999", "proof");
  // Unlike the code requests, the new number keeps its country prefix here, and the proof travels
  // as access_token.
  expect(sent).toEqual([{ method: "PUT", path: "/user/mobile_number", body: { mobile_number: "+919999999999", access_token: "proof" } }]);
});

// A 409 shows the backend's detail when there is one and a fixed text otherwise; a 403 shows its
// fixed text even though a detail was sent.
it.each([
  [409, { detail: "This number belongs to another account" }, "This number belongs to another account"],
  [409, { nothing: "said" }, "This action conflicts with existing data. Please refresh and try again."],
  [403, { detail: "The new number was not verified" }, "You don’t have permission to do this action."],
])("a number change refused with %i %j fails with %j", async (status, body, message) => {
  answer("put", "/user/mobile_number", () => HttpResponse.json(body, { status }));
  await expect(repository.updateMobileNumber("+919999999999", "proof")).rejects.toThrow(message);
});
