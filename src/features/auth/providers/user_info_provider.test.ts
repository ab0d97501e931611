/*
 * Loads the profile-completion provider in a fresh store against a mocked backend and looks at the
 * state it settles in. One helper subscribes, polls until the load is over and returns that state.
 * Both tables use it: the first expects the backend's boolean as data, the second expects an error
 * state with its message for malformed, refused or failed answers.
 */
import { http, HttpResponse } from "msw";
import { expect, it } from "vitest";
import { createAppStore } from "@/core/providers/app_store";
import { ApiService } from "@/core/network/api_service";
import { useMswServer } from "@/test/msw";
import { userInfoProvider } from "./user_info_provider";

const server = useMswServer();

/** The answer of the provider's first load, as a watching screen sees it. */
async function firstAnswer() {
  const store = createAppStore();
  // The empty listener stands in for a screen: it keeps the provider watched while the poll below
  // reads it.
  const stop = store.sub(userInfoProvider, () => undefined);
  // The state takes two reads, first the provider's value and then the `stateAtom` inside it. Both
  // are repeated on each poll so that a replaced value is not missed.
  const state = () => store.get(store.get(userInfoProvider).stateAtom);
  await expect.poll(() => state().state).not.toBe("loading");
  stop();
  return state();
}

it.each([
  ["a complete profile", () => HttpResponse.json({ info_completed: true }), true],
  ["an incomplete profile", () => HttpResponse.json({ info_completed: false }), false],
])("%s answers %s", async (_case, answer, expected) => {
  server.use(http.get(`${ApiService.baseUrl}/user/info_completion_status`, answer));
  expect(await firstAnswer()).toEqual({ state: "hasData", data: expected });
});

it.each([
  ["a body without the flag", () => HttpResponse.json({}), "Invalid response format. Please try again later."],
  ["a flag that is not a bool", () => HttpResponse.json({ info_completed: "yes" }), "Invalid response format. Please try again later."],
  ["a body that is not JSON", () => new HttpResponse("<html>", { status: 200 }), "Invalid response format. Please try again later."],
  ["a null body", () => HttpResponse.json(null), "Invalid response format. Please try again later."],
  ["a list", () => HttpResponse.json([{ info_completed: true }]), "Invalid response format. Please try again later."],
  ["a null flag", () => HttpResponse.json({ info_completed: null }), "Invalid response format. Please try again later."],
  ["a refused request", () => new HttpResponse(null, { status: 500 }), "Something went wrong on our side. Please try again later."],
  ["a network failure", () => HttpResponse.error(), "No internet connection. Please check and retry."],
])("%s fails instead of answering false", async (_case, answer, message) => {
  server.use(http.get(`${ApiService.baseUrl}/user/info_completion_status`, answer));
  expect(await firstAnswer()).toMatchObject({ state: "hasError", error: { message } });
});
