import { atom } from "jotai";
import { appStore, type AppStore } from "@/core/providers/app_store";

/** Lets an incoming message close the open messages sheet. */
export class MessageSheetController {
  readonly state = atom<(() => void) | null>(null);

  constructor(private readonly store: AppStore = appStore) {}

  /** The open sheet hands over the function that closes it. */
  register(close: () => void): void {
    this.store.set(this.state, () => close);
  }

  closeSheet(): void {
    this.store.get(this.state)?.();
    this.clear();
  }

  clear(): void {
    this.store.set(this.state, null);
  }
}

/** Kept alive for the whole run. */
export const messageSheetControllerProvider = atom(() => new MessageSheetController(appStore));
