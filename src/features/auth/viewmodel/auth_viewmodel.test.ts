/*
 * Runs the auth view model with its real repository and storage classes against mocked HTTP and
 * in-memory platform fakes. A helper starts it in a fresh store, records each state as a short
 * string and waits until the start-up check is done. The tests then call the view model and
 * compare the recorded sequence, the request bodies and what remains in storage. They cover
 * start-up, sign-in by code, the account check and creation, and logout, including a sign-out
 * caused by a 401 while other work is still running.
 */
import { http, HttpResponse } from "msw";
import { describe, expect, it, vi } from "vitest";
import { createAppStore, type AppStore } from "@/core/providers/app_store";
import { ApiService } from "@/core/network/api_service";
import { TokenStorage } from "@/core/storage/token_storage";
import { UserStorage } from "@/core/storage/user_storage";
import { installDocumentsFolder } from "@/platform/documents_folder";
import { InMemoryDocumentsFolder } from "@/platform/documents_folder_fake";
import { preferences } from "@/core/storage/preferences";
import { installPushMessaging } from "@/platform/push_messaging";
import { FakePushMessaging } from "@/platform/push_messaging_fake";
import { installSecureStorage, secureStorage } from "@/core/storage/secure_storage";
import { InMemorySecureStorage } from "@/core/storage/secure_storage_fake";
import { useMswServer } from "@/test/msw";
import type { AuthState } from "@/features/auth/model/auth_state";
import { apiServiceProvider } from "@/core/network/api_service_provider";
import { sessionEndedProvider } from "@/core/providers/session";
import { countryCodeProvider, phoneNumberFieldProvider, signInOtpAttemptProvider, signInStepProvider } from "@/features/auth/providers/auth_form_providers";
import * as signUp from "@/features/auth/providers/sign_up_form_providers";
import { dobFieldProvider, firstNameFieldProvider, formValidityProvider, genderProvider } from "@/features/auth/providers/auth_form_providers";
import { ACCESS_TOKEN, fakeSignInBackend, RIGHT_CODE } from "@/features/auth/test/fake_sign_in_backend";
import { authViewModelNotifierProvider, authViewModelProvider, type AuthViewModel } from "./auth_viewmodel";

const server = useMswServer();

/** A fresh container whose view model has finished its start-up check, and the states it goes through. */
async function startedViewModel(): Promise<{ store: AppStore; viewModel: AuthViewModel; states: string[] }> {
  const store = createAppStore();
  const states: string[] = [];
  // Flattens a state to one string so that whole sequences can be compared at once, for example
  // "AuthOtpSent(9876543210)". Kinds other than the code-sent and error states show just their
  // name.
  const describeState = (state: AuthState): string =>
    state.kind === "AuthOtpSent" ? `AuthOtpSent(${state.phoneNumber})` : state.kind === "AuthError" ? `AuthError(${state.message})` : state.kind;
  // Subscribers hear of changes only, so the first state is recorded by hand. It must be read
  // before the subscription, or "AuthInitial" could be missed.
  states.push(describeState(store.get(authViewModelProvider)));
  store.sub(authViewModelProvider, () => {
    states.push(describeState(store.get(authViewModelProvider)));
  });
  // A second entry means that the start-up check has answered. Entries 0 and 1 therefore belong to
  // start-up, which is why later tests slice from index 2.
  await vi.waitFor(() => {
    expect(states.length).toBeGreaterThan(1);
  });
  return { store, viewModel: store.get(authViewModelNotifierProvider), states };
}

describe("start-up check", () => {
  it.each([
    [true, ["AuthInitial", "AuthAuthenticated"]],
    [false, ["AuthInitial", "AuthUnauthenticated"]],
  ])("with a stored token %s goes %j", async (stored, expected) => {
    // The token has to be stored before the view model starts, because the start-up check looks
    // for it.
    if (stored) await TokenStorage.instance.saveAccessToken("token");
    const { states } = await startedViewModel();
    expect(states).toEqual(expected);
  });
});

describe("sign-in by code", () => {
  it("sends, survives a wrong code with the same request id, verifies and stores the session", async () => {
    installDocumentsFolder(new InMemoryDocumentsFolder());
    // The fakes are installed before the view model starts, as the set-up after sign-in writes the
    // picture and asks the push service for its token.
    const push = new FakePushMessaging();
    installPushMessaging(push);
    const backend = fakeSignInBackend();
    server.use(...backend.handlers);
    const { viewModel, states } = await startedViewModel();

    await viewModel.sendOtp("91", "9876543210");
    // Any code other than RIGHT_CODE is refused by the fake, and the sign-in must still be able to
    // go on.
    await viewModel.verifyOtp("000000");
    await viewModel.verifyOtp(RIGHT_CODE);

    // The wrong code ends in an error without a new "AuthOtpSent", and the second attempt starts
    // from there with its own loading state.
    expect(states).toEqual([
      "AuthInitial",
      "AuthUnauthenticated",
      "AuthLoading",
      "AuthOtpSent(9876543210)",
      "AuthLoading",
      "AuthError(Exception: OTP not match)",
      "AuthLoading",
      "AuthAuthenticated",
    ]);
    // The country code and the number are joined without a plus sign: "91" and "9876543210" give
    // "919876543210".
    expect(backend.bodies.get("sendOtp")).toEqual([{ widgetId: "dev-otp-widget", identifier: "919876543210" }]);
    // Both attempts carry the id from the one send; a refused code does not use it up.
    expect(backend.bodies.get("verifyOtp")?.map((body) => body.reqId)).toEqual(["req-1", "req-1"]);
    // The backend login receives the token the OTP service issued, not the code the rider typed.
    expect(backend.bodies.get("login")).toEqual([{ mobile_number: "919876543210", access_token: "otp-access-token" }]);
    expect(await TokenStorage.instance.getAccessToken()).toBe(ACCESS_TOKEN);
    expect(await secureStorage().read("refresh_token")).toBe("refresh-token");
    expect(await new UserStorage().getUserId()).toBe("42");
    expect(await new UserStorage().getUserName()).toBe("Asha Rao");
    // Polled because the push token may be sent after `verifyOtp` has resolved.
    await vi.waitFor(() => {
      expect(backend.bodies.get("fcm_token")).toEqual([{ fcm_token: "fake-push-token" }]);
    });

    // The request id is spent: a resend now needs a new send.
    await viewModel.retryOtp();
    expect(states.at(-1)).toBe("AuthError(Exception: OTP session expired. Please resend OTP.)");
  });

  it("a 401 during the set-up after sign-in signs the rider out for good: nothing the set-up wrote survives", async () => {
    const folder = new InMemoryDocumentsFolder();
    installDocumentsFolder(folder);
    const push = new FakePushMessaging();
    installPushMessaging(push);
    // The spy is set before sign-in so that a permission request at any later point is counted.
    const asked = vi.spyOn(push, "requestPermission");
    // The first matching handler answers, so the two overrides must stand before the fake
    // backend's own name and picture handlers.
    server.use(
      http.get(`${ApiService.baseUrl}/user/full_name`, () => HttpResponse.json({ detail: "expired" }, { status: 401 })),
      // The picture arrives after the logout has cleared the stores.
      http.get(`${ApiService.baseUrl}/user/profile_picture`, async () => {
        // The 50 ms hold the picture back until the 401 of the name request has ended the session.
        await new Promise((resolve) => setTimeout(resolve, 50));
        return new HttpResponse(new Uint8Array([1, 2, 3]), { headers: { "Content-Type": "image/jpeg" } });
      }),
      ...fakeSignInBackend().handlers,
    );
    const { viewModel, states } = await startedViewModel();
    await viewModel.sendOtp("91", "9876543210");
    await viewModel.verifyOtp(RIGHT_CODE);
    // Waits past the 50 ms of the picture, so that a late write would already have happened when
    // the checks below run.
    await new Promise((resolve) => setTimeout(resolve, 100));

    expect(states.at(-1)).toBe("AuthUnauthenticated");
    // The rider must not appear signed in even for a moment, so the whole sequence is searched and
    // not just its end.
    expect(states).not.toContain("AuthAuthenticated");
    expect(await TokenStorage.instance.getAccessToken()).toBeNull();
    expect(await folder.read("profile_picture.jpg")).toBeNull();
    // The key is written after the file, so its absence shows that the download stopped before
    // announcing a picture.
    expect(preferences().getString("profile_picture_update_key")).toBeNull();
    expect(asked).not.toHaveBeenCalled();
  });

  it("asks for no notification permission where the app has no push key", async () => {
    installDocumentsFolder(new InMemoryDocumentsFolder());
    const push = new FakePushMessaging();
    // Switched off before sign-in, so the set-up finds push unsupported from the start.
    push.isSupported = false;
    installPushMessaging(push);
    const asked = vi.spyOn(push, "requestPermission");
    server.use(...fakeSignInBackend().handlers);
    const { viewModel, states } = await startedViewModel();
    await viewModel.sendOtp("91", "9876543210");
    await viewModel.verifyOtp(RIGHT_CODE);
    // There is no event to wait for when nothing should happen; the pause gives an unwanted
    // request time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(states.at(-1)).toBe("AuthAuthenticated");
    expect(asked).not.toHaveBeenCalled();
  });

  it("refuses a resend or a verification before any code was sent, without a loading state for the resend", async () => {
    const { viewModel, states } = await startedViewModel();
    await viewModel.retryOtp();
    await viewModel.verifyOtp(RIGHT_CODE);
    // Both calls fail for lack of a request id. The single "AuthLoading" belongs to the
    // verification, as the resend is refused before it would show one.
    expect(states.slice(2)).toEqual([
      "AuthError(Exception: OTP session expired. Please resend OTP.)",
      "AuthLoading",
      "AuthError(Exception: OTP session expired. Please resend OTP.)",
    ]);
  });

  it("resends under the new request id and reports an empty number", async () => {
    const backend = fakeSignInBackend();
    server.use(...backend.handlers);
    const { viewModel, states } = await startedViewModel();
    await viewModel.sendOtp("91", "9876543210");
    await viewModel.retryOtp();
    await viewModel.verifyOtp(RIGHT_CODE);
    // Entries 2 and 3 come from the first send, so 4 and 5 are the resend. Its "AuthOtpSent"
    // carries an empty number, unlike that of the first send.
    expect(states.slice(4, 6)).toEqual(["AuthLoading", "AuthOtpSent()"]);
    // The resend names the id it replaces, "req-1". The answer brings "req-2", and the
    // verification after it must use that one.
    expect(backend.bodies.get("retryOtp")).toEqual([{ widgetId: "dev-otp-widget", reqId: "req-1", retryChannel: "" }]);
    expect(backend.bodies.get("verifyOtp")?.[0]?.reqId).toBe("req-2");
  });

  it("a refused login stores nothing and ends in an error", async () => {
    // The login override comes first and wins, while the OTP service still accepts the code. The
    // failure is thus the backend's alone.
    server.use(http.post(`${ApiService.baseUrl}/user/otp/verify`, () => HttpResponse.json({ detail: "no" }, { status: 401 })), ...fakeSignInBackend().handlers);
    const { viewModel, states } = await startedViewModel();
    await viewModel.sendOtp("91", "9876543210");
    await viewModel.verifyOtp(RIGHT_CODE);
    expect(states.at(-1)).toMatch(/^AuthError/);
    expect(await TokenStorage.instance.getAccessToken()).toBeNull();
    // The user id is the first thing a login writes, so its absence shows that saving never began.
    expect(await new UserStorage().getUserId()).toBeNull();
  });
});

describe("account check and creation", () => {
  // The caller gets one of three outcomes, and the state follows a different split: "exists" and
  // "missing" both return to "AuthUnauthenticated", and just a failed check leaves an error. A 404
  // counts as an answer here, not as a failure.
  it.each([
    ["an account", "exists", "AuthUnauthenticated", () => HttpResponse.json(true)],
    ["no account", "missing", "AuthUnauthenticated", () => HttpResponse.json({ detail: "none" }, { status: 404 })],
    ["a failed check", "error", "AuthError(Failed to verify mobile number)", () => HttpResponse.json({ detail: "boom" }, { status: 500 })],
    ["no network", "error", "AuthError(Please check your internet connection)", () => HttpResponse.error()],
  ])("%s answers %s", async (_case, outcome, finalState, answer) => {
    server.use(http.post(`${ApiService.baseUrl}/user/mobile_number/verify`, answer));
    const { viewModel, states } = await startedViewModel();
    expect(await viewModel.checkMobileExists("91", "9876543210")).toBe(outcome);
    // The exact slice also shows that the check adds two states and no more.
    expect(states.slice(2)).toEqual(["AuthLoading", finalState]);
  });

  it("creates an account and reports its number", async () => {
    server.use(...fakeSignInBackend().handlers);
    const { store, viewModel, states } = await startedViewModel();
    const input = { countryCode: "91", dob: null, email: "a@b.c", firstName: "A", gender: "", lastName: "B", mobileNumber: "9123456780" };
    await viewModel.createUser(input);
    expect(states.slice(2)).toEqual(["AuthLoading", "AuthUserCreated"]);
    // The state carries the country code and number separately, as they were entered, so the next
    // step can use them without the form.
    expect(store.get(authViewModelProvider)).toEqual({ kind: "AuthUserCreated", countryCode: "91", mobileNumber: "9123456780" });
  });
});

describe("logout", () => {
  // Fills secure storage and preferences as a signed-in rider would have them. The flag and the
  // ride id are there to show that logout also removes preferences unrelated to sign-in.
  async function signedInStores(): Promise<void> {
    await TokenStorage.instance.saveAccessToken("token");
    await TokenStorage.instance.saveRefreshToken("refresh");
    await new UserStorage().saveUserId("42");
    await new UserStorage().saveUserName("Asha");
    preferences().setBool("hasVisitedZovoDaruv", true);
    preferences().setString("current_ride_id", "7");
  }

  async function expectEverythingCleared(): Promise<void> {
    expect(await TokenStorage.instance.getAccessToken()).toBeNull();
    expect(await secureStorage().read("refresh_token")).toBeNull();
    expect(await new UserStorage().getUserId()).toBeNull();
    // No key at all may remain. This also covers the user name, which is kept in the preferences
    // under "user_name".
    expect(preferences().keys()).toEqual([]);
  }

  it("empties the stores and the sign-in and sign-up forms, then signs out", async () => {
    // Stored before start-up, so the view model begins as authenticated and the logout is a real
    // change of state.
    await signedInStores();
    const { store, viewModel, states } = await startedViewModel();
    // Each value set below differs from the one expected after logout, so a field that logout
    // forgets would be noticed.
    store.set(phoneNumberFieldProvider, "9876543210");
    store.set(countryCodeProvider, "91");
    store.set(signInStepProvider, 1);
    store.set(signInOtpAttemptProvider, 3);
    store.set(signUp.signUpStepProvider, 2);
    store.set(signUp.phoneNumberFieldProvider, "9123456780");
    store.set(signUp.countryCodeProvider, "44");
    store.set(signUp.termsAgreementProvider, true);
    store.set(signUp.resendTimerProvider, 12);
    store.set(signUp.otpAttemptProvider, 4);
    store.set(firstNameFieldProvider, "Ravi");
    store.set(dobFieldProvider, "05/03/1990");
    store.set(genderProvider, "Male");
    store.set(formValidityProvider, true);
    await viewModel.logout();
    expect(states).toEqual(["AuthInitial", "AuthAuthenticated", "AuthUnauthenticated"]);
    await expectEverythingCleared();
    // The sign-in form goes back to an empty country code and attempt 1. The sign-up form has
    // starting values of its own, checked next: country code "91" and attempt 2.
    expect([store.get(phoneNumberFieldProvider), store.get(countryCodeProvider), store.get(signInStepProvider), store.get(signInOtpAttemptProvider)]).toEqual([
      "",
      "",
      0,
      1,
    ]);
    expect([store.get(signUp.signUpStepProvider), store.get(signUp.phoneNumberFieldProvider), store.get(signUp.countryCodeProvider), store.get(signUp.termsAgreementProvider)]).toEqual([0, "", "91", false]);
    // The resend timer returns to its full 30, not to zero.
    expect([store.get(signUp.resendTimerProvider), store.get(signUp.otpAttemptProvider), store.get(formValidityProvider)]).toEqual([30, 2, false]);
    expect([store.get(firstNameFieldProvider), store.get(dobFieldProvider), store.get(genderProvider)]).toEqual(["", "", ""]);
  });

  it("still clears the tokens and signs out when an earlier step fails", async () => {
    const storage = new InMemorySecureStorage();
    // Installed before the stores are filled, so the tokens land in the same storage object whose
    // methods are made to fail.
    installSecureStorage(storage);
    await signedInStores();
    // Only single deletes fail; `deleteAll` still works. Logout has to carry on past the failed
    // step, and the tokens must be gone at the end.
    vi.spyOn(storage, "delete").mockRejectedValue(new Error("locked"));
    const { viewModel, states } = await startedViewModel();
    await viewModel.logout();
    expect(states.at(-1)).toBe("AuthUnauthenticated");
    await expectEverythingCleared();
  });

  it("keeps a rider who asked to log out signed in, with an error, while the token could not be removed", async () => {
    const storage = new InMemorySecureStorage();
    installSecureStorage(storage);
    await signedInStores();
    const { store, viewModel, states } = await startedViewModel();
    // With `deleteAll` failing, the token stays in storage. The spy is kept in a variable so that
    // the second half of the test can lift the failure.
    const jammed = vi.spyOn(storage, "deleteAll").mockRejectedValue(new Error("locked"));
    // With this option a token that remains blocks the sign-out: the rider sees an error instead
    // of a signed-out screen over a session that would return at the next start.
    await viewModel.logout({ keepSessionIfTokenRemains: true });
    expect(states.at(-1)).toBe("AuthError(Logout failed. Please try again.)");
    // The session must not be marked as ended either, since the rider still counts as signed in.
    expect(store.get(sessionEndedProvider)).toBe(false);

    jammed.mockRestore();
    // The same call works once storage does, so a failed logout can simply be repeated.
    await viewModel.logout({ keepSessionIfTokenRemains: true });
    expect(states.at(-1)).toBe("AuthUnauthenticated");
    expect(store.get(sessionEndedProvider)).toBe(true);
    await expectEverythingCleared();
  });

  it("signs out a session the backend ended even when the token could not be removed", async () => {
    const storage = new InMemorySecureStorage();
    installSecureStorage(storage);
    await signedInStores();
    const { store, viewModel, states } = await startedViewModel();
    vi.spyOn(storage, "deleteAll").mockRejectedValue(new Error("locked"));
    // Without the option the sign-out goes through regardless, because the backend has already
    // ended the session. The stores are not checked here, as the token may still be there.
    await viewModel.logout();
    expect(states.at(-1)).toBe("AuthUnauthenticated");
    expect(store.get(sessionEndedProvider)).toBe(true);
  });

  it("follows a 401 from the provider-made client", async () => {
    await signedInStores();
    // The path is an ordinary one outside sign-in: a 401 on any such request through this client
    // should end the session.
    server.use(http.get(`${ApiService.baseUrl}/rides`, () => HttpResponse.json({ detail: "expired" }, { status: 401 })));
    const { store, states } = await startedViewModel();
    // The caller gets its own rejection with a message for the rider, besides the logout that the
    // 401 sets off.
    await expect(store.get(apiServiceProvider).get("/rides")).rejects.toThrow("Please login to continue.");
    // The logout is not part of the awaited request, so its end has to be polled for before the
    // stores are checked.
    await vi.waitFor(() => {
      expect(states.at(-1)).toBe("AuthUnauthenticated");
    });
    await expectEverythingCleared();
  });
});
