import { atom } from "jotai";
import type { AsyncValue } from "@/core/providers/async_value";
import { storeOf, type AppStore } from "@/core/providers/app_store";
import { createLogger } from "@/core/utils/logger";
import { documentsFolder, type StoredFile } from "@/platform/documents_folder";
import { PROFILE_PICTURE_UPDATE_KEY } from "@/core/storage/preference_keys";
import { preferences } from "@/core/storage/preferences";
import { authRepositoryProvider } from "@/features/auth/providers/auth_repository_provider";
import { dizeRevozRepositoryProvider } from "@/features/safe_velko/repository/dize_revoz_repository";
import { PROFILE_PICTURE_FILE } from "./profile_picture_keys";

/** The cached picture (with an object URL to show it) and the key that changes with each download. */
export interface ProfilePictureData {
  readonly file: (StoredFile & { readonly url: string }) | null;
  readonly updateKey: string;
}

export function sameProfilePicture(a: ProfilePictureData | null, b: ProfilePictureData | null): boolean {
  if (a === null || b === null) return a === b;
  return (a.file?.path ?? null) === (b.file?.path ?? null) && a.updateKey === b.updateKey;
}

const logger = createLogger("ProfilePicture");

/** Owns the picture's value; every avatar watches it, screens that replace the picture call it. */
export class ProfilePictureNotifier {
  readonly state = atom<AsyncValue<ProfilePictureData | null>>({ state: "loading" });
  private objectUrl: string | undefined;

  constructor(private readonly store: AppStore) {
    void this.loadFromDisk().then((value) => {
      this.set({ state: "hasData", data: value });
    });
  }

  async loadFromDisk(): Promise<ProfilePictureData | null> {
    try {
      let updateKey = preferences().getString(PROFILE_PICTURE_UPDATE_KEY);
      if (updateKey === null) {
        updateKey = String(Date.now());
        preferences().setString(PROFILE_PICTURE_UPDATE_KEY, updateKey);
      }
      const stored = await documentsFolder().read(PROFILE_PICTURE_FILE);
      if (stored === null) return { file: null, updateKey };
      // A fresh URL per read makes every view load the file again.
      this.releaseUrl();
      this.objectUrl = URL.createObjectURL(stored.blob);
      return { file: { ...stored, url: this.objectUrl }, updateKey };
    } catch (error) {
      logger.error("Could not read the cached profile picture", error);
      return null;
    }
  }

  async refreshFromApi(): Promise<void> {
    this.set({ state: "loading" });
    try {
      this.set({ state: "hasData", data: await this.loadFromDisk() });
    } catch (error) {
      this.set({ state: "hasError", error });
    }
  }

  async clearProfilePicture(): Promise<void> {
    try {
      preferences().remove(PROFILE_PICTURE_UPDATE_KEY);
      await documentsFolder().delete(PROFILE_PICTURE_FILE);
      this.releaseUrl();
      this.set({ state: "hasData", data: null });
    } catch (error) {
      this.set({ state: "hasError", error });
    }
  }

  /** Uploads a new picture, downloads it back and shows it; a failure reaches the caller. */
  async uploadProfilePicture(file: File | null): Promise<void> {
    this.set({ state: "loading" });
    try {
      await this.store.get(dizeRevozRepositoryProvider).updateUserProfilePicture(file);
      await this.store.get(authRepositoryProvider).downloadAndSaveProfilePicture();
      await this.refreshFromApi();
      this.set({ state: "hasData", data: await this.loadFromDisk() });
    } catch (error) {
      this.set({ state: "hasError", error });
      throw error;
    }
  }

  private set(value: AsyncValue<ProfilePictureData | null>): void {
    this.store.set(this.state, value);
  }

  private releaseUrl(): void {
    if (this.objectUrl !== undefined) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = undefined;
  }
}

/** Kept for the whole run. */
export const profilePictureNotifierProvider = atom((get) => new ProfilePictureNotifier(storeOf(get)));

export const profilePictureProvider = atom((get) => get(get(profilePictureNotifierProvider).state));
