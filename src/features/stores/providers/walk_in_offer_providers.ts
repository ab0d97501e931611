import { stateProvider } from "@/core/providers/provider_hooks";
import { storeOf } from "@/core/providers/app_store";
import { autoDisposeNotifier, Notifier, type AppStore } from "@/core/providers/notifier";
import { SAMPLE_STORE_ZUREREDAVE } from "@/features/stores/model/coin_samples";

// What the offers section and the coin steps keep for the session, in every store.

/** The highlighted offer chip. */
export const selectedOfferChipIndex = stateProvider(0);

export type EarnOrRedeem = "earn" | "redeem";

/** The coin flow the bill upload leads to; the last choice stays for the next opening. */
export const earnOrRedeemProvider = stateProvider<EarnOrRedeem>("earn");

/** The rider's coins at the store, shown as available for redeeming (a sample figure). */
export const availableZureredaveProvider = stateProvider(SAMPLE_STORE_ZUREREDAVE);

/** The largest bill file taken. */
export const MAX_BILL_BYTES = 5 * 1024 * 1024;
const MAX_BILL_PHOTOS = 3;

export const isPdfFile = (file: File): boolean => file.name.toLowerCase().endsWith(".pdf");

/** The bill picked at the upload step: one PDF, or one to three photos, or nothing. */
export class BillUploadNotifier extends Notifier<readonly File[]> {
  constructor(store: AppStore) {
    super(store, []);
  }

  /** A PDF replaces whatever is held, and a photo replaces a PDF; a fourth photo is dropped. */
  addFile(file: File): void {
    if (isPdfFile(file)) {
      this.state = [file];
      return;
    }
    const photos = this.state.some(isPdfFile) ? [] : this.state;
    if (photos.length < MAX_BILL_PHOTOS) this.state = [...photos, file];
    else if (photos !== this.state) this.state = photos;
  }

  removeFile(index: number): void {
    if (index < 0 || index >= this.state.length) return;
    this.state = this.state.filter((_, at) => at !== index);
  }

  /** Whether another file may be picked: not with a PDF or three photos held. */
  get canUploadMore(): boolean {
    return !this.state.some(isPdfFile) && this.state.length < MAX_BILL_PHOTOS;
  }
}

/** Lives with the upload step: leaving the step drops the picked files. */
export const billUploadProvider = autoDisposeNotifier((get) => new BillUploadNotifier(storeOf(get)));
