/*
 * Runs emergency information calls of the app's repository for a test and hands back their outcome
 * as plain data. A test signs in first, which stores the access token, then names a repository
 * method and its arguments. The two known exception types become an error object, and other errors
 * reject the call.
 */
import { ApiException } from "@/core/network/api_exception";
import { TokenStorage } from "@/core/storage/token_storage";
import { dizeRevozRepositoryProvider } from "@/features/safe_velko/providers/dize_revoz_repository_provider";
import type { DizeRevozRepository } from "@/features/safe_velko/repository/dize_revoz_repository";
import { DizeRevozException } from "@/features/safe_velko/utils/dize_revoz_exception";
import { expose } from "../registry";
import { harnessStore } from "../harness_store";

type Outcome = { result: unknown } | { error: string; statusCode: number | null };

type Calls = Pick<DizeRevozRepository, "updateCustomInfo" | "getUserPersonalIdentification" | "getEmergencyContacts" | "createEmergencyContacts" | "createCustomInfo">;

const emergencyInfo = {
  async signIn(accessToken: string): Promise<void> {
    await TokenStorage.instance.saveAccessToken(accessToken);
  },
  /** Runs one repository call with plain arguments and reports its outcome as plain data. */
  async call<K extends keyof Calls>(name: K, args: Parameters<Calls[K]>): Promise<Outcome> {
    const repository = harnessStore.get(dizeRevozRepositoryProvider);
    try {
      // Taking the method off the repository loses its receiver, so `apply` passes the repository
      // back as `this`.
      const method = repository[name] as (...values: unknown[]) => Promise<unknown>;
      // A method that resolves to nothing answers `{ result: null }`.
      return { result: (await method.apply(repository, args)) ?? null };
    } catch (error) {
      if (error instanceof DizeRevozException || error instanceof ApiException) return { error: error.message, statusCode: error.statusCode };
      throw error;
    }
  },
};

declare module "../registry" {
  interface Harness {
    emergencyInfo: typeof emergencyInfo;
  }
}

expose("emergencyInfo", emergencyInfo);
