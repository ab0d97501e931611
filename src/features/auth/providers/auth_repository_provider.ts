import { atom } from "jotai";
import { AuthRepository } from "@/features/auth/repository/auth_repository";
import { apiServiceProvider } from "@/core/network/api_service_provider";

/** A repository over the provider-made client; a new client brings a new repository. */
export const authRepositoryProvider = atom((get) => new AuthRepository(get(apiServiceProvider)));
