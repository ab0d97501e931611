/*
 * Turns a rider's emergency information model into titled sections of label and value rows.
 * riderInfoSections first builds every section from whatever the model holds, undefined values
 * included, then passes the rows through usableRows and drops the sections left with none. Link
 * and phone rows carry a flag, so the view can choose their form without looking at the label.
 */
import { capitalizeAlphaWordsOnly } from "@/shared/utils/capitalize_words";
import type { RiderEmergencyInfoModel } from "@/features/live_velko/model/rider_emergency_info_model";

export interface InfoRow {
  readonly label: string;
  /**
   * Undefined is allowed so that sections can be built without checking each field first;
   * usableRows removes such rows.
   */
  readonly value: string | number | undefined;
  /** A stored file's path, opened with "Open File". */
  readonly isLink?: boolean;
  /** A number offered with "Call". */
  readonly isPhone?: boolean;
}

export interface InfoSection {
  readonly title: string;
  readonly rows: readonly InfoRow[];
}

/**
 * Values are trimmed and lowercased before the lookup, so an entry here must be lowercase and
 * without outer spaces to match anything.
 */
const UNUSABLE = new Set(["", "n/a", "not available"]);

/** Rows whose value says nothing (absent, blank, "N/A", "Not available") are left out. */
export function usableRows(rows: readonly InfoRow[]): InfoRow[] {
  // Numbers are compared as text, so a value of 0 becomes "0" and is kept.
  return rows.filter((row) => row.value !== undefined && !UNUSABLE.has(String(row.value).trim().toLowerCase()));
}

/**
 * As a type guard it lets the checked field be read as a plain string afterwards. Text made only
 * of spaces passes here and is left for usableRows to drop.
 */
const hasText = (value: string | undefined): value is string => value !== undefined && value !== "";

/** The sections of a rider's shared information, in the order they are shown; empty ones are dropped. */
export function riderInfoSections(info: RiderEmergencyInfoModel): InfoSection[] {
  const basic = info.basicDetails;
  const personal = info.personalInformation;
  const medical = info.medicalDetails;
  // The contacts are flattened into one list of rows, as are the extra details. Two contacts
  // therefore give eight rows with each label twice, and a label does not identify a row within
  // its section.
  const sections: InfoSection[] = [
    {
      title: "Personal Identification",
      rows: [
        { label: "Name", value: basic?.name },
        { label: "Age", value: basic?.age },
        { label: "Gender", value: basic?.gender },
        { label: "Blood Type", value: personal?.bloodType },
        { label: "Date of Birth", value: basic?.dateOfBirth },
        { label: "Email", value: basic?.email },
        { label: "Mobile Number", value: basic?.mobileNumber },
        { label: "Aadhar Card", value: personal?.aadharCardNumber },
      ],
    },
    {
      title: "Medical Details",
      rows: [
        { label: "Chronic Illness", value: medical?.chronicIllness },
        { label: "Allergy", value: medical?.allergy },
        { label: "Current Medication", value: medical?.currentMedication },
        { label: "Prescription Requirements", value: medical?.prescriptionRequirements },
        { label: "Relevant Surgeries", value: medical?.relevantSurgeries },
        { label: "Previous Injuries", value: medical?.previousInjuries },
        ...(hasText(medical?.healthInsurancePolicyDetails) ? [{ label: "Health Insurance Policy", value: medical.healthInsurancePolicyDetails, isLink: true }] : []),
      ],
    },
    {
      title: "Emergency Contacts",
      rows: info.emergencyDetails.flatMap((contact) => [
        { label: "Name", value: contact.name },
        { label: "Relationship", value: contact.contactRelationship },
        { label: "Mobile Number", value: contact.mobileNumber, isPhone: true },
        { label: "Contact Type", value: contact.contactType === undefined ? undefined : capitalizeAlphaWordsOnly(contact.contactType) },
      ]),
    },
    {
      title: "Additional Information",
      rows: info.extraMedicalDetails.flatMap((detail) => [
        { label: "Title", value: detail.title },
        { label: "Description", value: detail.description },
        ...(hasText(detail.file) ? [{ label: "File", value: detail.file, isLink: true }] : []),
      ]),
    },
  ];
  // Rows must be filtered before they are counted, since a section whose values are all absent
  // still has rows until then. A lone contact with nothing but a name starts with four rows and
  // keeps one.
  return sections.map((section) => ({ ...section, rows: usableRows(section.rows) })).filter((section) => section.rows.length > 0);
}
