import { storeOf, type AppStore } from "@/core/providers/app_store";
import { Notifier } from "@/core/providers/notifier";
import { autoDisposeNotifierFamily } from "@/core/providers/notifier_family";
import { createLogger } from "@/core/utils/logger";
import type { MsgHistory } from "@/features/live_velko/model/msg_history";
import { MessageSender } from "@/features/live_velko/model/quick_message";
import type { ZovodaruvRepository } from "@/features/live_velko/repository/zovodaruv_repository";
import { zovoDaruvRepositoryProvider } from "./zovo_daruv_repository_provider";

export const MSG_HISTORY_PAGE_SIZE = 10;

const logger = createLogger("MessageHistory");

const keyOf = (message: MsgHistory): string => JSON.stringify([message.createdAt, message.message, message.messageFrom, message.userName]);

/** A ride's message history, a page of 10 at a time, with messages that arrive live put in front. */
export class MessageHistoryNotifier extends Notifier<readonly MsgHistory[]> {
  private offset = 0;
  private more = true;
  private busy = false;
  private fetched: readonly MsgHistory[] = [];
  private live: readonly MsgHistory[] = [];
  private started = false;

  constructor(
    readonly rideId: number,
    private readonly repository: Pick<ZovodaruvRepository, "fetchZovodaruvMsgHistory">,
    store: AppStore,
  ) {
    super(store, []);
  }

  /** Asks for the first page once; the ride's session calls it when it starts watching the history. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.fetchInitialMessages();
  }

  get hasMore(): boolean {
    return this.more;
  }

  get isLoading(): boolean {
    return this.busy;
  }

  /** Loads the next page; ignored while a page loads or when there is none. A failed page is asked for again next time. */
  async fetchInitialMessages(): Promise<void> {
    if (this.busy || !this.more) return;
    this.busy = true;
    try {
      const page = await this.repository.fetchZovodaruvMsgHistory(this.offset, MessageSender.rider, this.rideId);
      // The offset counts what the backend sent; messages stored since the last page push older ones
      // down, so a page can repeat the end of the one before: those are dropped, not shown twice.
      this.offset += page.length;
      this.more = page.length === MSG_HISTORY_PAGE_SIZE;
      const held = new Set(this.fetched.map(keyOf));
      this.fetched = [...this.fetched, ...page.filter((message) => !held.has(keyOf(message)))];
      // Not loading any more by the time the new list is shown.
      this.busy = false;
      this.publish();
    } catch (error) {
      logger.warning(`History page at ${this.offset} failed: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      this.busy = false;
    }
  }

  addLiveMessage(message: MsgHistory): void {
    this.live = [message, ...this.live];
    this.publish();
  }

  /** A live message that a page has brought since is shown once, where the page has it. */
  private publish(): void {
    const fetchedKeys = new Set(this.fetched.map(keyOf));
    this.live = this.live.filter((message) => !fetchedKeys.has(keyOf(message)));
    this.state = [...this.live, ...this.fetched];
  }
}

/** Auto-disposed, by ride id; the first page loads once it is started (the ride session starts it with its watch). */
export const msgHistoryProvider = autoDisposeNotifierFamily((rideId: number, get) => new MessageHistoryNotifier(rideId, get(zovoDaruvRepositoryProvider), storeOf(get)));
