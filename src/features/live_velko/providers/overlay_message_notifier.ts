import { atom } from "jotai";
import { appStore, type AppStore } from "@/core/providers/app_store";

/** The card shown over the live map while an incoming message plays. */
export interface OverlayMessage {
  readonly message: string;
  readonly sender: string;
  /** The path of the icon's vector picture. */
  readonly icon: string;
}

export class OverlayMessageNotifier {
  readonly state = atom<OverlayMessage | null>(null);

  constructor(private readonly store: AppStore = appStore) {}

  get current(): OverlayMessage | null {
    return this.store.get(this.state);
  }

  show(icon: string, message: string, sender: string): void {
    this.store.set(this.state, { icon, message, sender });
  }

  clear(): void {
    this.store.set(this.state, null);
  }
}

/** Kept alive for the whole run. */
export const overlayMessageProvider = atom(() => new OverlayMessageNotifier(appStore));
