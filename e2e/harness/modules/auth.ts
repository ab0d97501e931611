import { harnessStore } from "../harness_store";
import { apiServiceProvider } from "@/core/network/api_service_provider";
import { authViewModelProvider } from "@/features/auth/viewmodel/auth_viewmodel";
import { documentsFolder } from "@/platform/documents_folder";
import { ApiException } from "@/core/network/api_exception";
import { expose } from "../registry";

// Followed for the page's life, as the app's router follows it from its start: the view model
// reads the stored sign-in and signs out on a 401 while watched.
harnessStore.sub(authViewModelProvider, () => undefined);

const auth = {
  /** The sign-in state's kind once the start-up check has run. */
  async settledState(): Promise<string> {
    for (let tries = 0; tries < 50 && harnessStore.get(authViewModelProvider).kind === "AuthInitial"; tries += 1) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    return harnessStore.get(authViewModelProvider).kind;
  },
  /** A GET through the provider-made client; answers the failure's status. */
  async providerRequest(path: string): Promise<number | null> {
    try {
      return (await harnessStore.get(apiServiceProvider).get(path)).statusCode;
    } catch (error) {
      if (error instanceof ApiException) return error.statusCode;
      throw error;
    }
  },
  /** The size of the cached profile picture, or null when there is none. */
  async cachedPictureSize(): Promise<number | null> {
    const file = await documentsFolder().read("profile_picture.jpg");
    return file === null ? null : file.blob.size;
  },
};

declare module "../registry" {
  interface Harness {
    auth: typeof auth;
  }
}

expose("auth", auth);
