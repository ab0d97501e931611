import { AsyncValue } from "@/core/providers/async_value";
import { storeOf, type AppStore } from "@/core/providers/app_store";
import { Notifier, notifierProvider } from "@/core/providers/notifier";
import { derivedProvider } from "@/core/providers/provider_hooks";
import { createLogger } from "@/core/utils/logger";
import { documentsFolder, type StoredFile } from "@/platform/documents_folder";
import { PROFILE_PICTURE_UPDATE_KEY } from "@/core/storage/preference_keys";
import { preferences } from "@/core/storage/preferences";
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
export class ProfilePictureNotifier extends Notifier<AsyncValue<ProfilePictureData | null>> {
  private objectUrl: string | undefined;
  private readFromDisk = false;

  constructor(store: AppStore) {
    super(store, AsyncValue.loading());
  }

  /** The first avatar that shows reads the cached picture; later changes come through the methods. */
  protected override onWatch(): void {
    if (this.readFromDisk) return;
    this.readFromDisk = true;
    void this.loadFromDisk().then((value) => {
      this.state = AsyncValue.data(value);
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
    this.state = AsyncValue.loading();
    try {
      this.state = AsyncValue.data(await this.loadFromDisk());
    } catch (error) {
      this.state = AsyncValue.error(error);
    }
  }

  async clearProfilePicture(): Promise<void> {
    try {
      preferences().remove(PROFILE_PICTURE_UPDATE_KEY);
      await documentsFolder().delete(PROFILE_PICTURE_FILE);
      this.releaseUrl();
      this.state = AsyncValue.data(null);
    } catch (error) {
      this.state = AsyncValue.error(error);
    }
  }

  /**
   * Loading while `storeNewPicture` uploads a picture and downloads it into the cache, then the
   * cached picture; a failure becomes the error state and reaches the caller.
   */
  async replacePicture(storeNewPicture: () => Promise<void>): Promise<void> {
    this.state = AsyncValue.loading();
    try {
      await storeNewPicture();
      await this.refreshFromApi();
      this.state = AsyncValue.data(await this.loadFromDisk());
    } catch (error) {
      this.state = AsyncValue.error(error);
      throw error;
    }
  }

  override dispose(): void {
    this.releaseUrl();
  }

  private releaseUrl(): void {
    if (this.objectUrl !== undefined) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = undefined;
  }
}

/** Kept for the whole run. */
export const profilePictureNotifierProvider = notifierProvider((get) => new ProfilePictureNotifier(storeOf(get)));

export const profilePictureProvider = derivedProvider((get) => get(get(profilePictureNotifierProvider).stateAtom));
