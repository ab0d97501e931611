import { storeOf, type AppStore } from "@/core/providers/app_store";
import { autoDisposeNotifier, Notifier } from "@/core/providers/notifier";
import type { Maneuver } from "@/features/live_velko/model/ride_models";
import { advanceProgress, formatDistance, formatETA, nextTurnDistance, remainingDistanceKm, remainingDuration } from "@/features/live_velko/utils/route_progress";
import type { Position } from "@/platform/geolocation";
import { devicePositionProvider } from "@/shared/providers/device_position_provider";
import { speech, type VoiceSettings } from "@/platform/speech";
import type { LatLng } from "@/core/utils/lat_lng";

/** A route to follow: the decoded shape (index 0 is the start) and its maneuvers in order. */
export interface GuidanceRoute {
  readonly shape: readonly LatLng[];
  readonly maneuvers: readonly Maneuver[];
}

export interface GuidanceFix extends LatLng {
  /** Degrees clockwise from north; 0 when the device reports none. */
  readonly heading: number;
}

export interface RouteGuidanceState {
  readonly route: GuidanceRoute | null;
  /** The part of the shape still ahead of the rider: the line to draw. */
  readonly remaining: readonly LatLng[];
  /** Index into the shape of the point reached; never decreases while the route stays. */
  readonly progressIndex: number;
  readonly maneuverIndex: number;
  /** Guidance is on: fixes move the progress and the camera follows. */
  readonly following: boolean;
  /** The last device fix while following. */
  readonly fix: GuidanceFix | null;
}

export const initialGuidanceState: RouteGuidanceState = { route: null, remaining: [], progressIndex: 0, maneuverIndex: 0, following: false, fix: null };

/**
 * The voice of the instructions. The phone engines this was tuned on run at normal pace at 0.5;
 * the browser's is 1, so their 0.48 is 0.96 here.
 */
export const GUIDANCE_VOICE: VoiceSettings = { language: "en-IN", rate: 0.96, pitch: 1, volume: 1 };


/**
 * Turn-by-turn guidance along a route: the rider's progress from the device position, the line
 * still ahead, the current maneuver, and "Next, …" spoken once for each maneuver that becomes
 * current. There is no rerouting: a rider off the route keeps the progress reached.
 */
export class RouteGuidanceNotifier extends Notifier<RouteGuidanceState> {
  private cancelPositions: (() => void) | undefined;
  private lastSpoken = -1;

  constructor(store: AppStore) {
    super(store, initialGuidanceState);
  }

  /** A new route starts at its beginning; none clears the line. Guidance keeps running. */
  setRoute(route: GuidanceRoute | null): void {
    this.state = { ...this.state, route, remaining: route?.shape ?? [], progressIndex: 0, maneuverIndex: 0 };
  }

  /** Starts (or restarts) following: the route's first maneuver is spoken at every start. */
  start(): void {
    this.cancelPositions?.();
    this.state = { ...this.state, following: true };
    if ((this.state.route?.maneuvers.length ?? 0) > 0) {
      this.lastSpoken = -1;
      this.announce(0);
    }
    this.cancelPositions = this.store.get(devicePositionProvider).positions((position) => {
      this.onFix(position);
    });
  }

  /** Ends following and the position stream; the route and the progress reached stay. */
  stop(): void {
    this.cancelPositions?.();
    this.cancelPositions = undefined;
    if (this.state.following) this.state = { ...this.state, following: false };
  }

  override dispose(): void {
    this.stop();
    void speech().stop();
  }

  private onFix(position: Position): void {
    // A device that stands still may report its heading as not a number.
    const heading = position.heading !== null && Number.isFinite(position.heading) ? position.heading : 0;
    const fix: GuidanceFix = { latitude: position.latitude, longitude: position.longitude, heading };
    const { route, progressIndex } = this.state;
    if (route === null || route.shape.length === 0) {
      this.state = { ...this.state, fix };
      return;
    }
    const progress = advanceProgress(route.shape, progressIndex, fix);
    const remaining = progress > progressIndex ? route.shape.slice(progress) : this.state.remaining;
    this.state = { ...this.state, fix, progressIndex: progress, remaining };
    this.updateManeuver();
  }

  private updateManeuver(): void {
    const { route, progressIndex, maneuverIndex } = this.state;
    const maneuvers = route?.maneuvers ?? [];
    if (maneuvers.length === 0) return;
    const next = maneuvers.findIndex((maneuver) => maneuver.endShapeIndex > progressIndex);
    if (next === -1) {
      // Past the end of the last maneuver: it stays current, without a word.
      if (maneuverIndex !== maneuvers.length - 1) this.state = { ...this.state, maneuverIndex: maneuvers.length - 1 };
      return;
    }
    if (next === maneuverIndex) return;
    this.state = { ...this.state, maneuverIndex: next };
    this.announce(next);
  }

  private announce(index: number): void {
    const maneuver = this.state.route?.maneuvers[index];
    if (maneuver === undefined || index === this.lastSpoken) return;
    this.lastSpoken = index;
    const voice = speech();
    // A newer instruction cuts an older one short.
    void voice.stop().then(() => voice.speak(`Next, ${maneuver.instruction}`, GUIDANCE_VOICE));
  }
}

/** One guidance per live screen: it ends (stream and speech) when the screen goes. */
export const routeGuidanceProvider = autoDisposeNotifier((get) => new RouteGuidanceNotifier(storeOf(get)));

/** What the turn card shows. */
export interface TurnCardTexts {
  readonly maneuver: Maneuver | null;
  readonly nextTurnDistance: string;
  readonly remainingDistance: string;
  readonly eta: string;
}

export function turnCardTexts({ route, progressIndex, maneuverIndex }: RouteGuidanceState, now: Date = new Date()): TurnCardTexts {
  const maneuvers = route?.maneuvers ?? [];
  return {
    maneuver: maneuvers[maneuverIndex] ?? null,
    nextTurnDistance: nextTurnDistance(maneuverIndex, route?.shape ?? [], progressIndex, maneuvers),
    remainingDistance: formatDistance(remainingDistanceKm(maneuvers, maneuverIndex)),
    eta: formatETA(remainingDuration(maneuvers, maneuverIndex), now),
  };
}
