import { guardAsync } from "@/core/providers/async_value";
import { AsyncNotifier, autoDisposeAtom, autoDisposeNotifier, type AppStore } from "@/core/providers/notifier";
import { storeOf } from "@/core/providers/app_store";
import type { QrInfo } from "@/features/safe_velko/model/qr_info";
import { qrCodeRepositoryProvider } from "@/features/safe_velko/providers/qr_code_repository_provider";
import type { QrCodeRepository } from "@/features/safe_velko/repository/qr_code_repository";

/** The account's stickers in the backend's order, loaded when first watched. */
export class ManageQrViewModel extends AsyncNotifier<readonly QrInfo[]> {
  constructor(
    store: AppStore,
    private readonly repository: QrCodeRepository,
  ) {
    super(store);
  }

  protected override onWatch(): void {
    void this.track(() => this.repository.getQrs());
  }

  protected override onUnwatch(): void {
    this.dropTracked();
  }

  /** Loads the list again, showing loading meanwhile. */
  refresh(): Promise<void> {
    return this.track(() => this.repository.getQrs());
  }

  /** Loads the list again while the rows stay, as a pull does. */
  async reload(): Promise<void> {
    this.state = await guardAsync(() => this.repository.getQrs());
  }

  /** A failure reaches the caller, and the list keeps its rows. */
  async deleteQr(id: number): Promise<void> {
    await this.repository.deleteQr(id);
    await this.refresh();
  }

  /** A failure reaches the caller, and the list keeps its rows. */
  async toggleQrVisibility(id: number): Promise<void> {
    await this.repository.toggleQrVisibility(id);
    await this.refresh();
  }
}

export const manageQrViewModelProvider = autoDisposeNotifier((get) => new ManageQrViewModel(storeOf(get), get(qrCodeRepositoryProvider)));

/** The stickers whose PIN the rider revealed; all are hidden again once the list screen is left. */
export const revealedPinsProvider = autoDisposeAtom<ReadonlySet<number>>(new Set());

export function togglePin(revealed: ReadonlySet<number>, id: number): ReadonlySet<number> {
  const next = new Set(revealed);
  if (!next.delete(id)) next.add(id);
  return next;
}
