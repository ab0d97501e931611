/*
 * Exercises the picture cache through its providers, with an in-memory documents folder and the
 * preferences holding the update key. Each test installs its folder before the first load, because
 * the notifier reads the disk as soon as its provider is watched. The tests then follow the cached
 * value from that first read through a changed key to a cleared cache.
 */
import { describe, expect, it, vi } from "vitest";
import { createAppStore } from "@/core/providers/app_store";
import { installDocumentsFolder } from "@/platform/documents_folder";
import { InMemoryDocumentsFolder } from "@/platform/documents_folder_fake";
import { preferences } from "@/core/storage/preferences";
import { profilePictureNotifierProvider, profilePictureProvider, sameProfilePicture } from "./profile_picture_provider";

/** The picture as an avatar shows it: the cache is read once something watches it. */
async function loaded(store = createAppStore()) {
  // Subscribing triggers the notifier's one read on watch; without it the state would stay loading
  // and the wait below would time out.
  store.sub(profilePictureProvider, () => undefined);
  await vi.waitFor(() => {
    expect(store.get(profilePictureProvider).state).toBe("hasData");
  });
  return store;
}

describe("profile picture cache", () => {
  it("starts with no file and a fresh millisecond key, which it stores", async () => {
    installDocumentsFolder(new InMemoryDocumentsFolder());
    const value = await loaded().then((store) => store.get(profilePictureProvider));
    if (value.state !== "hasData") throw new Error("not loaded");
    expect(value.data?.file).toBeNull();
    // `Date.now()` in milliseconds has 13 digits, and the key is its decimal text.
    expect(value.data?.updateKey).toMatch(/^\d{13}$/);
    expect(preferences().getString("profile_picture_update_key")).toBe(value.data?.updateKey);
  });

  it("shows a new download of the same file as a new value, and clears to none", async () => {
    const folder = new InMemoryDocumentsFolder();
    installDocumentsFolder(folder);
    await folder.write("profile_picture.jpg", new Blob(["a"]));
    preferences().setString("profile_picture_update_key", "1_1");
    const store = await loaded();
    const notifier = store.get(profilePictureNotifierProvider);
    // `loadFromDisk` returns the value without setting the notifier's state, so two reads can be
    // compared directly.
    const first = await notifier.loadFromDisk();
    expect(first?.file?.path).toBe("/documents/profile_picture.jpg");
    preferences().setString("profile_picture_update_key", "2_2");
    // The path is the same in both reads; only the key moved from "1_1" to "2_2", and that alone
    // makes the values differ.
    expect(sameProfilePicture(first, await notifier.loadFromDisk())).toBe(false);

    await notifier.clearProfilePicture();
    expect(store.get(profilePictureProvider)).toEqual({ state: "hasData", data: null });
    expect(await folder.read("profile_picture.jpg")).toBeNull();
    expect(preferences().getString("profile_picture_update_key")).toBeNull();
  });
});
