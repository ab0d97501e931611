import { atom, type PrimitiveAtom } from "jotai";
import { storeOf, type AppStore } from "@/core/providers/app_store";
import { autoDisposeNotifier, Notifier } from "@/core/providers/notifier";
import type { UserAccountDetails } from "@/features/profile/model/user_account_details";

/** The account edit form of one opening of the screen, seeded from the record it edits. */
export interface AccountEditForm {
  readonly firstName: PrimitiveAtom<string>;
  readonly lastName: PrimitiveAtom<string>;
  readonly email: PrimitiveAtom<string>;
  readonly phone: PrimitiveAtom<string>;
  /** The date of birth as shown: the stored text, or dd/MM/yyyy once a date is picked. */
  readonly dob: PrimitiveAtom<string | null>;
  readonly gender: PrimitiveAtom<string | null>;
  readonly isSaveEnabled: PrimitiveAtom<boolean>;
}

/** A fresh form for each opening: an edit the rider leaves without saving is lost with it. */
export function accountEditForm(record: UserAccountDetails): AccountEditForm {
  return {
    firstName: atom(record.firstName),
    lastName: atom(record.lastName),
    email: atom(record.email),
    phone: atom(record.mobileNumber),
    dob: atom<string | null>(record.dob ?? null),
    gender: atom<string | null>(record.gender ?? null),
    isSaveEnabled: atom(false),
  };
}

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
