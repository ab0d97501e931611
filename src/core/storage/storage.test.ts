/*
 * Exercises the token, user and preference helpers through the shared stores, then the encrypted
 * store on its own. The first group goes through the accessors the app uses, so it also shows
 * which data shares a store and which survives a clear.
 */
import { describe, expect, it } from "vitest";
import { installSecureStorage } from "@/core/storage/secure_storage";
import { EncryptedIndexedDbStorage } from "@/core/storage/secure_storage_browser";
import { preferences } from "@/core/storage/preferences";
import { TokenStorage } from "./token_storage";
import { UserStorage } from "./user_storage";
import { ZovoDaruvPrefs } from "./zovo_daruv_prefs";

describe("token and user storage", () => {
  it("starts empty on a fresh install", async () => {
    expect(await TokenStorage.instance.getAccessToken()).toBeNull();
    expect(await new UserStorage().getUserId()).toBeNull();
    expect(await ZovoDaruvPrefs.isFirstTime()).toBe(true);
  });

  it("clearTokens removes the user id too, but not the preferences", async () => {
    const users = new UserStorage();
    await users.saveUserId("42");
    await users.saveUserName("Asha");
    await TokenStorage.instance.saveAccessToken("a");
    await TokenStorage.instance.saveRefreshToken("r");
    await TokenStorage.instance.clearTokens();
    expect(await TokenStorage.instance.getAccessToken()).toBeNull();
    expect(await users.getUserId()).toBeNull();
    // The name lives in the preferences, where `clearTokens` removes only the session hint; the id
    // sits in the secure store, which is emptied whole.
    expect(await users.getUserName()).toBe("Asha");
  });

  // Null alone means that no token is stored. A truthiness check in the read path would turn the
  // empty string into a missing token.
  it("keeps an empty access token as an empty string", async () => {
    await TokenStorage.instance.saveAccessToken("");
    expect(await TokenStorage.instance.getAccessToken()).toBe("");
  });

  it("wraps storage failures in the fixed texts", async () => {
    const failing = new Error("disk full");
    // The `TokenStorage` singleton may already exist here. The swap still reaches it because it
    // asks `secureStorage()` for the store on every call.
    installSecureStorage({
      read: () => Promise.reject(failing),
      write: () => Promise.reject(failing),
      delete: () => Promise.reject(failing),
      deleteAll: () => Promise.reject(failing),
    });
    await expect(TokenStorage.instance.getAccessToken()).rejects.toThrow("Failed to retrieve access token: disk full");
    await expect(TokenStorage.instance.saveAccessToken("x")).rejects.toThrow("Failed to save access token: disk full");
    await expect(TokenStorage.instance.saveRefreshToken("x")).rejects.toThrow("Failed to save refresh token: disk full");
    await expect(TokenStorage.instance.clearTokens()).rejects.toThrow("Failed to clear tokens: disk full");
    // `UserStorage` adds no text of its own: `toBe` checks that the very same error object comes
    // through.
    await expect(new UserStorage().getUserId()).rejects.toBe(failing);
  });

  it("the preferences take only the keys the app names", () => {
    // @ts-expect-error a mistyped key does not compile
    preferences().setString("user_nmae", "Asha");
    // @ts-expect-error nor does a per-room key without its room id
    preferences().setBool("profile_pic_updated_room_", true);
    // The key type is the prefix followed by a number, so this literal with 7 compiles.
    preferences().setBool("profile_pic_updated_room_7", true);
    expect(preferences().getBool("profile_pic_updated_room_7")).toBe(true);
  });

  it("the first-visit flag stays set until the preferences are cleared", async () => {
    await ZovoDaruvPrefs.markVisited();
    expect(await ZovoDaruvPrefs.isFirstTime()).toBe(false);
    // Clearing removes the flag, `getBool` then answers null, and anything but true counts as a
    // first visit.
    preferences().clear();
    expect(await ZovoDaruvPrefs.isFirstTime()).toBe(true);
  });
});

describe("encrypted IndexedDB storage", () => {
  it("round-trips values and clears them", async () => {
    // A random name gives each run its own value and key databases, so nothing left by an earlier
    // run can be read.
    const storage = new EncryptedIndexedDbStorage(`test-${crypto.randomUUID()}`);
    await storage.write("access_token", "token-text");
    await storage.write("user_id", "7");
    expect(await storage.read("access_token")).toBe("token-text");
    await storage.delete("user_id");
    expect(await storage.read("user_id")).toBeNull();
    await storage.deleteAll();
    expect(await storage.read("access_token")).toBeNull();
  });
});
