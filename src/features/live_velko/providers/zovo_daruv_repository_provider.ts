import { derivedProvider } from "@/core/providers/provider_hooks";
import { createLogger } from "@/core/utils/logger";
import { apiServiceProvider } from "@/core/network/api_service_provider";
import { ZovodaruvRepository } from "@/features/live_velko/repository/zovodaruv_repository";

/** The repository over the shared client, whose 401 logs the user out. */
export const zovoDaruvRepositoryProvider = derivedProvider((get) => new ZovodaruvRepository(get(apiServiceProvider), createLogger("ZovodaruvRepository")));
