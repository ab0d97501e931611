import type { AppStore } from "@/core/providers/app_store";
import { authRepositoryProvider } from "@/features/auth/providers/auth_repository_provider";
import { dizeRevozRepositoryProvider } from "./dize_revoz_repository_provider";
import { profilePictureNotifierProvider } from "@/shared/providers/profile_picture_provider";

/** Uploads a new profile picture, downloads it back into the cache and shows it everywhere. */
export function uploadProfilePicture(store: AppStore, file: File | null): Promise<void> {
  return store.get(profilePictureNotifierProvider).replacePicture(async () => {
    await store.get(dizeRevozRepositoryProvider).updateUserProfilePicture(file);
    await store.get(authRepositoryProvider).downloadAndSaveProfilePicture();
  });
}
