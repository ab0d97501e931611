/**
 * What the emergency forms share. Their field values are not here: each form keeps them in its
 * own draft (`useFormDraft`, with the shapes of `views/components/emergency_drafts.ts`), for as
 * long as it is open.
 */
import { derivedProvider, stateProvider } from "@/core/providers/provider_hooks";

/** The most custom boxes a rider can have. */
export const maxCustomInfoBoxProvider = stateProvider(2);

export const BLOOD_GROUPS = ["A+", "A-", "B+", "B-", "O+", "O-", "AB+", "AB-"] as const;
export const RELATIONSHIPS = ["Friend", "Parent", "Spouse", "Sibling", "Local guardian", "Other relative"] as const;

/** Stands in for an upload slot without a cleared flag: never cleared, and clearing changes nothing. */
export const neverClearedProvider = derivedProvider(() => false, (_get, _set, _value: boolean) => undefined);
