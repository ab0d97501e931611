import { stateProvider } from "@/core/providers/provider_hooks";

/** The id of the one selected selectable `CustomButton` app-wide; kept for the whole run. */
export const selectedButtonProvider = stateProvider<string | null>(null);
