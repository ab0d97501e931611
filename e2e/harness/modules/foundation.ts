/*
 * Offers the token storage, the user storage and a bare request call to tests. The client comes
 * from the shared harness store, and a request answers with either a status or an error object.
 */
import { TokenStorage } from "@/core/storage/token_storage";
import { UserStorage } from "@/core/storage/user_storage";
import { ApiException } from "@/core/network/api_exception";
import { expose } from "../registry";
import { apiServiceProvider } from "@/core/network/api_service_provider";
import { harnessStore } from "../harness_store";

const apiService = harnessStore.get(apiServiceProvider);

const foundation = {
  tokenStorage: TokenStorage.instance,
  userStorage: new UserStorage(),
  /** Runs a request and reports its outcome as plain data. */
  async request(method: "get" | "delete", path: string): Promise<{ status: number } | { error: string; statusCode: number | null }> {
    try {
      // Calling through the index keeps `apiService` as the receiver, so `this` stays intact
      // inside the method.
      const response = await apiService[method](path);
      return { status: response.statusCode };
    } catch (error) {
      if (error instanceof ApiException) return { error: error.message, statusCode: error.statusCode };
      throw error;
    }
  },
};

declare module "../registry" {
  interface Harness {
    foundation: typeof foundation;
  }
}

expose("foundation", foundation);
