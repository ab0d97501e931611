/*
 * Runs the calls that create the sections of the emergency profile and keeps the progress and
 * outcome of each as state. Every upload method hands one repository call to the inherited run,
 * which tracks it, logs a failure and answers whether it ended with data. A failed upload
 * therefore resolves to false instead of rejecting, and callers have to check the answer before
 * moving on.
 */
import { storeOf } from "@/core/providers/app_store";
import { notifierProvider } from "@/core/providers/notifier";
import type { CustomInfo, EmergencyContact, UserMedicalDetails } from "@/features/safe_velko/model/emergency_info_models";
import { EmergencyActionViewModel, repositoryOf } from "./emergency_action_viewmodel";

// The view models that create a section: kept for the session, each showing its last outcome.

export class PersonalIdentificationViewModel extends EmergencyActionViewModel {
  uploadPersonalIdentification(aadharCard: string | null, bloodGroup: string | null, photo: File | null): Promise<boolean> {
    // The call is passed as a function, so it starts under tracking and the loading state covers
    // it.
    return this.run(() => this.repository.createUserPersonalIdentification(aadharCard, bloodGroup, photo));
  }
}

export class UserMedicalDetailsViewModel extends EmergencyActionViewModel {
  uploadMedicalDetails(details: UserMedicalDetails, policy: File | null): Promise<boolean> {
    return this.run(() => this.repository.createUserMedicalDetails(details, policy));
  }
}

export class EmergencyContactsViewModel extends EmergencyActionViewModel {
  uploadEmergencyContact(contacts: readonly EmergencyContact[]): Promise<boolean> {
    return this.run(() => this.repository.createEmergencyContacts(contacts));
  }
}

export class CustomInfoViewModel extends EmergencyActionViewModel {
  uploadExtraMedicalDetail(info: CustomInfo, file: File | null): Promise<boolean> {
    return this.run(() => this.repository.createCustomInfo(info, file));
  }
}

export const personalIdentificationProvider = notifierProvider((get) => new PersonalIdentificationViewModel(repositoryOf(get), storeOf(get)));
export const medicalDetailsProvider = notifierProvider((get) => new UserMedicalDetailsViewModel(repositoryOf(get), storeOf(get)));
export const emergencyContactsProvider = notifierProvider((get) => new EmergencyContactsViewModel(repositoryOf(get), storeOf(get)));
/** Custom boxes 1 and 2 of the create stepper, and the box the custom edit form adds. */
export const customInfoProvider1 = notifierProvider((get) => new CustomInfoViewModel(repositoryOf(get), storeOf(get)));
/**
 * Same class as the first box but its own instance: loading or an error in one box does not show
 * in the other.
 */
export const customInfoProvider2 = notifierProvider((get) => new CustomInfoViewModel(repositoryOf(get), storeOf(get)));
/**
 * A third instance, so adding a box from the edit form leaves the stepper's outcomes alone.
 */
export const addCustomInfoProvider = notifierProvider((get) => new CustomInfoViewModel(repositoryOf(get), storeOf(get)));
