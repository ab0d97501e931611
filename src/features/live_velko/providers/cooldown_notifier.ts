import { storeOf, type AppStore } from "@/core/providers/app_store";
import { Notifier, notifierProvider } from "@/core/providers/notifier";

export const COOLDOWN_SECONDS = 30;

export interface CooldownState {
  readonly active: boolean;
  readonly secondsLeft: number;
}

const IDLE: CooldownState = { active: false, secondsLeft: 0 };

/** The pause between two quick messages the rider sends: 30, 29, ..., 1, then free again. */
export class CooldownNotifier extends Notifier<CooldownState> {
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(store: AppStore) {
    super(store, IDLE);
  }

  /** Does nothing while a cooldown runs: it is not restarted. */
  startCooldown(): void {
    if (this.state.active) return;
    this.state = { active: true, secondsLeft: COOLDOWN_SECONDS };
    this.cancelTimer();
    this.timer = setInterval(() => {
      const { secondsLeft } = this.state;
      if (secondsLeft > 1) {
        this.state = { active: true, secondsLeft: secondsLeft - 1 };
      } else {
        this.cancelTimer();
        this.state = IDLE;
      }
    }, 1000);
  }

  override dispose(): void {
    this.cancelTimer();
  }

  private cancelTimer(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}

/** Kept alive for the whole run. */
export const cooldownProvider = notifierProvider((get) => new CooldownNotifier(storeOf(get)));
