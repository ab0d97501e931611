import { storeOf, type AppStore } from "@/core/providers/app_store";
import { notifierProvider, Notifier } from "@/core/providers/notifier";
import type { TransactionType } from "@/features/zureredave/model/wallet_models";

/** The transactions tab's filter: a kind, or null for all. It outlives the wallet's screens. */
export class TransactionFilterNotifier extends Notifier<TransactionType | null> {
  constructor(store: AppStore) {
    super(store, null);
  }

  /** Choosing the kind already chosen notifies nobody. */
  choose(type: TransactionType | null): void {
    this.state = type;
  }
}

export const transactionFilterProvider = notifierProvider((get) => new TransactionFilterNotifier(storeOf(get)));
