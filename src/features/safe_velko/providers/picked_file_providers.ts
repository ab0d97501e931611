import { storeOf, type AppStore } from "@/core/providers/app_store";
import { autoDisposeNotifier, Notifier } from "@/core/providers/notifier";

/** A file the rider picked on this device and has not sent yet. */
export interface PickedFile {
  readonly file: File | null;
  readonly isLocal: boolean;
}

const NO_FILE: PickedFile = { file: null, isLocal: false };

/** Holds one picked file (a photo or a document) of one form slot. */
export class PickedFileNotifier extends Notifier<PickedFile> {
  constructor(store: AppStore) {
    super(store, NO_FILE);
  }

  setLocalFile(file: File): void {
    this.state = { file, isLocal: true };
  }

  clearFile(): void {
    this.state = NO_FILE;
  }
}

const pickedFile = () => autoDisposeNotifier((get) => new PickedFileNotifier(storeOf(get)));

/** The photo of the personal create step and of the personal edit form. */
export const personalInfoPhotoUploadProvider = pickedFile();
export const editPersonalInfoPhotoUploadProvider = pickedFile();
/** The files of custom boxes 1 and 2 of the create step, and of the custom edit form. */
export const photoUploadProvider1 = pickedFile();
export const photoUploadProvider2 = pickedFile();
export const editPhotoUploadProvider = pickedFile();
/** The insurance policy of the medical create step, and of the medical edit form. */
export const policyUploadProvider = pickedFile();
export const editPolicyProvider = pickedFile();
