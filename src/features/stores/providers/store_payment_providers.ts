import { stateProvider } from "@/core/providers/provider_hooks";
import type { WalkInOffer } from "@/features/stores/model/store_details_model";

/** Whether the payment screen lists every term of the selected offer. */
export const offerExpandedProvider = stateProvider(false);

/** The walk-in offer chosen to pay with, or null; the payment screen shows its terms while one is set. */
export const activeDiscountOfferProvider = stateProvider<WalkInOffer | null>(null);
