/*
 * Checks when `startUpWhenSignedIn` runs its steps: at once on a stored hint, never for a rider
 * found signed out, and later when the auth state turns to signed in. A mock replaces the real
 * steps, so only the timing is tested.
 */
import { describe, expect, it, vi } from "vitest";
import { SessionHint } from "@/core/storage/session_hint";
import { TokenStorage } from "@/core/storage/token_storage";
import { authViewModelProvider } from "@/features/auth/viewmodel/auth_viewmodel";
import { AppSession } from "./app_session";
import { startUpWhenSignedIn } from "./start_up";

describe("startUpWhenSignedIn", () => {
  it("runs the steps at once on a device that holds a session", () => {
    SessionHint.set(true);
    const run = vi.fn(() => Promise.resolve());
    startUpWhenSignedIn(new AppSession(), run);
    expect(run).toHaveBeenCalledOnce();
  });

  it("leaves a signed-out rider's start without them", async () => {
    const session = new AppSession();
    const run = vi.fn(() => Promise.resolve());
    startUpWhenSignedIn(session, run);
    // Until the auth state has settled, an uncalled `run` would prove nothing.
    await vi.waitFor(() => {
      expect(session.store.get(authViewModelProvider).kind).toBe("AuthUnauthenticated");
    });
    expect(run).not.toHaveBeenCalled();
  });

  it("runs them when the rider turns out signed in", async () => {
    await TokenStorage.instance.saveAccessToken("token");
    // Cleared after the token is saved, so the immediate path is closed and the sign-in must be
    // noticed through the store.
    SessionHint.set(false);
    const session = new AppSession();
    const run = vi.fn(() => Promise.resolve());
    startUpWhenSignedIn(session, run);
    expect(run).not.toHaveBeenCalled();
    await vi.waitFor(() => {
      expect(run).toHaveBeenCalledOnce();
    });
  });
});
