import type { StateProvider } from "@/core/providers/provider_hooks";
import { storeOf, type AppStore } from "@/core/providers/app_store";
import { autoDisposeNotifier, Notifier } from "@/core/providers/notifier";
import type { DraftFields } from "@/shared/providers/form_draft";
import type { UserAccountDetails } from "@/features/profile/model/user_account_details";

/** The values of the account edit form, seeded from the record it edits. */
export interface AccountEditValues {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly phone: string;
  /** The date of birth as shown: the stored text, or dd/MM/yyyy once a date is picked. */
  readonly dob: string | null;
  readonly gender: string | null;
}

export const accountEditValuesOf = (record: UserAccountDetails | undefined): AccountEditValues => ({
  firstName: record?.firstName ?? "",
  lastName: record?.lastName ?? "",
  email: record?.email ?? "",
  phone: record?.mobileNumber ?? "",
  dob: record?.dob ?? null,
  gender: record?.gender ?? null,
});

/** The account edit form of one opening of the screen: its draft's fields and whether SAVE is on. */
export type AccountEditForm = DraftFields<AccountEditValues> & { readonly isSaveEnabled: StateProvider<boolean> };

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
