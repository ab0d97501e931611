/**
 * The four sections of the rider's emergency profile as the backend keeps them: personal
 * identification, medical details, emergency contacts and custom information boxes (the
 * backend's "extra medical details"). Files travel beside these records as `File`s; a record
 * read back holds the backend's reference to a stored file.
 */
import * as v from "valibot";
import type { JsonObject } from "@/core/utils/json_decoder";
import { int, jsonDecoder, jsonRecord, optional, string } from "@/core/utils/json_record";

const optionalText = optional(string);

/** The text after the last "/" of a stored file's reference. */
export function fileNameOf(reference: string | null | undefined): string | null {
  if (reference === null || reference === undefined || reference === "") return null;
  return reference.slice(reference.lastIndexOf("/") + 1);
}

const personalInfoDataJson = jsonRecord({ aadhar_card: optionalText, blood_group: optionalText, profile_picture: optionalText });

/** Personal identification as read; it is written as separate fields. */
export type PersonalInfoData = v.InferOutput<typeof personalInfoDataJson>;

export const PersonalInfoData = { fromJson: jsonDecoder(personalInfoDataJson) };

const userMedicalDetailsJson = v.pipe(
  jsonRecord({
    chronic_illness: optionalText,
    id: optional(int),
    current_medication: optionalText,
    health_insurance_policy_details: optionalText,
    previous_injuries: optionalText,
    allergy: optionalText,
    prescription_requirements: optionalText,
    relevant_surgeries: optionalText,
    user_id: optional(int),
  }),
  v.transform(({ healthInsurancePolicyDetails, userId: _userId, ...texts }) => ({ ...texts, medicalDetailsFile: healthInsurancePolicyDetails })),
);

/** The six medical texts, the record's id and, when read, the stored policy's reference. */
export type UserMedicalDetails = v.InferOutput<typeof userMedicalDetailsJson>;

export const UserMedicalDetails = {
  fromJson: jsonDecoder(userMedicalDetailsJson),
  /** The six texts with the texts only: no id, no stored file. */
  ofTexts: (texts: Omit<UserMedicalDetails, "id" | "medicalDetailsFile">): UserMedicalDetails => ({ ...texts, id: undefined, medicalDetailsFile: undefined }),
  /**
   * The record as it is sent. The policy file is never a key of it: it goes as its own part, so
   * a JSON update cannot clear the stored policy.
   */
  toJson: (details: UserMedicalDetails): JsonObject => ({
    chronic_illness: details.chronicIllness ?? null,
    medical_detail_id: details.id ?? null,
    current_medication: details.currentMedication ?? null,
    previous_injuries: details.previousInjuries ?? null,
    allergy: details.allergy ?? null,
    prescription_requirements: details.prescriptionRequirements ?? null,
    relevant_surgeries: details.relevantSurgeries ?? null,
  }),
};

export type ContactType = "PRIMARY" | "SECONDARY";

const dateTimeText = v.pipe(
  string,
  v.check((text) => !Number.isNaN(Date.parse(text)), "an ISO-8601 date-time"),
);

const emergencyContactJson = v.pipe(
  jsonRecord({
    id: optional(int),
    name: string,
    contact_relationship: string,
    mobile_number: string,
    contact_type: string,
    created_at: optional(dateTimeText),
    updated_at: optional(dateTimeText),
  }),
  v.transform(({ createdAt: _created, updatedAt: _updated, ...contact }) => contact),
);

export type EmergencyContact = v.InferOutput<typeof emergencyContactJson>;

export const EmergencyContact = {
  fromJson: jsonDecoder(emergencyContactJson),
  /** Stands for a first contact still to be added. */
  empty: (): EmergencyContact => ({ id: undefined, name: "", contactRelationship: "", mobileNumber: "", contactType: "primary" }),
  toJson: (contact: EmergencyContact, { isUpdate = false }: { isUpdate?: boolean } = {}): JsonObject => ({
    name: contact.name,
    contact_relationship: contact.contactRelationship,
    mobile_number: contact.mobileNumber,
    contact_type: contact.contactType,
    ...(isUpdate && contact.id !== undefined ? { emergency_details_id: contact.id } : {}),
  }),
  /** The form in which a contact travels to the edit page: the read form, so `fromJson` takes it back. */
  toExtra: (contact: EmergencyContact): JsonObject => ({
    id: contact.id ?? null,
    name: contact.name,
    contact_relationship: contact.contactRelationship,
    mobile_number: contact.mobileNumber,
    contact_type: contact.contactType,
  }),
};

/** The id of a box that is not stored yet. */
export const NEW_CUSTOM_INFO_ID = -1;

const customInfoJson = jsonRecord({ id: int, title: optionalText, description: optionalText, file: optionalText });

/** One custom information box. */
export type CustomInfo = v.InferOutput<typeof customInfoJson>;

export const CustomInfo = {
  fromJson: jsonDecoder(customInfoJson),
  toJson: (info: CustomInfo, { isUpdate = false }: { isUpdate?: boolean } = {}): JsonObject => ({
    title: info.title ?? null,
    description: info.description ?? null,
    ...(isUpdate ? { extra_medical_detail_id: info.id } : {}),
  }),
  /** The form in which a box travels to the edit page: the read form, so `fromJson` takes it back. */
  toExtra: (info: CustomInfo): JsonObject => ({ id: info.id, title: info.title ?? null, description: info.description ?? null, file: info.file ?? null }),
};
