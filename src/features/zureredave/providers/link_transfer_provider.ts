import { storeOf, type AppStore } from "@/core/providers/app_store";
import { notifierProvider, Notifier } from "@/core/providers/notifier";

/**
 * Where a link-with-store transfer stands: none, its processing page running, or processed (the
 * success page is up, and the processing page closes as soon as it is shown again).
 */
export type LinkTransferStage = "idle" | "processing" | "processed";

/**
 * The one transfer that the link dialog starts and the two transfer pages run. The pages are
 * routes of their own, so what they have done lives here rather than in the pages.
 */
export class LinkTransferNotifier extends Notifier<LinkTransferStage> {
  private settle: ((linked: boolean) => void) | null = null;

  constructor(store: AppStore) {
    super(store, "idle");
  }

  /** Starts a transfer: true once both pages have run, false when the rider left the processing page first. */
  begin(): Promise<boolean> {
    this.end(false);
    this.state = "processing";
    return new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  /** The processing page has run its course; the success page comes next. */
  processed(): void {
    if (this.state === "processing") this.state = "processed";
  }

  /** Ends the transfer and tells its starter how it went. */
  end(linked: boolean): void {
    const settle = this.settle;
    this.settle = null;
    this.state = "idle";
    settle?.(linked);
  }

  override dispose(): void {
    this.end(false);
  }
}

export const linkTransferProvider = notifierProvider((get) => new LinkTransferNotifier(storeOf(get)));
