import type { AppStore } from "@/core/providers/app_store";
import { Notifier } from "@/core/providers/notifier";
import type { JsonObject } from "@/core/utils/json_decoder";
import type { RideDetailsAnswer } from "./ride_data_provider";

/** Starts one resource of a running ride; the answer stops exactly what was started. */
export type SessionPart = () => () => void;

/** What a ride session runs, each started in the order listed and stopped in the reverse one. */
export interface RideSessionParts {
  /** Whether the ride ended (or was left) on this device: then nothing starts. */
  readonly hasEnded: () => boolean;
  /** The ride details every 5 s; `onAnswer` hears how each ask went. */
  readonly polling: (onAnswer: (answer: RideDetailsAnswer) => void) => () => void;
  /** The ride tracker and the ride's recording, kept alive on returns to the foreground. */
  readonly tracker: SessionPart;
  /** The ride socket; its events go to `onEvent`. */
  readonly socket: (onEvent: (event: JsonObject) => void) => () => void;
  /** The message history, its first page asked for once. */
  readonly history: SessionPart;
  /** The own position stream and trail of the live screens. */
  readonly navigation: SessionPart;
  /** Ends the ride on this device (once per ride). */
  readonly finish: () => Promise<void>;
  /** Calls `onEnded` when the ride ends on this device, whoever ended it (the menu, an event). */
  readonly watchEnd: (onEnded: () => void) => () => void;
}

/**
 * "checking" until the backend has answered for the ride; "refused" when it would not have this
 * rider in it (left, removed, or no such ride): nothing of the ride runs then.
 */
export type RideSessionPhase = "idle" | "checking" | "running" | "ended" | "refused";

/**
 * How long the session waits after its last screen went before it stops: a screen handing the
 * ride to the next one (the organizer's screen to the route screen) comes back within it, even
 * when the next screen's code loads first; StrictMode's replayed clean-up comes back at once.
 */
export const RIDE_SESSION_RELEASE_GRACE_MS = 2_000;

/**
 * The one owner of a live ride on this device: the live screens only watch its provider and ask
 * it to end (`end`). With its first watcher it asks the backend for the ride, and once the ride is
 * this rider's it starts the ride's resources in one order; it stops them in the reverse order
 * when the ride ends or when its provider is released (the grace time after the last screen went).
 * A ride that ended on this device, or that the backend refused, starts nothing again.
 */
export class RideSessionNotifier extends Notifier<RideSessionPhase> {
  private stops: (() => void)[] = [];
  private readonly listeners = new Set<(event: JsonObject) => void>();

  constructor(
    readonly rideId: number,
    store: AppStore,
    private readonly parts: RideSessionParts,
  ) {
    super(store, "idle");
  }

  /** Whether a live screen should leave the ride instead of showing it. */
  get isOver(): boolean {
    return this.state === "ended" || this.state === "refused" || this.parts.hasEnded();
  }

  /** The ride socket's events while the session runs; the answer stops listening. */
  listen(listener: (event: JsonObject) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Ends (or leaves) the ride on this device: its clean-up runs once, and the session stops. */
  end(): Promise<void> {
    const finished = this.parts.finish();
    this.stop("ended");
    return finished;
  }

  /** The rider joined the ride again (its end here is forgotten): a watched session starts afresh. */
  rejoined(): void {
    if (this.state !== "ended" && this.state !== "refused") return;
    this.state = "idle";
    if (this.isWatched) this.onWatch();
  }

  protected override onWatch(): void {
    if (this.state === "refused") return;
    if (this.parts.hasEnded()) {
      this.state = "ended";
      return;
    }
    this.state = "checking";
    const { parts } = this;
    this.stops = [parts.watchEnd(() => { this.stop("ended"); })];
    this.stops.push(parts.polling((answer) => { this.answered(answer); }));
  }

  protected override onUnwatch(): void {
    if (this.state === "checking" || this.state === "running") this.stop("idle");
  }

  override dispose(): void {
    this.stop(this.state === "checking" || this.state === "running" ? "idle" : this.state);
    this.listeners.clear();
  }

  /**
   * The first answer decides: a refused ride starts nothing (a failure to ask is no refusal: the
   * ride runs on without the network). A refusal while the ride runs ends it here too (the rider
   * was removed, or the ride is gone), and its screens leave it.
   */
  private answered(answer: RideDetailsAnswer): void {
    if (answer === "refused") {
      if (this.state !== "checking" && this.state !== "running") return;
      this.stop("refused");
      // What this device recorded of the ride is uploaded, and nothing records or posts into it.
      void this.parts.finish();
      return;
    }
    if (this.state !== "checking") return;
    this.state = "running";
    const { parts } = this;
    this.stops.push(parts.tracker());
    this.stops.push(parts.socket((event) => { this.dispatch(event); }));
    this.stops.push(parts.history());
    this.stops.push(parts.navigation());
  }

  private stop(phase: RideSessionPhase): void {
    const stops = this.stops;
    this.stops = [];
    for (const stop of stops.reverse()) stop();
    if (this.state !== phase) this.state = phase;
  }

  private dispatch(event: JsonObject): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}
