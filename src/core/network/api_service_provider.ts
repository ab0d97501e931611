import { derivedProvider } from "@/core/providers/provider_hooks";
import { createLogger } from "@/core/utils/logger";
import { ApiService } from "./api_service";
import { sessionExpiryProvider } from "./session_expiry";

/** The one REST client of a store: a 401 on any of its calls ends the rider's session. */
export const apiServiceProvider = derivedProvider((get) => {
  const expiry = get(sessionExpiryProvider);
  return new ApiService({ logger: createLogger("ApiService"), onUnauthorized: () => expiry.expire() });
});
