/*
 * Sends a sticker's new name to the backend and tracks the call as state. It does not touch the
 * loaded sticker list, which shows the new name only after being loaded again.
 */
import { AsyncValue } from "@/core/providers/async_value";
import { AsyncNotifier, autoDisposeNotifier, type AppStore } from "@/core/providers/notifier";
import { storeOf } from "@/core/providers/app_store";
import { qrCodeRepositoryProvider } from "@/features/safe_velko/providers/qr_code_repository_provider";
import type { QrCodeRepository } from "@/features/safe_velko/repository/qr_code_repository";

/** Saves a sticker's name; the outcome is the state, never a throw. */
export class UpdateQrNameViewModel extends AsyncNotifier<void> {
  constructor(
    store: AppStore,
    private readonly repository: QrCodeRepository,
  ) {
    // Idle and saved are both plain data, so the state alone does not tell them apart.
    super(store, AsyncValue.data(undefined));
  }

  updateQrName(qrId: number, name: string): Promise<void> {
    return this.track(() => this.repository.updateQrName(qrId, name));
  }
}

export const updateQrNameViewModelProvider = autoDisposeNotifier((get) => new UpdateQrNameViewModel(storeOf(get), get(qrCodeRepositoryProvider)));
