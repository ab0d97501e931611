import { storeOf, type AppStore } from "@/core/providers/app_store";
import { Notifier } from "@/core/providers/notifier";
import { autoDisposeNotifierFamily } from "@/core/providers/notifier_family";
import { readJoinFacts, type JoinFacts } from "./join_facts";

/**
 * Where the photo step of a room leads, as the backend has it: read on the first ask while the
 * step is shown and kept for the rest of that visit; a failed read is made again on the next ask,
 * and a revisit reads anew.
 */
export class JoinFactsNotifier extends Notifier<JoinFacts | null> {
  private reading: Promise<JoinFacts> | null = null;

  constructor(
    store: AppStore,
    private readonly read: () => Promise<JoinFacts>,
  ) {
    super(store, null);
  }

  facts(): Promise<JoinFacts> {
    const reading = (this.reading ??= this.read().then(
      (facts) => {
        if (this.reading === reading) this.state = facts;
        return facts;
      },
      (error: unknown) => {
        if (this.reading === reading) this.reading = null;
        throw error;
      },
    ));
    return reading;
  }

  protected override onUnwatch(): void {
    this.reading = null;
    this.state = null;
  }
}

export const joinFactsProvider = autoDisposeNotifierFamily((roomId: number, get) => {
  const store = storeOf(get);
  return new JoinFactsNotifier(store, () => readJoinFacts(store, roomId));
});
