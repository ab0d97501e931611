import { decodeListText, JsonFields, type JsonObject } from "@/core/utils/json_decoder";

/** Every field of these records is optional: a missing or null key leaves it absent. */
type Optional<T> = { readonly [K in keyof T]: T[K] | undefined };

export type BasicDetails = Optional<{
  name: string;
  age: number;
  email: string;
  mobileNumber: string;
  dateOfBirth: string;
  gender: string;
  profilePicture: string;
}>;

export type PersonalInformation = Optional<{ bloodType: string; aadharCardNumber: string }>;

export type EmergencyDetail = Optional<{ name: string; contactRelationship: string; mobileNumber: string; contactType: string }>;

export type MedicalDetails = Optional<{
  chronicIllness: string;
  allergy: string;
  currentMedication: string;
  prescriptionRequirements: string;
  healthInsurancePolicyDetails: string;
  relevantSurgeries: string;
  previousInjuries: string;
}>;

export type ExtraMedicalDetail = Optional<{ title: string; description: string; file: string }>;

/** A rider's shared emergency information, as another member of the ride sees it. */
export interface RiderEmergencyInfoModel {
  readonly basicDetails: BasicDetails | undefined;
  readonly personalInformation: PersonalInformation | undefined;
  readonly emergencyDetails: readonly EmergencyDetail[];
  readonly medicalDetails: MedicalDetails | undefined;
  readonly extraMedicalDetails: readonly ExtraMedicalDetail[];
}

/** The string keys of a record, JSON key beside field name, in the order they are written. */
type StringKeys<T> = readonly (readonly [string, keyof T])[];

const PERSONAL_KEYS: StringKeys<PersonalInformation> = [
  ["blood_type", "bloodType"],
  ["aadhar_card_number", "aadharCardNumber"],
];
const EMERGENCY_KEYS: StringKeys<EmergencyDetail> = [
  ["name", "name"],
  ["contact_relationship", "contactRelationship"],
  ["mobile_number", "mobileNumber"],
  ["contact_type", "contactType"],
];
const MEDICAL_KEYS: StringKeys<MedicalDetails> = [
  ["chronic_illness", "chronicIllness"],
  ["allergy", "allergy"],
  ["current_medication", "currentMedication"],
  ["prescription_requirements", "prescriptionRequirements"],
  ["health_insurance_policy_details", "healthInsurancePolicyDetails"],
  ["relevant_surgeries", "relevantSurgeries"],
  ["previous_injuries", "previousInjuries"],
];
const EXTRA_KEYS: StringKeys<ExtraMedicalDetail> = [
  ["title", "title"],
  ["description", "description"],
  ["file", "file"],
];

interface RecordCodec<T> {
  fromJson: (json: JsonObject) => T;
  toJson: (record: T) => JsonObject;
}

function stringRecord<T>(keys: StringKeys<T>): RecordCodec<T> {
  return {
    fromJson: (json) => {
      const fields = new JsonFields(json);
      return Object.fromEntries(keys.map(([key, field]) => [field, fields.optionalString(key)])) as T;
    },
    toJson: (record) => {
      return Object.fromEntries(keys.map(([key, field]) => [key, record[field] ?? null]));
    },
  };
}

export const PersonalInformation = stringRecord(PERSONAL_KEYS);
export const EmergencyDetail = stringRecord(EMERGENCY_KEYS);
export const MedicalDetails = stringRecord(MEDICAL_KEYS);
export const ExtraMedicalDetail = stringRecord(EXTRA_KEYS);

export const BasicDetails = {
  fromJson: (json: JsonObject): BasicDetails => {
    const fields = new JsonFields(json);
    return {
      name: fields.optionalString("name"),
      age: fields.optionalInt("age"),
      email: fields.optionalString("email"),
      mobileNumber: fields.optionalString("mobile_number"),
      dateOfBirth: fields.optionalString("date_of_birth"),
      gender: fields.optionalString("gender"),
      profilePicture: fields.optionalString("profile_picture"),
    };
  },
  /** The picture is the backend's to keep: it is not written back. */
  toJson: (details: BasicDetails): JsonObject => {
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

function optionalRecord<T>(fields: JsonFields, key: string, decode: (json: JsonObject) => T): T | undefined {
  const json = fields.optionalObject(key);
  return json === undefined ? undefined : decode(json);
}

export const RiderEmergencyInfoModel = {
  fromJson: (json: JsonObject): RiderEmergencyInfoModel => {
    const fields = new JsonFields(json);
    return {
      basicDetails: optionalRecord(fields, "basic_details", BasicDetails.fromJson),
      personalInformation: optionalRecord(fields, "personal_information", PersonalInformation.fromJson),
      emergencyDetails: fields.optionalObjectList("emergency_details", EmergencyDetail.fromJson),
      medicalDetails: optionalRecord(fields, "medical_details", MedicalDetails.fromJson),
      extraMedicalDetails: fields.optionalObjectList("extra_medical_details", ExtraMedicalDetail.fromJson),
    };
  },
  toJson: (model: RiderEmergencyInfoModel): JsonObject => {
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
