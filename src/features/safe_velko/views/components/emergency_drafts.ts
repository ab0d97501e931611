/**
 * What each emergency form holds while it is open, and how a stored record fills it. The forms
 * keep these in their own draft (`useFormDraft`), so no form shares a field with another.
 */
import type { CustomInfo, EmergencyContact, PersonalInfoData, UserMedicalDetails } from "@/features/safe_velko/model/emergency_info_models";

export interface PersonalDraft {
  readonly aadharCard: string;
  readonly bloodGroup: string;
  /** A photo picked on this device, not sent yet. */
  readonly photo: File | null;
  /** The stored photo was removed (or is to be replaced). */
  readonly photoCleared: boolean;
}

export const personalDraftOf = (record: PersonalInfoData | null | undefined): PersonalDraft => ({
  aadharCard: record?.aadharCard ?? "",
  bloodGroup: record?.bloodGroup ?? "",
  photo: null,
  photoCleared: false,
});

/** The six texts under the record's own names, as `UserMedicalDetails` has them. */
export interface MedicalTexts {
  readonly chronicIllness: string;
  readonly allergy: string;
  readonly currentMedication: string;
  readonly prescriptionRequirements: string;
  readonly relevantSurgeries: string;
  readonly previousInjuries: string;
}

export const MEDICAL_TEXT_KEYS: readonly (keyof MedicalTexts)[] = ["chronicIllness", "allergy", "currentMedication", "prescriptionRequirements", "relevantSurgeries", "previousInjuries"];

export interface MedicalDraft extends MedicalTexts {
  readonly policy: File | null;
  readonly policyCleared: boolean;
}

export const medicalDraftOf = (record: UserMedicalDetails | null | undefined): MedicalDraft => ({
  chronicIllness: record?.chronicIllness ?? "",
  allergy: record?.allergy ?? "",
  currentMedication: record?.currentMedication ?? "",
  prescriptionRequirements: record?.prescriptionRequirements ?? "",
  relevantSurgeries: record?.relevantSurgeries ?? "",
  previousInjuries: record?.previousInjuries ?? "",
  policy: null,
  policyCleared: false,
});

export interface ContactDraft {
  readonly name: string;
  readonly relationship: string;
  readonly phone: string;
}

export const contactDraftOf = (contact: EmergencyContact | null | undefined): ContactDraft => ({
  name: contact?.name ?? "",
  relationship: contact?.contactRelationship ?? "",
  phone: contact?.mobileNumber ?? "",
});

export interface CustomBoxDraft {
  readonly title: string;
  readonly description: string;
  readonly file: File | null;
  readonly fileCleared: boolean;
}

export const customBoxDraftOf = (box: CustomInfo | null | undefined): CustomBoxDraft => ({
  title: box?.title ?? "",
  description: box?.description ?? "",
  file: null,
  fileCleared: false,
});

/**
 * A stored text with the rider's change over it: the change when the rider made one, else the
 * stored value as it is (absent stays absent, never "").
 */
export function keptOrChanged<T extends object, K extends keyof T>(changes: Partial<T>, key: K, stored: T[K] | null | undefined): T[K] | undefined {
  return key in changes ? changes[key] : (stored ?? undefined);
}
