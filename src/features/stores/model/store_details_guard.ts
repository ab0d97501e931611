import { StoreDetails } from "./store_details_model";

/**
 * Whether a value handed between screens is a whole store record: it must write to the record's
 * JSON form and read back from it.
 */
export function isStoreDetails(value: unknown): value is StoreDetails {
  if (typeof value !== "object" || value === null) return false;
  try {
    StoreDetails.fromJson(StoreDetails.toJson(value as StoreDetails));
    return true;
  } catch {
    return false;
  }
}

/** The payment screen's argument: a whole store record under "store". */
export const isStorePaymentArgs = (value: unknown): value is { store: StoreDetails } =>
  typeof value === "object" && value !== null && isStoreDetails((value as { store?: unknown }).store);
