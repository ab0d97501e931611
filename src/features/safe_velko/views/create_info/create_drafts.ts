import { useProviderValue } from "@/core/providers/provider_hooks";
import { loadable } from "@/core/providers/loadable";
import { useFormDraft } from "@/shared/components/use_form_draft";
import type { FormDraft } from "@/shared/providers/form_draft";
import type { CustomInfo, EmergencyContact, PersonalInfoData, UserMedicalDetails } from "@/features/safe_velko/model/emergency_info_models";
import { customInfoGetProvider, emergencyContactsGetProvider, medicalDetailsGetProvider, personalInfoGetProvider } from "@/features/safe_velko/providers/emergency_read_providers";
import {
  contactDraftOf,
  customBoxDraftOf,
  medicalDraftOf,
  personalDraftOf,
  type ContactDraft,
  type CustomBoxDraft,
  type MedicalDraft,
  type PersonalDraft,
} from "@/features/safe_velko/views/components/emergency_drafts";

/** The most custom boxes the stepper offers (as `maxCustomInfoBoxProvider`). */
export const MOST_CUSTOM_BOXES = 2;

/** What the backend already holds of the four sections when the stepper opens. */
export interface StoredSections {
  readonly personal: PersonalInfoData | null;
  readonly medical: UserMedicalDetails | null;
  readonly contacts: readonly EmergencyContact[];
  readonly custom: readonly CustomInfo[];
}

export type SectionKey = "personal" | "medical" | "contacts" | "custom";

/** Whether a section (or custom box `boxNumber`) is stored already, so the stepper shows it and never sends it again. */
export function isStored(sections: StoredSections, key: SectionKey, boxNumber = 1): boolean {
  switch (key) {
    case "personal":
      return sections.personal !== null;
    case "medical":
      return sections.medical !== null;
    case "contacts":
      return sections.contacts.length > 0;
    case "custom":
      return sections.custom.length >= boxNumber;
  }
}

/** The stored sections, or what keeps them from being known. */
export type StoredSectionsState = { readonly state: "loading" } | { readonly state: "hasError"; readonly error: unknown } | { readonly state: "hasData"; readonly data: StoredSections };

/** The four sections as the backend holds them; one object while none of them changes. */
export function useStoredSections(): StoredSectionsState {
  const reads = [
    useProviderValue(loadable(personalInfoGetProvider)),
    useProviderValue(loadable(medicalDetailsGetProvider)),
    useProviderValue(loadable(emergencyContactsGetProvider)),
    useProviderValue(loadable(customInfoGetProvider)),
  ] as const;
  const [personal, medical, contacts, custom] = reads;
  const failed = reads.find((read) => read.state === "hasError");
  if (failed !== undefined) return failed;
  if (personal.state !== "hasData" || medical.state !== "hasData" || contacts.state !== "hasData" || custom.state !== "hasData") return { state: "loading" };
  return { state: "hasData", data: { personal: personal.data, medical: medical.data, contacts: contacts.data, custom: custom.data } };
}

export interface ContactsShown {
  readonly secondaryShown: boolean;
}

export interface CustomBoxesShown {
  readonly count: number;
}

/** The drafts of the four steps: what the rider entered, over what is stored. */
export interface CreateDrafts {
  readonly personal: FormDraft<PersonalDraft>;
  readonly medical: FormDraft<MedicalDraft>;
  readonly primary: FormDraft<ContactDraft>;
  readonly secondary: FormDraft<ContactDraft>;
  readonly contactsShown: FormDraft<ContactsShown>;
  readonly boxes: readonly [FormDraft<CustomBoxDraft>, FormDraft<CustomBoxDraft>];
  readonly boxesShown: FormDraft<CustomBoxesShown>;
}

const contactsShownOf = (contacts: readonly EmergencyContact[] | undefined): ContactsShown => ({
  secondaryShown: contacts?.some((contact) => contact.contactType === "SECONDARY") ?? false,
});
const boxesShownOf = (boxes: readonly CustomInfo[] | undefined): CustomBoxesShown => ({ count: Math.max(1, Math.min(boxes?.length ?? 0, MOST_CUSTOM_BOXES)) });
const contactOfType = (sections: StoredSections | undefined, type: string): EmergencyContact | null | undefined =>
  sections === undefined ? undefined : (sections.contacts.find((contact) => contact.contactType === type) ?? null);

/** The stepper's drafts, kept while it is open; each step starts from its stored section, if any. */
export function useCreateDrafts(sections: StoredSections | undefined): CreateDrafts {
  const personal = useFormDraft(sections?.personal, personalDraftOf).draft;
  const medical = useFormDraft(sections?.medical, medicalDraftOf).draft;
  const primary = useFormDraft(contactOfType(sections, "PRIMARY"), contactDraftOf).draft;
  const secondary = useFormDraft(contactOfType(sections, "SECONDARY"), contactDraftOf).draft;
  const contactsShown = useFormDraft(sections?.contacts, contactsShownOf).draft;
  const box1 = useFormDraft(sections === undefined ? undefined : (sections.custom[0] ?? null), customBoxDraftOf).draft;
  const box2 = useFormDraft(sections === undefined ? undefined : (sections.custom[1] ?? null), customBoxDraftOf).draft;
  const boxesShown = useFormDraft(sections?.custom, boxesShownOf).draft;
  return { personal, medical, primary, secondary, contactsShown, boxes: [box1, box2], boxesShown };
}
