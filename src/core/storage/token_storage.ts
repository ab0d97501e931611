import { secureStorage } from "@/core/storage/secure_storage";
import { SessionHint } from "./session_hint";

const ACCESS_TOKEN_KEY = "access_token";
const REFRESH_TOKEN_KEY = "refresh_token";

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The backend tokens in secure storage. Every read goes to the store, so a token saved by
 * sign-in takes effect on the next request of every client.
 */
export class TokenStorage {
  private static _instance: TokenStorage | undefined;

  static get instance(): TokenStorage {
    TokenStorage._instance ??= new TokenStorage();
    return TokenStorage._instance;
  }

  private constructor() {}

  async getAccessToken(): Promise<string | null> {
    try {
      return await secureStorage().read(ACCESS_TOKEN_KEY);
    } catch (error) {
      throw new Error(`Failed to retrieve access token: ${describe(error)}`, { cause: error });
    }
  }

  /** Whether a session is stored: the sign-in state at start-up. */
  async hasAccessToken(): Promise<boolean> {
    const stored = (await this.getAccessToken()) !== null;
    // Keeps the hint of the first paint in step with the storage, e.g. for a session kept before it existed.
    SessionHint.set(stored);
    return stored;
  }

  async saveAccessToken(token: string): Promise<void> {
    try {
      await secureStorage().write(ACCESS_TOKEN_KEY, token);
      SessionHint.set(true);
    } catch (error) {
      throw new Error(`Failed to save access token: ${describe(error)}`, { cause: error });
    }
  }

  /** Kept for the backend's sake; the app has no token refresh and never reads it back. */
  async saveRefreshToken(token: string): Promise<void> {
    try {
      await secureStorage().write(REFRESH_TOKEN_KEY, token);
    } catch (error) {
      throw new Error(`Failed to save refresh token: ${describe(error)}`, { cause: error });
    }
  }

  /** Empties the whole secure store: the user id goes with the tokens. */
  async clearTokens(): Promise<void> {
    SessionHint.set(false);
    try {
      await secureStorage().deleteAll();
    } catch (error) {
      throw new Error(`Failed to clear tokens: ${describe(error)}`, { cause: error });
    }
  }
}
