/*
 * Checks that a change of sign-in state moves the rider only when the redirect calls for it. Each
 * case starts a real browser router at a path, waits for it to settle, sets the next state in the
 * store, then compares the final path and the number of revalidations.
 */
import { describe, expect, it, vi } from "vitest";
import { createAppStore } from "@/core/providers/app_store";
import { AuthAuthenticated, AuthUnauthenticated, type AuthState } from "@/features/auth/model/auth_state";
import { authViewModelNotifierProvider, authViewModelProvider } from "@/features/auth/viewmodel/auth_viewmodel";
import { createAppRouter } from "./app_router";

describe("the app router on a sign-in state change", () => {
  it.each<[string, string, AuthState, string, number]>([
    ["keeps a signed-out rider on the onboarding without running its redirect again", "/onboarding", AuthUnauthenticated, "/onboarding", 0],
    ["takes a rider who signed in on the sign-in page home", "/signIn", AuthAuthenticated, "/home", 1],
    ["takes a rider signed out at home to the onboarding", "/home", AuthUnauthenticated, "/onboarding", 1],
  ])("%s", async (_case, start, next, expected, revalidations) => {
    // The browser router reads its first location from the window when it is created, so the
    // address must be set before.
    window.history.replaceState(null, "", start);
    const store = createAppStore();
    const router = createAppRouter(store);
    // The stored sign-in (none here) has been read and the first page's redirect has run.
    await vi.waitFor(() => {
      expect(store.get(authViewModelProvider).kind).not.toBe("AuthInitial");
      expect(router.state.initialized && router.state.navigation.state === "idle").toBe(true);
    });
    if (start === "/home") {
      // With no stored sign-in, the redirect would not leave the rider at home, so the case signs
      // in first and then navigates there.
      store.get(authViewModelNotifierProvider).setState(AuthAuthenticated);
      await router.navigate("/home");
    }
    // Spied on only now, so revalidations caused by the setup above are not counted.
    const revalidate = vi.spyOn(router, "revalidate");

    store.get(authViewModelNotifierProvider).setState(next);

    await vi.waitFor(() => {
      expect(router.state.location.pathname).toBe(expected);
      expect(router.state.navigation.state).toBe("idle");
    });
    expect(revalidate).toHaveBeenCalledTimes(revalidations);
    router.dispose();
  });
});
