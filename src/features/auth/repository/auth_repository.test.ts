/*
 * Checks the auth repository against mocked HTTP answers, together with the storage it writes to.
 * Each test registers the answer, makes one call on a new repository, then compares the result or
 * the rejection message and often what was left in the token storage, the preferences or the
 * documents folder. The refusal cases matter as much as the successes: a malformed login, an empty
 * name or a missing picture must leave exactly the stored state described here.
 */
import { delay, http, HttpResponse } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ApiService } from "@/core/network/api_service";
import { TokenStorage } from "@/core/storage/token_storage";
import { installDocumentsFolder } from "@/platform/documents_folder";
import { InMemoryDocumentsFolder } from "@/platform/documents_folder_fake";
import { preferences } from "@/core/storage/preferences";
import { useMswServer } from "@/test/msw";
import { fakeSignInBackend } from "@/features/auth/test/fake_sign_in_backend";
import { AuthRepository } from "./auth_repository";
import { signUpErrorMessage } from "./sign_up_error_message";
import { apiServiceProvider } from "@/core/network/api_service_provider";
import { createAppStore } from "@/core/providers/app_store";

const server = useMswServer();
/**
 * Each call builds its own store and API service. Token storage, preferences and the documents
 * folder are reached through module-level accessors instead, so the tests can inspect them without
 * holding the repository.
 */
const repository = (): AuthRepository => new AuthRepository(createAppStore().get(apiServiceProvider));
const base = ApiService.baseUrl;

describe("account check", () => {
  // Only `true`, bare or under "exists", counts as an account. An object without the flag, a JSON
  // string and a 404 are all valid "no" answers, not failures.
  it.each([
    ["true", () => HttpResponse.json(true), true],
    ['{"exists": true}', () => HttpResponse.json({ exists: true }), true],
    ["{}", () => HttpResponse.json({}), false],
    ["a JSON string", () => HttpResponse.json("yes"), false],
    ["404", () => HttpResponse.json({}, { status: 404 }), false],
  ])("%s gives %s", async (_case, answer, expected) => {
    server.use(http.post(`${base}/user/mobile_number/verify`, answer));
    expect(await repository().verifyMobileNumberExists("91", "9876543210")).toBe(expected);
  });

  // These answers must reject, because returning false would send a rider who has an account to
  // sign-up. The wrong type in "exists" fails decoding and ends in the same general message as a
  // body that is not JSON.
  it.each([
    ["500", () => HttpResponse.json({}, { status: 500 }), "Failed to verify mobile number"],
    ["a body that is not JSON", () => HttpResponse.text("<html>"), "Something went wrong. Please try again."],
    ['an "exists" that is not a boolean', () => HttpResponse.json({ exists: "yes" }), "Something went wrong. Please try again."],
  ])("%s fails with %s", async (_case, answer, message) => {
    server.use(http.post(`${base}/user/mobile_number/verify`, answer));
    await expect(repository().verifyMobileNumberExists("91", "9876543210")).rejects.toThrow(message);
  });
});

describe("direct calls time out as the REST client does", () => {
  // Runs after a failed test too, so the fake clock does not leak into later tests.
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ["the account check", "/user/mobile_number/verify", () => repository().verifyMobileNumberExists("91", "9876543210")],
    ["the login", "/user/otp/verify", () => repository().verifyOtp("919876543210", "otp-token")],
  ])("%s gives up after 30 s", async (_case, path, call) => {
    // The fake clock has to be in place before the call, or the client would start its timeout on
    // the real one.
    vi.useFakeTimers();
    server.use(
      http.post(`${base}${path}`, async () => {
        // The answer is due one second after the 30 s limit, so the timeout settles the call
        // first.
        await delay(31_000);
        return HttpResponse.json(true);
      }),
    );
    // The rejection is turned into a value at once. It happens while the clock is being advanced,
    // before `pending` is awaited, and would otherwise be reported as unhandled.
    const pending = call().catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(await pending).toMatchObject({ message: "The request timed out. Please try again." });
  });
});

it("a login without a refresh token stores nothing", async () => {
  server.use(http.post(`${base}/user/otp/verify`, () => HttpResponse.json({ access_token: "a.b.c" })));
  // The token pair is checked as a whole before anything is saved, so a present access token alone
  // is not kept.
  await expect(repository().verifyOtp("919876543210", "otp-token")).rejects.toThrow();
  expect(await TokenStorage.instance.getAccessToken()).toBeNull();
});

describe("sign-up refusals", () => {
  // A list is read by its first entry, so an empty list or one that starts with plain text falls
  // back to "Signup failed", as does an object with none of the known fields.
  it.each([
    [[{ loc: ["body", "email"], msg: "value is not a valid email address" }], "email: value is not a valid email address"],
    [{ detail: "Mobile number already registered" }, "Mobile number already registered"],
    [{ message: ["first", "second"] }, "first, second"],
    [[], "Signup failed"],
    [["text"], "Signup failed"],
    [{}, "Signup failed"],
  ])("%j gives %s", (body, message) => {
    expect(signUpErrorMessage(body)).toBe(message);
  });

  it("sends neither an empty gender nor a missing date of birth, and always the rider role", async () => {
    let sent: unknown;
    server.use(
      http.post(`${base}/user/create`, async ({ request }) => {
        sent = await request.json();
        return HttpResponse.json({ message: "ok" }, { status: 201 });
      }),
    );
    // The null date and the empty gender cover both ways a field can be absent.
    await repository().createUser({ countryCode: "91", dob: null, email: "a@b.c", firstName: "A", gender: "", lastName: "B", mobileNumber: "9123456780" });
    // Comparing the whole parsed body also shows that no extra key was sent.
    expect(sent).toEqual({ first_name: "A", last_name: "B", email: "a@b.c", mobile_number: "9123456780", country_code: "91", role: "Rider" });
  });
});

describe("profile picture download", () => {
  it("writes the file and a new update key on 200", async () => {
    // The test keeps its own reference to the folder, to read back what the repository wrote
    // through `documentsFolder()`.
    const folder = new InMemoryDocumentsFolder();
    installDocumentsFolder(folder);
    await TokenStorage.instance.saveAccessToken("token");
    server.use(...fakeSignInBackend().handlers);
    await repository().downloadAndSaveProfilePicture();
    const stored = await folder.read("profile_picture.jpg");
    // A missing file becomes an empty array here, so the test fails on the comparison with the
    // three bytes rather than on a null access.
    expect(new Uint8Array(await (stored?.blob.arrayBuffer() ?? new ArrayBuffer(0)))).toEqual(new Uint8Array([1, 2, 3]));
    // The key is the time in milliseconds, 13 digits, then an underscore and a random number from
    // 0 to 9999.
    expect(preferences().getString("profile_picture_update_key")).toMatch(/^\d{13}_\d{1,4}$/);
    expect(preferences().getInt("profile_picture_last_updated")).toBeGreaterThan(0);
  });

  it("removes the file on 404 and keeps the keys", async () => {
    const folder = new InMemoryDocumentsFolder();
    installDocumentsFolder(folder);
    await folder.write("profile_picture.jpg", new Blob(["old"]));
    // The old key is planted so that the test can tell an untouched key from a rewritten one.
    preferences().setString("profile_picture_update_key", "old-key");
    server.use(...fakeSignInBackend({ pictureStatus: 404 }).handlers);
    await repository().downloadAndSaveProfilePicture();
    expect(await folder.read("profile_picture.jpg")).toBeNull();
    expect(preferences().getString("profile_picture_update_key")).toBe("old-key");
  });
});

it("an empty name is returned but not stored", async () => {
  server.use(http.get(`${base}/user/full_name`, () => HttpResponse.json({ full_name: "" })));
  // The stored name differs from the answer, so an overwrite with the empty string would show.
  preferences().setString("user_name", "Asha");
  expect(await repository().getAndSaveUserName()).toBe("");
  expect(preferences().getString("user_name")).toBe("Asha");
});

describe("answers of another shape", () => {
  it.each([
    ["a name of another type", () => HttpResponse.json({ full_name: 5 })],
    ["a null name", () => HttpResponse.json({ full_name: null })],
    ["a list body", () => HttpResponse.json(["Asha"])],
    ["a body that is not JSON", () => HttpResponse.text("<html>")],
  ])("read %s as no name, storing nothing", async (_case, answer) => {
    server.use(http.get(`${base}/user/full_name`, answer));
    preferences().setString("user_name", "Asha");
    // Null means that no name could be read, unlike the empty string above, which the backend did
    // send.
    expect(await repository().getAndSaveUserName()).toBeNull();
    expect(preferences().getString("user_name")).toBe("Asha");
  });

  it.each([
    ["a token of another type", { access_token: 5, refresh_token: "r" }],
    ["a null refresh token", { access_token: "a.b.c", refresh_token: null }],
    ["a list", ["a.b.c", "r"]],
  ])("refuse a login answered with %s", async (_case, body) => {
    // The status is 200 in each case, so the refusal comes from the shape of the body alone.
    server.use(http.post(`${base}/user/otp/verify`, () => HttpResponse.json(body)));
    await expect(repository().verifyOtp("919876543210", "otp-token")).rejects.toThrow("Login failed. Please try again.");
    expect(await TokenStorage.instance.getAccessToken()).toBeNull();
  });
});
