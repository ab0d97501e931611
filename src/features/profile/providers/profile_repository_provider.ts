import { derivedProvider } from "@/core/providers/provider_hooks";
import { apiServiceProvider } from "@/core/network/api_service_provider";
import { createLogger } from "@/core/utils/logger";
import { ProfileRepository } from "@/features/profile/repository/profile_repository";

/** Over the store's client, so a 401 on any profile call ends the session. */
export const profileRepositoryProvider = derivedProvider((get) => new ProfileRepository(get(apiServiceProvider), createLogger("ProfileRepository")));
