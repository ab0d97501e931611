import { atom } from "jotai";
import type { WalkInOffer } from "@/features/stores/model/store_details_model";

/** Whether the payment screen lists every term of the selected offer. */
export const offerExpandedProvider = atom(false);

/** The walk-in offer chosen to pay with, or null; the payment screen shows its terms while one is set. */
export const activeDiscountOfferProvider = atom<WalkInOffer | null>(null);
