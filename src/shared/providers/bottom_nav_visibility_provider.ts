import { stateProvider } from "@/core/providers/provider_hooks";

/** Sheets hide the bottom bar while they are open. */
export const bottomNavVisibilityProvider = stateProvider(true);
