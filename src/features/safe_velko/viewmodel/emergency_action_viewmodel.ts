import type { Getter } from "@/core/providers/provider_hooks";
import { AsyncValue } from "@/core/providers/async_value";
import type { AppStore } from "@/core/providers/app_store";
import { AsyncNotifier } from "@/core/providers/notifier";
import { createLogger, type Logger } from "@/core/utils/logger";
import { dizeRevozRepositoryProvider } from "@/features/safe_velko/providers/dize_revoz_repository_provider";
import type { DizeRevozRepository } from "@/features/safe_velko/repository/dize_revoz_repository";
import { describeFailure } from "@/features/safe_velko/utils/dize_revoz_exception";

/**
 * An operation on demand over the repository: loading while it runs, then done or the error it
 * failed with. It never throws; the caller reads the outcome from the state (or the answer).
 */
export abstract class EmergencyActionViewModel extends AsyncNotifier<void> {
  protected readonly logger: Logger;

  constructor(
    protected readonly repository: DizeRevozRepository,
    store: AppStore,
  ) {
    super(store, AsyncValue.data(undefined));
    this.logger = createLogger("EmergencyInfo");
  }

  get isRunning(): boolean {
    return this.state.state === "loading";
  }

  /** True when every call of the work succeeded. */
  protected async run(work: () => Promise<void>): Promise<boolean> {
    await this.track(work);
    const outcome = this.state;
    if (outcome.state === "hasError") this.logger.error(`Failed: ${describeFailure(outcome.error)}`);
    return outcome.state === "hasData";
  }
}

export const repositoryOf = (get: Getter): DizeRevozRepository => get(dizeRevozRepositoryProvider);
