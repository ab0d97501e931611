import { storeOf, type AppStore } from "@/core/providers/app_store";
import { Notifier, notifierProvider } from "@/core/providers/notifier";

/** The card shown over the live map while an incoming message plays. */
export interface OverlayMessage {
  readonly message: string;
  readonly sender: string;
  /** The path of the icon's vector picture. */
  readonly icon: string;
}

export class OverlayMessageNotifier extends Notifier<OverlayMessage | null> {
  constructor(store: AppStore) {
    super(store, null);
  }

  show(icon: string, message: string, sender: string): void {
    this.state = { icon, message, sender };
  }

  clear(): void {
    this.state = null;
  }
}

/** Kept alive for the whole run. */
export const overlayMessageProvider = notifierProvider((get) => new OverlayMessageNotifier(storeOf(get)));
