import { derivedProvider } from "@/core/providers/provider_hooks";
import { apiServiceProvider } from "@/core/network/api_service_provider";
import { createLogger } from "@/core/utils/logger";
import { RideRepository } from "@/features/live_velko/repository/ride_repository";

/** The rides' repository over the shared client, whose 401 logs the user out. */
export const rideRepositoryProvider = derivedProvider((get) => new RideRepository(get(apiServiceProvider), createLogger("RideRepository")));
