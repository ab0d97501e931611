import { storeOf, type AppStore } from "@/core/providers/app_store";
import { autoDisposeAtom, autoDisposeNotifier, Notifier } from "@/core/providers/notifier";

// The account edit form: seeded from the record when the screen opens, gone when it closes.
export const firstNameFieldProvider = autoDisposeAtom("");
export const lastNameFieldProvider = autoDisposeAtom("");
export const emailFieldProvider = autoDisposeAtom("");
export const phoneFieldProvider = autoDisposeAtom("");
/** The date of birth as shown: the stored text, or dd/MM/yyyy once a date is picked. */
export const dobFieldProvider = autoDisposeAtom<string | null>(null);
export const genderFieldProvider = autoDisposeAtom<string | null>(null);
export const isSaveEnabledProvider = autoDisposeAtom(false);

export interface UserAccountPhotoUploadState {
  readonly file: File | null;
  readonly hasNewPhoto: boolean;
}

/** The picked and cropped photo that SAVE uploads. */
export class UserAccountPhotoUploadNotifier extends Notifier<UserAccountPhotoUploadState> {
  constructor(store: AppStore) {
    super(store, { file: null, hasNewPhoto: false });
  }

  setFile(file: File): void {
    this.state = { file, hasNewPhoto: true };
  }

  clearFile(): void {
    this.state = { file: null, hasNewPhoto: false };
  }
}

export const userAccountPhotoUploadProvider = autoDisposeNotifier((get) => new UserAccountPhotoUploadNotifier(storeOf(get)));
