/*
 * Covers what follows the end of a session: an `AppSession` moves onto another store, the old
 * store's notifier is disposed, and the rider is told only when the session expired. Each test
 * keeps a reference to the first store, ends its session and polls until `session.store` is a
 * different object.
 */
import { describe, expect, it, vi } from "vitest";
import { TokenStorage } from "@/core/storage/token_storage";
import { authViewModelNotifierProvider, authViewModelProvider } from "@/features/auth/viewmodel/auth_viewmodel";
import { selectedCityProvider } from "@/features/home/providers/home_providers";
import { cooldownProvider } from "@/features/live_velko/providers/cooldown_notifier";
import * as snackBars from "@/shared/components/app_snack_bar";
import { sessionExpiryProvider } from "@/core/network/session_expiry";
import { AppSession, SESSION_ENDED_MESSAGE } from "./app_session";

describe("AppSession", () => {
  it("moves onto a fresh, signed-out store after a logout and releases what the old one owned", async () => {
    await TokenStorage.instance.saveAccessToken("token");
    const session = new AppSession();
    const first = session.store;
    const renewed = vi.fn();
    session.subscribe(renewed);
    first.set(selectedCityProvider, "Mumbai");
    const cooldown = first.get(cooldownProvider);
    cooldown.startCooldown();
    // Spied before the logout, so the count covers the disposal made while the old store is
    // retired.
    const disposed = vi.spyOn(cooldown, "dispose");

    await first.get(authViewModelNotifierProvider).logout();
    await vi.waitFor(() => {
      expect(session.store).not.toBe(first);
    });

    // `renew` swaps the store, calls the listeners and retires the old store in one synchronous
    // run, so once the poll sees another store these calls have been made too.
    expect(renewed).toHaveBeenCalledOnce();
    expect(disposed).toHaveBeenCalledOnce();
    expect(session.store.get(selectedCityProvider)).toBe("Pune");
    expect(session.store.get(cooldownProvider)).not.toBe(cooldown);
    expect(session.store.get(authViewModelProvider).kind).toBe("AuthUnauthenticated");
  });

  it.each([
    ["a 401", true],
    ["a sign-out the rider asked for", false],
  ])("after %s, the rider is told the session ended: %s", async (_cause, expired) => {
    await TokenStorage.instance.saveAccessToken("token");
    const shown = vi.spyOn(snackBars, "showAppSnackBar");
    const session = new AppSession();
    const first = session.store;
    // Watched as the app's router watches it from the start.
    first.sub(authViewModelProvider, () => undefined);
    // Both branches lead to the same renewal; `renew` reads `expired` from the ended store to
    // decide on the message.
    if (expired) await first.get(sessionExpiryProvider).expire();
    else await first.get(authViewModelNotifierProvider).logout();
    await vi.waitFor(() => {
      expect(session.store).not.toBe(first);
    });
    // Counts only calls with this message, so an unrelated snack bar does not change the result.
    expect(shown.mock.calls.filter(([message]) => message === SESSION_ENDED_MESSAGE)).toHaveLength(expired ? 1 : 0);
    shown.mockRestore();
  });
});

