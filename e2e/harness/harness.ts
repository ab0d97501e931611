// A page of the end-to-end build only: it exposes the app's own modules so tests can drive the
// units that have no screen of their own against the real browser and the stand-in backend.
import { ApiService } from "../../src/core/utils/api_service";
import { createLogger } from "../../src/core/utils/logger";
import { TokenStorage } from "../../src/core/utils/token_storage";
import { UserStorage } from "../../src/core/utils/user_storage";
import { ApiException } from "../../src/shared/services/api_exception";

const harness = {
  tokenStorage: TokenStorage.instance,
  userStorage: new UserStorage(),
  apiService: new ApiService({ logger: createLogger("harness") }),
  /** Runs a request and reports its outcome as plain data. */
  async request(method: "get" | "delete", path: string): Promise<{ status: number } | { error: string; statusCode: number | null }> {
    try {
      const response = await harness.apiService[method](path);
      return { status: response.statusCode };
    } catch (error) {
      if (error instanceof ApiException) return { error: error.message, statusCode: error.statusCode };
      throw error;
    }
  },
};

declare global {
  interface Window {
    harness: typeof harness;
  }
}

window.harness = harness;
document.getElementById("harness-ready")?.removeAttribute("hidden");
