import { derivedProvider } from "@/core/providers/provider_hooks";
import { apiServiceProvider } from "@/core/network/api_service_provider";
import { createLogger } from "@/core/utils/logger";
import { StoresRepository } from "@/features/stores/repository/stores_repository";

/** Over the session's client, so a 401 on any store call ends the session as everywhere else. */
export const storesRepositoryProvider = derivedProvider((get) => new StoresRepository(get(apiServiceProvider), createLogger("StoresRepository")));
