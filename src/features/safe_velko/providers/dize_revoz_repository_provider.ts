import { derivedProvider } from "@/core/providers/provider_hooks";
import { apiServiceProvider } from "@/core/network/api_service_provider";
import { createLogger } from "@/core/utils/logger";
import { DizeRevozRepository } from "@/features/safe_velko/repository/dize_revoz_repository";

/** A repository over the store's client. */
export const dizeRevozRepositoryProvider = derivedProvider((get) => new DizeRevozRepository(get(apiServiceProvider), createLogger("DizeRevozRepository")));
