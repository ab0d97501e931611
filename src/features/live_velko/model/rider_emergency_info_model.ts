/*
 * Translates riders' emergency records between the backend's snake_case JSON and camelCase
 * objects. A record is described once by a schema, from which both its type and its fromJson are
 * derived; toJson is written by hand, so a new key that must also be sent has to be added in both
 * places. The part records are composed into the outer one, and decoding a response body applies
 * that outer decoder to the elements of its array. On the way out, absent values become null.
 */
import * as v from "valibot";
import { decodeListText, type JsonObject } from "@/core/utils/json_decoder";
import { int, jsonDecoder, jsonRecord, optional, optionalList, string } from "@/core/utils/json_record";

// Every key of these records may be missing or null, which leaves its field absent.
const optionalText = optional(string);

/**
 * Age must be an integer when present: 31 decodes, while "31" as text makes the whole response
 * fail instead of leaving the age absent.
 */
const basicDetailsJson = jsonRecord({
  name: optionalText,
  age: optional(int),
  email: optionalText,
  mobile_number: optionalText,
  date_of_birth: optionalText,
  gender: optionalText,
  profile_picture: optionalText,
});
/**
 * The type and the constant below can share a name because TypeScript keeps types and values
 * apart; one import brings in both.
 */
export type BasicDetails = v.InferOutput<typeof basicDetailsJson>;

export const BasicDetails = {
  fromJson: jsonDecoder(basicDetailsJson),
  /** The picture is the backend's to keep: it is not written back. */
  toJson: (details: BasicDetails): JsonObject => {
    // The ?? operator replaces undefined and null but not 0 or an empty text, so an age of 0 is
    // written as 0. The keys listed here are written even when their values are absent.
    return {
      name: details.name ?? null,
      age: details.age ?? null,
      email: details.email ?? null,
      mobile_number: details.mobileNumber ?? null,
      date_of_birth: details.dateOfBirth ?? null,
      gender: details.gender ?? null,
    };
  },
};

const personalInformationJson = jsonRecord({ blood_type: optionalText, aadhar_card_number: optionalText });
export type PersonalInformation = v.InferOutput<typeof personalInformationJson>;

export const PersonalInformation = {
  fromJson: jsonDecoder(personalInformationJson),
  toJson: (information: PersonalInformation): JsonObject => {
    return { blood_type: information.bloodType ?? null, aadhar_card_number: information.aadharCardNumber ?? null };
  },
};

/**
 * contact_type is kept as plain text, so an unfamiliar kind of contact decodes without an error
 * and is written back unchanged.
 */
const emergencyDetailJson = jsonRecord({ name: optionalText, contact_relationship: optionalText, mobile_number: optionalText, contact_type: optionalText });
export type EmergencyDetail = v.InferOutput<typeof emergencyDetailJson>;

export const EmergencyDetail = {
  fromJson: jsonDecoder(emergencyDetailJson),
  toJson: (contact: EmergencyDetail): JsonObject => {
    return {
      name: contact.name ?? null,
      contact_relationship: contact.contactRelationship ?? null,
      mobile_number: contact.mobileNumber ?? null,
      contact_type: contact.contactType ?? null,
    };
  },
};

/**
 * These entries are single texts, not lists, and go back out as they came in.
 */
const medicalDetailsJson = jsonRecord({
  chronic_illness: optionalText,
  allergy: optionalText,
  current_medication: optionalText,
  prescription_requirements: optionalText,
  health_insurance_policy_details: optionalText,
  relevant_surgeries: optionalText,
  previous_injuries: optionalText,
});
export type MedicalDetails = v.InferOutput<typeof medicalDetailsJson>;

export const MedicalDetails = {
  fromJson: jsonDecoder(medicalDetailsJson),
  toJson: (details: MedicalDetails): JsonObject => {
    return {
      chronic_illness: details.chronicIllness ?? null,
      allergy: details.allergy ?? null,
      current_medication: details.currentMedication ?? null,
      prescription_requirements: details.prescriptionRequirements ?? null,
      health_insurance_policy_details: details.healthInsurancePolicyDetails ?? null,
      relevant_surgeries: details.relevantSurgeries ?? null,
      previous_injuries: details.previousInjuries ?? null,
    };
  },
};

/**
 * The file entry is carried as text and is neither opened nor checked here.
 */
const extraMedicalDetailJson = jsonRecord({ title: optionalText, description: optionalText, file: optionalText });
export type ExtraMedicalDetail = v.InferOutput<typeof extraMedicalDetailJson>;

export const ExtraMedicalDetail = {
  fromJson: jsonDecoder(extraMedicalDetailJson),
  toJson: (detail: ExtraMedicalDetail): JsonObject => {
    return { title: detail.title ?? null, description: detail.description ?? null, file: detail.file ?? null };
  },
};

/**
 * Two kinds of absence meet here: a missing or null part decodes to undefined, while a missing or
 * null list decodes to an empty array. Callers can therefore map over the lists without a check
 * but must test the parts.
 */
const riderEmergencyInfoModelJson = jsonRecord({
  basic_details: optional(basicDetailsJson),
  personal_information: optional(personalInformationJson),
  emergency_details: optionalList(emergencyDetailJson),
  medical_details: optional(medicalDetailsJson),
  extra_medical_details: optionalList(extraMedicalDetailJson),
});

/** A rider's shared emergency information, as another member of the ride sees it. */
export type RiderEmergencyInfoModel = v.InferOutput<typeof riderEmergencyInfoModelJson>;

export const RiderEmergencyInfoModel = {
  fromJson: jsonDecoder(riderEmergencyInfoModelJson),
  toJson: (model: RiderEmergencyInfoModel): JsonObject => {
    // A part is tested against undefined before its own toJson runs, since that function reads
    // fields straight off its argument. A part that is present but has no values is written as an
    // object of nulls, not as null. Lists keep their order, and one that arrived as null goes back
    // as [].
    return {
      basic_details: model.basicDetails === undefined ? null : BasicDetails.toJson(model.basicDetails),
      personal_information: model.personalInformation === undefined ? null : PersonalInformation.toJson(model.personalInformation),
      emergency_details: model.emergencyDetails.map(EmergencyDetail.toJson),
      medical_details: model.medicalDetails === undefined ? null : MedicalDetails.toJson(model.medicalDetails),
      extra_medical_details: model.extraMedicalDetails.map(ExtraMedicalDetail.toJson),
    };
  },
};

/** A response body: a JSON array of records, in the order received. */
export const riderEmergencyInfoModelFromJson = (text: string): RiderEmergencyInfoModel[] => decodeListText(text, RiderEmergencyInfoModel.fromJson);
