import { storeOf, type AppStore } from "@/core/providers/app_store";
import { Notifier, notifierProvider } from "@/core/providers/notifier";

/** Lets an incoming message close the open messages sheet. */
export class MessageSheetController extends Notifier<(() => void) | null> {
  constructor(store: AppStore) {
    super(store, null);
  }

  /** The open sheet hands over the function that closes it. */
  register(close: () => void): void {
    this.state = close;
  }

  closeSheet(): void {
    this.state?.();
    this.clear();
  }

  clear(): void {
    this.state = null;
  }
}

/** Kept alive for the whole run. */
export const messageSheetControllerProvider = notifierProvider((get) => new MessageSheetController(storeOf(get)));
