import type { AppStore } from "@/core/providers/app_store";
import type { Logger } from "@/core/utils/logger";
import { authRepositoryProvider } from "@/features/auth/providers/auth_repository_provider";
import { EmergencyContact, NEW_CUSTOM_INFO_ID, UserMedicalDetails, type ContactType } from "@/features/safe_velko/model/emergency_info_models";
import { customBoxProviders } from "@/features/safe_velko/providers/custom_box_providers";
import {
  aadharCardFieldProvider,
  bloodTypeProvider,
  customInfoBoxCount,
  emergencyContactPhoneNumberFieldProvider,
  emergencyContactPhoneNumberFieldProvider2,
  fullNameFieldProvider,
  fullNameFieldProvider2,
  medicalCreateTexts,
  relationshipFieldProvider1,
  relationshipFieldProvider2,
  showSecondaryContactBox,
} from "@/features/safe_velko/providers/emergency_form_providers";
import { personalInfoPhotoUploadProvider, policyUploadProvider, type PickedFileNotifier } from "@/features/safe_velko/providers/picked_file_providers";
import { describeFailure } from "@/features/safe_velko/utils/dize_revoz_exception";
import type { EmergencyActionViewModel } from "@/features/safe_velko/viewmodel/emergency_action_viewmodel";
import {
  customInfoProvider1,
  customInfoProvider2,
  emergencyContactsProvider,
  medicalDetailsProvider,
  personalIdentificationProvider,
} from "@/features/safe_velko/viewmodel/emergency_create_viewmodel";
import { profilePictureNotifierProvider } from "@/shared/providers/profile_picture_provider";
import type { Atom } from "jotai";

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

type SectionKey = "personal" | "medical" | "contacts" | "custom";

const pickedFile = (store: AppStore, provider: Atom<PickedFileNotifier>): File | null => store.get(store.get(provider).stateAtom).file;
const orNull = (text: string): string | null => (text === "" ? null : text);

/** Throws the view model's error when its last operation failed. */
function throwIfFailed(viewModel: EmergencyActionViewModel): void {
  const outcome = viewModel.state;
  if (outcome.state === "hasError") throw outcome.error;
}

async function uploadPersonalIdentification(store: AppStore): Promise<void> {
  const viewModel = store.get(personalIdentificationProvider);
  await viewModel.uploadPersonalIdentification(orNull(store.get(aadharCardFieldProvider)), orNull(store.get(bloodTypeProvider)), pickedFile(store, personalInfoPhotoUploadProvider));
  // Whatever the outcome, the app's avatar shows what the backend now holds.
  await store.get(authRepositoryProvider).downloadAndSaveProfilePicture();
  await store.get(profilePictureNotifierProvider).refreshFromApi();
  throwIfFailed(viewModel);
}

async function uploadMedicalDetails(store: AppStore, logger: Logger): Promise<void> {
  const texts = {
    chronicIllness: store.get(medicalCreateTexts.chronicIllness),
    allergy: store.get(medicalCreateTexts.allergies),
    currentMedication: store.get(medicalCreateTexts.currentMedications),
    prescriptionRequirements: store.get(medicalCreateTexts.prescription),
    relevantSurgeries: store.get(medicalCreateTexts.recentSurgeries),
    previousInjuries: store.get(medicalCreateTexts.prevInjury),
  };
  const policy = pickedFile(store, policyUploadProvider);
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

async function uploadEmergencyContacts(store: AppStore, logger: Logger): Promise<void> {
  const primary = contactOf(store.get(fullNameFieldProvider), store.get(relationshipFieldProvider1), store.get(emergencyContactPhoneNumberFieldProvider), "PRIMARY");
  const secondary = store.get(showSecondaryContactBox)
    ? contactOf(store.get(fullNameFieldProvider2), store.get(relationshipFieldProvider2), store.get(emergencyContactPhoneNumberFieldProvider2), "SECONDARY")
    : null;
  const contacts = [primary, secondary].filter((contact) => contact !== null);
  if (contacts.length === 0) {
    logger.info("No emergency contact entered: skipped");
    return;
  }
  const viewModel = store.get(emergencyContactsProvider);
  await viewModel.uploadEmergencyContact(contacts);
  throwIfFailed(viewModel);
}

async function uploadCustomInfo(store: AppStore, progress: SubmissionProgress, logger: Logger): Promise<void> {
  const count = store.get(customInfoBoxCount);
  for (let boxNumber = 1; boxNumber <= count; boxNumber += 1) {
    if (progress.customBoxes.has(boxNumber)) continue;
    const box = customBoxProviders(boxNumber);
    const title = store.get(box.title);
    const description = store.get(box.description);
    const file = pickedFile(store, box.file);
    if (title === "" && description === "" && file === null) continue;
    const viewModel = store.get(boxNumber === 1 ? customInfoProvider1 : customInfoProvider2);
    await viewModel.uploadExtraMedicalDetail({ id: NEW_CUSTOM_INFO_ID, title, description, file: undefined }, file);
    throwIfFailed(viewModel);
    progress.customBoxes.add(boxNumber);
  }
  if (progress.customBoxes.size === 0) logger.info("No custom information entered: skipped");
}

const SECTIONS: readonly { key: SectionKey; name: string; logPrefix: string; upload: (store: AppStore, progress: SubmissionProgress, logger: Logger) => Promise<void> }[] = [
  { key: "personal", name: "Personal Identification", logPrefix: "Personal Identification upload failed: ", upload: (store) => uploadPersonalIdentification(store) },
  { key: "medical", name: "Medical Details", logPrefix: "Medical Details upload failed: ", upload: (store, _progress, logger) => uploadMedicalDetails(store, logger) },
  { key: "contacts", name: "Emergency Contacts", logPrefix: "Emergency Contacts upload failed: ", upload: (store, _progress, logger) => uploadEmergencyContacts(store, logger) },
  { key: "custom", name: "Custom Information", logPrefix: "Custom Info upload failed: ", upload: uploadCustomInfo },
];

/**
 * Sends, one after another, every section not stored yet (empty ones count as done); answers
 * the names of the sections that failed, in section order.
 */
export async function submitCreateInfo(store: AppStore, progress: SubmissionProgress, logger: Logger): Promise<string[]> {
  const failed: string[] = [];
  for (const section of SECTIONS) {
    if (progress[section.key]) continue;
    try {
      await section.upload(store, progress, logger);
      progress[section.key] = true;
    } catch (error) {
      failed.push(section.name);
      logger.error(`${section.logPrefix}${describeFailure(error)}`);
    }
  }
  return failed;
}
