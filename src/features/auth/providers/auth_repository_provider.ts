import { derivedProvider } from "@/core/providers/provider_hooks";
import { AuthRepository } from "@/features/auth/repository/auth_repository";
import { apiServiceProvider } from "@/core/network/api_service_provider";

/** A repository over the provider-made client; a new client brings a new repository. */
export const authRepositoryProvider = derivedProvider((get) => new AuthRepository(get(apiServiceProvider)));
