import { storeOf } from "@/core/providers/app_store";
import { notifierProvider } from "@/core/providers/notifier";
import type { CustomInfo, EmergencyContact, UserMedicalDetails } from "@/features/safe_velko/model/emergency_info_models";
import { uploadProfilePicture } from "@/features/safe_velko/providers/profile_picture_upload";
import { EmergencyActionViewModel, repositoryOf } from "./emergency_action_viewmodel";

// The view models that change a stored section: kept for the session. A changed file with no
// new file means the rider removed it, and an empty file is sent in its place.

export class PersonalInfoEditViewModel extends EmergencyActionViewModel {
  /** A changed photo is stored, downloaded back and shown by every avatar of the app. */
  updateCompletePersonalInfo(aadharCard: string | null, bloodGroup: string | null, photoChanged: boolean, photo: File | null): Promise<boolean> {
    return this.run(async () => {
      await this.repository.updateUserPersonalIdentification(aadharCard, bloodGroup);
      if (photoChanged) await uploadProfilePicture(this.store, photo);
    });
  }
}

export class MedicalDetailsEditViewModel extends EmergencyActionViewModel {
  updateCompleteUserMedicalDetails(fileChanged: boolean, details: UserMedicalDetails, policy: File | null): Promise<boolean> {
    return this.run(async () => {
      await this.repository.updateUserMedicalDetails(details);
      if (fileChanged) await this.repository.updateMedicalDetailsFile(policy);
    });
  }
}

export class EmergencyContactsEditViewModel extends EmergencyActionViewModel {
  updateEmergencyContacts(contact: EmergencyContact): Promise<boolean> {
    return this.run(() => this.repository.updateEmergencyContacts(contact));
  }
}

export class CustomInfoEditViewModel extends EmergencyActionViewModel {
  updateCompleteCustomInfo(file: File | null, info: CustomInfo, fileChanged: boolean): Promise<boolean> {
    return this.run(async () => {
      await this.repository.updateCustomInfo(info);
      if (fileChanged) await this.repository.updateCustomInfoFile(file, info.id);
    });
  }
}

export const personalInfoEditProvider = notifierProvider((get) => new PersonalInfoEditViewModel(repositoryOf(get), storeOf(get)));
export const medicalDetailsEditProvider = notifierProvider((get) => new MedicalDetailsEditViewModel(repositoryOf(get), storeOf(get)));
export const emergencyContactsEditProvider = notifierProvider((get) => new EmergencyContactsEditViewModel(repositoryOf(get), storeOf(get)));
export const customInfoEditProvider = notifierProvider((get) => new CustomInfoEditViewModel(repositoryOf(get), storeOf(get)));
