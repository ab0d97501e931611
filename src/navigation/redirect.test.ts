/*
 * Pins the redirect rules as a table of auth state, path and expected target, where null means the
 * rider stays, then checks that following the steps settles on one location.
 */
import { describe, expect, it } from "vitest";
import { AuthAuthenticated, AuthError, AuthInitial, AuthLoading, AuthOtpSent, AuthUnauthenticated, type AuthState } from "@/features/auth/model/auth_state";
import { handleRedirect, resolveRedirect } from "./redirect";

describe("redirect rules", () => {
  // Public paths match by prefix, so "/onboardingMore" counts as public through "/onboarding".
  // States other than signed in and signed out never redirect, whatever the path.
  it.each<[string, AuthState, string, string | null]>([
    ["signed in, public page", AuthAuthenticated, "/signIn", "/home"],
    ["signed in, public prefix", AuthAuthenticated, "/onboardingMore", "/home"],
    ["signed in, root", AuthAuthenticated, "/", "/home"],
    ["signed in, unknown public path", AuthAuthenticated, "/whatsapp-verification", "/home"],
    ["signed in, private page", AuthAuthenticated, "/profile", null],
    ["signed out, private page", AuthUnauthenticated, "/home", "/onboarding"],
    ["signed out, root", AuthUnauthenticated, "/", "/onboarding"],
    ["signed out, onboarding", AuthUnauthenticated, "/onboarding", null],
    ["signed out, sign-up", AuthUnauthenticated, "/signUp", null],
    ["signed out, sign-in prefix", AuthUnauthenticated, "/signInAgain", null],
    ["signed out, verified screen", AuthUnauthenticated, "/verifiedScreen", null],
    ["loading", AuthLoading, "/home", null],
    ["initial", AuthInitial, "/signIn", null],
    ["error", AuthError("x"), "/home", null],
    ["code sent", AuthOtpSent("1"), "/profile", null],
  ])("%s: %s at %s goes to %s", (_case, state, path, target) => {
    expect(handleRedirect(state, path)).toBe(target);
  });

  it("follows a redirect to its end", () => {
    // "/onboarding" steps to "/home", whose own step is null, so the walk ends there. A path that
    // needs no step answers null, not itself.
    expect(resolveRedirect(AuthAuthenticated, "/onboarding")).toBe("/home");
    expect(resolveRedirect(AuthAuthenticated, "/home")).toBeNull();
  });
});
