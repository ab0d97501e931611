import type { AppStore } from "@/core/providers/app_store";
import { Notifier } from "@/core/providers/notifier";
import type { JsonObject } from "@/core/utils/json_decoder";
import type { Position } from "@/platform/geolocation";

/** Starts one resource of a running ride; the answer stops exactly what was started. */
export type SessionPart = () => () => void;

/** What a ride session runs, each started in the order listed and stopped in the reverse one. */
export interface RideSessionParts {
  /** A ride that ended here earlier is open again (a rejoin): its end is forgotten. */
  readonly resumeRideEnd: () => void;
  /** The ride tracker and the ride's recording, kept alive on returns to the foreground. */
  readonly tracker: SessionPart;
  /** The ride details every 5 s. */
  readonly polling: SessionPart;
  /** The ride socket; its events go to `onEvent`. */
  readonly socket: (onEvent: (event: JsonObject) => void) => () => void;
  /** The message history, its first page asked for once. */
  readonly history: SessionPart;
  /** The own position stream and trail of the live screens. */
  readonly navigation: SessionPart;
  /** The crew's own positions to the backend, from the first fix on; `report` adds a fix found elsewhere. */
  readonly ownPositions: () => OwnPositionPosting;
  /** Ends the ride on this device (once per ride). */
  readonly finish: () => Promise<void>;
  /** Calls `onEnded` when the ride ends on this device, whoever ended it (the menu, an event). */
  readonly watchEnd: (onEnded: () => void) => () => void;
}

export interface OwnPositionPosting {
  readonly report: (fix: Position) => void;
  readonly stop: () => void;
}

export type RideSessionPhase = "idle" | "running" | "ended";

/** Who watches the session: the crew's screens also report their own positions. */
export type RideSessionWatcher = "crew" | "member";

/**
 * How long the session waits after its last screen went before it stops: a screen handing the
 * ride to the next one (the organizer's screen to the route screen) comes back within it, even
 * when the next screen's code loads first; StrictMode's replayed clean-up comes back at once.
 */
export const RIDE_SESSION_RELEASE_GRACE_MS = 2_000;

/**
 * The one owner of a live ride on this device: the live screens only watch it (`watch`) and ask
 * it to end (`end`). It starts the ride's resources with its first watcher, in one order, and
 * stops them in the reverse order when the ride ends or when no screen has watched it for the
 * grace time; a watcher that leaves and comes back meanwhile (a replayed effect, a hand-over)
 * changes nothing.
 */
export class RideSessionNotifier extends Notifier<RideSessionPhase> {
  private watchers = 0;
  private crewWatchers = 0;
  private stops: (() => void)[] = [];
  private ownPositions: OwnPositionPosting | undefined;
  private releaseTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<(event: JsonObject) => void>();

  constructor(
    readonly rideId: number,
    store: AppStore,
    private readonly parts: RideSessionParts,
    private readonly releaseGraceMs = RIDE_SESSION_RELEASE_GRACE_MS,
  ) {
    super(store, "idle");
  }

  /** A screen watches the ride; the answer ends its watch (once). Call it from an effect, never while rendering. */
  watch(watcher: RideSessionWatcher = "member"): () => void {
    clearTimeout(this.releaseTimer);
    this.releaseTimer = undefined;
    this.watchers += 1;
    if (watcher === "crew") this.crewWatchers += 1;
    if (this.state !== "running") this.start();
    if (this.crewWatchers > 0 && this.ownPositions === undefined && this.state === "running") this.ownPositions = this.parts.ownPositions();
    let watching = true;
    return () => {
      if (!watching) return;
      watching = false;
      this.watchers -= 1;
      if (watcher === "crew") this.crewWatchers -= 1;
      if (this.watchers === 0) this.releaseTimer = setTimeout(() => { this.releaseIfUnwatched(); }, this.releaseGraceMs);
    };
  }

  /** The ride socket's events while the session runs; the answer stops listening. */
  listen(listener: (event: JsonObject) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** A fix the screen found itself (its start position): the crew's is posted like the stream's. */
  reportOwnFix(fix: Position): void {
    this.ownPositions?.report(fix);
  }

  /** Ends (or leaves) the ride on this device: its clean-up runs once, and the session stops. */
  end(): Promise<void> {
    const finished = this.parts.finish();
    this.stop("ended");
    return finished;
  }

  override dispose(): void {
    clearTimeout(this.releaseTimer);
    this.stop(this.state === "ended" ? "ended" : "idle");
    this.listeners.clear();
  }

  private start(): void {
    const { parts } = this;
    parts.resumeRideEnd();
    this.state = "running";
    const stops: (() => void)[] = [];
    stops.push(parts.watchEnd(() => { this.stop("ended"); }));
    stops.push(parts.tracker());
    stops.push(parts.polling());
    stops.push(parts.socket((event) => { this.dispatch(event); }));
    stops.push(parts.history());
    stops.push(parts.navigation());
    this.stops = stops;
  }

  private releaseIfUnwatched(): void {
    this.releaseTimer = undefined;
    if (this.watchers === 0 && this.state === "running") this.stop("idle");
  }

  private stop(phase: RideSessionPhase): void {
    this.ownPositions?.stop();
    this.ownPositions = undefined;
    const stops = this.stops;
    this.stops = [];
    for (const stop of stops.reverse()) stop();
    if (this.state !== phase) this.state = phase;
  }

  private dispatch(event: JsonObject): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}
