/*
 * Links a QR sticker to the account in either of two ways and keeps the outcome as state for the
 * screen. Both view models pass a repository call and a log subject to the shared run, which
 * tracks the call and logs how it ended. The returned promise carries no result, so callers read
 * the linked sticker or the failure from the state.
 */
import { AsyncValue } from "@/core/providers/async_value";
import { AsyncNotifier, notifierProvider, type AppStore } from "@/core/providers/notifier";
import { storeOf } from "@/core/providers/app_store";
import { createLogger, type Logger } from "@/core/utils/logger";
import type { RegisteredQr } from "@/features/safe_velko/model/registered_qr";
import { qrCodeRepositoryProvider } from "@/features/safe_velko/providers/qr_code_repository_provider";
import type { QrCodeRepository } from "@/features/safe_velko/repository/qr_code_repository";

/** No result before the first run; then loading, and the linked sticker or the failure. */
export type RegistrationState = AsyncValue<RegisteredQr | null>;

/** One registration at a time, whose outcome stays until the next run; never throws. */
abstract class RegistrationNotifier extends AsyncNotifier<RegisteredQr | null> {
  protected constructor(
    store: AppStore,
    protected readonly repository: QrCodeRepository,
    private readonly logger: Logger,
  ) {
    // Starting with null data rather than loading lets a screen tell "not run yet" from a linked
    // sticker, which is never null.
    super(store, AsyncValue.data(null));
  }

  protected run(subject: string, register: () => Promise<RegisteredQr>): Promise<void> {
    return this.track(async () => {
      try {
        const registered = await register();
        this.logger.debug(`QR registration successful for ${subject}`);
        return registered;
      } catch (error) {
        // The subject is left out of the error line and goes only to the debug line below.
        this.logger.error("Error registering QR", error);
        this.logger.debug(`Error registering QR for ${subject}`);
        // Thrown again so that tracking records the failure; swallowing it here would end the run
        // as a success without a sticker.
        throw error;
      }
    });
  }
}

/** Links a sticker by its printed ID and PIN. */
export class DizeRevozRegisterQrViewModel extends RegistrationNotifier {
  constructor(store: AppStore, repository: QrCodeRepository) {
    super(store, repository, createLogger("DizeRevozRegisterQrViewModel"));
  }

  registerQr(customId: string, pin: string): Promise<void> {
    // The subject names the ID alone; the PIN goes to the repository and stays out of these log
    // lines.
    return this.run(`customId: ${customId}`, () => this.repository.registerQrIdPin(customId, pin));
  }
}

/** Links a sticker by the unique name of its scanned link. */
export class DizeRevozRegisterScannerViewModel extends RegistrationNotifier {
  constructor(store: AppStore, repository: QrCodeRepository) {
    super(store, repository, createLogger("DizeRevozRegisterScannerViewModel"));
  }

  registerQrScanner(uniqueName: string): Promise<void> {
    return this.run(`Unique Name: ${uniqueName}`, () => this.repository.registerQrScanner(uniqueName));
  }
}

export const dizeRevozRegisterQrViewModelProvider = notifierProvider((get) => new DizeRevozRegisterQrViewModel(storeOf(get), get(qrCodeRepositoryProvider)));

/**
 * Kept apart from the ID and PIN provider, so a failed scan does not appear as the outcome of the
 * typed form.
 */
export const dizeRevozRegisterScannerViewModelProvider = notifierProvider(
  (get) => new DizeRevozRegisterScannerViewModel(storeOf(get), get(qrCodeRepositoryProvider)),
);
