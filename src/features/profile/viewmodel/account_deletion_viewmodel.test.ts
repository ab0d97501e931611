/*
 * Runs account deletion against a faked backend and checks what is left on the device afterwards.
 * Each test first fills the token, user and preference storage and two sign-up values, then calls
 * deleteAccount on a view model from the same store. A refusal must leave the token and session in
 * place, while a success must clear them, but only after the closing page has had its time. The
 * success test steers that wait by faking the timer while real I/O goes on.
 */
import { http, HttpResponse } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ApiService } from "@/core/network/api_service";
import { createAppStore } from "@/core/providers/app_store";
import { sessionEndedProvider } from "@/core/providers/session";
import { TokenStorage } from "@/core/storage/token_storage";
import { UserStorage } from "@/core/storage/user_storage";
import { preferences } from "@/core/storage/preferences";
import { installDocumentsFolder } from "@/platform/documents_folder";
import { InMemoryDocumentsFolder } from "@/platform/documents_folder_fake";
import { useMswServer } from "@/test/msw";
import { countryCodeProvider, signUpStepProvider } from "@/features/auth/providers/sign_up_form_providers";
import { accountDeletionViewModelProvider, CLOSING_PAGE_MS } from "./account_deletion_viewmodel";

const server = useMswServer();

/**
 * The step 2 and code "44" differ from the 0 and "91" expected after the wipe, so a reset that did
 * not happen would show.
 */
async function signedInDevice() {
  installDocumentsFolder(new InMemoryDocumentsFolder());
  await TokenStorage.instance.saveAccessToken("token");
  await new UserStorage().saveUserId("1");
  await new UserStorage().saveUserName("Asha Rao");
  preferences().setBool("hasVisitedZovoDaruv", true);
  const store = createAppStore();
  store.set(signUpStepProvider, 2);
  store.set(countryCodeProvider, "44");
  return { store, viewModel: store.get(accountDeletionViewModelProvider) };
}

/** One turn of the event loop that the faked time does not move (Node's own `setImmediate`). */
const ioTurn = (): Promise<void> =>
  new Promise((resolve) => {
    (globalThis as unknown as { setImmediate: (callback: () => void) => void }).setImmediate(resolve);
  });

afterEach(() => {
  // Runs after a failed test too, so a faked setTimeout cannot leak into the next one.
  vi.useRealTimers();
});

describe("account deletion", () => {
  it("leaves everything as it was when the backend refuses", async () => {
    server.use(http.delete(`${ApiService.baseUrl}/user/`, () => HttpResponse.json({}, { status: 500 })));
    const { store, viewModel } = await signedInDevice();
    expect(await viewModel.deleteAccount()).toBe(false);
    expect(viewModel.state).toBe("idle");
    expect(await TokenStorage.instance.getAccessToken()).toBe("token");
    expect(store.get(sessionEndedProvider)).toBe(false);
  });

  it("shows the closing page for a second, then wipes the device and ends the session", async () => {
    server.use(http.delete(`${ApiService.baseUrl}/user/`, () => new HttpResponse(null, { status: 204 })));
    const { store, viewModel } = await signedInDevice();
    // Only setTimeout is faked: setImmediate stays real, so ioTurn can still let the request and
    // storage work finish.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    const deletion = viewModel.deleteAccount();
    // Awaiting the deletion here would hang, since it waits on the faked timer. The loop polls
    // instead, and its limit of 200 turns makes a stuck deletion fail at the next line.
    for (let turn = 0; turn < 200 && viewModel.state !== "deleted"; turn += 1) await ioTurn();
    expect(viewModel.state).toBe("deleted");
    // At 999 ms the timer has not fired, so the session must still be open; the next single
    // millisecond releases logout.
    await vi.advanceTimersByTimeAsync(CLOSING_PAGE_MS - 1);
    expect(store.get(sessionEndedProvider)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await deletion).toBe(true);
    expect(store.get(sessionEndedProvider)).toBe(true);
    expect([await TokenStorage.instance.getAccessToken(), await new UserStorage().getUserId(), preferences().keys()]).toEqual([null, null, []]);
    expect([store.get(signUpStepProvider), store.get(countryCodeProvider)]).toEqual([0, "91"]);
  });
});
