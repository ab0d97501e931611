import type { AppStore } from "@/core/providers/app_store";
import type { Logger } from "@/core/utils/logger";
import { authRepositoryProvider } from "@/features/auth/providers/auth_repository_provider";
import { EmergencyContact, NEW_CUSTOM_INFO_ID, UserMedicalDetails, type ContactType } from "@/features/safe_velko/model/emergency_info_models";
import { describeFailure } from "@/features/safe_velko/utils/dize_revoz_exception";
import type { EmergencyActionViewModel } from "@/features/safe_velko/viewmodel/emergency_action_viewmodel";
import {
  customInfoProvider1,
  customInfoProvider2,
  emergencyContactsProvider,
  medicalDetailsProvider,
  personalIdentificationProvider,
} from "@/features/safe_velko/viewmodel/emergency_create_viewmodel";
import { MEDICAL_TEXT_KEYS } from "@/features/safe_velko/views/components/emergency_drafts";
import { profilePictureNotifierProvider } from "@/shared/providers/profile_picture_provider";
import { isStored, type CreateDrafts, type SectionKey, type StoredSections } from "./create_drafts";

/**
 * What one visit of the stepper has stored so far: a section or custom box that went through is
 * never sent again, so a retry after a partial failure sends only what is missing.
 */
export interface SubmissionProgress {
  personal: boolean;
  medical: boolean;
  contacts: boolean;
  custom: boolean;
  /** The custom boxes stored, by box number. */
  readonly customBoxes: Set<number>;
}

export const newSubmissionProgress = (): SubmissionProgress => ({ personal: false, medical: false, contacts: false, custom: false, customBoxes: new Set() });

/** What one submission works on: the store, the steps' drafts, the sections stored when the stepper opened. */
export interface Submission {
  readonly store: AppStore;
  readonly drafts: CreateDrafts;
  readonly stored: StoredSections;
  readonly logger: Logger;
}

const orNull = (text: string): string | null => (text === "" ? null : text);

/** Throws the view model's error when its last operation failed. */
function throwIfFailed(viewModel: EmergencyActionViewModel): void {
  const outcome = viewModel.state;
  if (outcome.state === "hasError") throw outcome.error;
}

async function uploadPersonalIdentification({ store, drafts }: Submission): Promise<void> {
  const viewModel = store.get(personalIdentificationProvider);
  const { aadharCard, bloodGroup, photo } = drafts.personal.current(store);
  await viewModel.uploadPersonalIdentification(orNull(aadharCard), orNull(bloodGroup), photo);
  // Whatever the outcome, the app's avatar shows what the backend now holds.
  await store.get(authRepositoryProvider).downloadAndSaveProfilePicture();
  await store.get(profilePictureNotifierProvider).refreshFromApi();
  throwIfFailed(viewModel);
}

async function uploadMedicalDetails({ store, drafts, logger }: Submission): Promise<void> {
  const { policy, ...entered } = drafts.medical.current(store);
  const texts = Object.fromEntries(MEDICAL_TEXT_KEYS.map((key) => [key, entered[key]])) as Record<(typeof MEDICAL_TEXT_KEYS)[number], string>;
  if (policy === null && Object.values(texts).every((text) => text === "")) {
    logger.info("No medical details entered: skipped");
    return;
  }
  const viewModel = store.get(medicalDetailsProvider);
  await viewModel.uploadMedicalDetails(UserMedicalDetails.ofTexts(texts), policy);
  throwIfFailed(viewModel);
}

/** A contact whose three values are all filled; a partly filled one is an error, never dropped. */
function contactOf(name: string, relationship: string, phone: string, contactType: ContactType): EmergencyContact | null {
  const values = [name, relationship, phone];
  if (values.every((value) => value === "")) return null;
  if (values.some((value) => value === "")) throw new Error(`The ${contactType.toLowerCase()} contact is incomplete`);
  return { id: undefined, name, contactRelationship: relationship, mobileNumber: phone, contactType };
}

async function uploadEmergencyContacts({ store, drafts, logger }: Submission): Promise<void> {
  const entered = (draft: CreateDrafts["primary"], type: ContactType) => {
    const { name, relationship, phone } = draft.current(store);
    return contactOf(name, relationship, phone, type);
  };
  const primary = entered(drafts.primary, "PRIMARY");
  const secondary = drafts.contactsShown.current(store).secondaryShown ? entered(drafts.secondary, "SECONDARY") : null;
  const contacts = [primary, secondary].filter((contact) => contact !== null);
  if (contacts.length === 0) {
    logger.info("No emergency contact entered: skipped");
    return;
  }
  const viewModel = store.get(emergencyContactsProvider);
  await viewModel.uploadEmergencyContact(contacts);
  throwIfFailed(viewModel);
}

async function uploadCustomInfo({ store, drafts, stored, logger }: Submission, progress: SubmissionProgress): Promise<void> {
  const { count } = drafts.boxesShown.current(store);
  for (let boxNumber = 1; boxNumber <= count; boxNumber += 1) {
    if (progress.customBoxes.has(boxNumber) || isStored(stored, "custom", boxNumber)) continue;
    const box = drafts.boxes[boxNumber - 1];
    if (box === undefined) break;
    const { title, description, file } = box.current(store);
    if (title === "" && description === "" && file === null) continue;
    const viewModel = store.get(boxNumber === 1 ? customInfoProvider1 : customInfoProvider2);
    await viewModel.uploadExtraMedicalDetail({ id: NEW_CUSTOM_INFO_ID, title, description, file: undefined }, file);
    throwIfFailed(viewModel);
    progress.customBoxes.add(boxNumber);
  }
  if (progress.customBoxes.size === 0) logger.info("No custom information entered: skipped");
}

const SECTIONS: readonly { key: SectionKey; name: string; logPrefix: string; upload: (submission: Submission, progress: SubmissionProgress) => Promise<void> }[] = [
  { key: "personal", name: "Personal Identification", logPrefix: "Personal Identification upload failed: ", upload: uploadPersonalIdentification },
  { key: "medical", name: "Medical Details", logPrefix: "Medical Details upload failed: ", upload: uploadMedicalDetails },
  { key: "contacts", name: "Emergency Contacts", logPrefix: "Emergency Contacts upload failed: ", upload: uploadEmergencyContacts },
  { key: "custom", name: "Custom Information", logPrefix: "Custom Info upload failed: ", upload: uploadCustomInfo },
];

/**
 * Sends, one after another, every section not stored yet (empty ones count as done; a section
 * stored before the stepper opened is never sent); answers the names of the sections that
 * failed, in section order.
 */
export async function submitCreateInfo(submission: Submission, progress: SubmissionProgress): Promise<string[]> {
  const failed: string[] = [];
  const { logger } = submission;
  for (const section of SECTIONS) {
    // A stored custom box leaves the other box to send.
    if (progress[section.key] || (section.key !== "custom" && isStored(submission.stored, section.key))) continue;
    try {
      await section.upload(submission, progress);
      progress[section.key] = true;
    } catch (error) {
      failed.push(section.name);
      logger.error(`${section.logPrefix}${describeFailure(error)}`);
    }
  }
  return failed;
}
