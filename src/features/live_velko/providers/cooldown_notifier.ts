import { atom } from "jotai";
import { appStore, type AppStore } from "@/core/providers/app_store";

export const COOLDOWN_SECONDS = 30;

export interface CooldownState {
  readonly active: boolean;
  readonly secondsLeft: number;
}

const IDLE: CooldownState = { active: false, secondsLeft: 0 };

/** The pause between two quick messages the rider sends: 30, 29, ..., 1, then free again. */
export class CooldownNotifier {
  readonly state = atom<CooldownState>(IDLE);
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly store: AppStore = appStore) {}

  get current(): CooldownState {
    return this.store.get(this.state);
  }

  /** Does nothing while a cooldown runs: it is not restarted. */
  startCooldown(): void {
    if (this.current.active) return;
    this.store.set(this.state, { active: true, secondsLeft: COOLDOWN_SECONDS });
    this.cancelTimer();
    this.timer = setInterval(() => {
      const { secondsLeft } = this.current;
      if (secondsLeft > 1) {
        this.store.set(this.state, { active: true, secondsLeft: secondsLeft - 1 });
      } else {
        this.cancelTimer();
        this.store.set(this.state, IDLE);
      }
    }, 1000);
  }

  dispose(): void {
    this.cancelTimer();
  }

  private cancelTimer(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}

/** Kept alive for the whole run. */
export const cooldownProvider = atom(() => new CooldownNotifier(appStore));
