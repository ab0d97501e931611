import { describe, expect, it, vi } from "vitest";
import { TokenStorage } from "@/core/storage/token_storage";
import { authViewModelNotifierProvider, authViewModelProvider } from "@/features/auth/viewmodel/auth_viewmodel";
import { selectedCityProvider } from "@/features/home/providers/home_providers";
import { cooldownProvider } from "@/features/live_velko/providers/cooldown_notifier";
import { AppSession } from "./app_session";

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
    const disposed = vi.spyOn(cooldown, "dispose");

    await first.get(authViewModelNotifierProvider).logout();
    await vi.waitFor(() => {
      expect(session.store).not.toBe(first);
    });

    expect(renewed).toHaveBeenCalledOnce();
    expect(disposed).toHaveBeenCalledOnce();
    expect(session.store.get(selectedCityProvider)).toBe("Pune");
    expect(session.store.get(cooldownProvider)).not.toBe(cooldown);
    expect(session.store.get(authViewModelProvider).kind).toBe("AuthUnauthenticated");
  });
});
