import { storeOf, type AppStore } from "@/core/providers/app_store";
import { Notifier } from "@/core/providers/notifier";
import { notifierFamily } from "@/core/providers/notifier_family";
import type { JsonObject } from "@/core/utils/json_decoder";
import type { PendingRider } from "@/features/live_velko/services/join_decision";

export const USER_JOINED = "user_joined";

/** A "user_joined" event of the ride socket: who, and where their request stands. */
export interface JoinEvent {
  readonly userId: number | null;
  readonly name: string;
  /** Upper-cased; empty when the event has none. */
  readonly status: string;
}

/** A user id sent as a whole number or its decimal text; anything else names nobody. */
function userIdOf(value: unknown): number | null {
  if (typeof value === "number") return Number.isSafeInteger(value) ? value : null;
  if (typeof value === "string" && /^\d+$/.test(value)) return Number(value);
  return null;
}

/** The event's join facts, or null when it is no "user_joined" event. */
export function readJoinEvent(event: JsonObject): JoinEvent | null {
  if (event.type !== USER_JOINED) return null;
  return {
    userId: userIdOf(event.user_id),
    name: typeof event.user_name === "string" ? event.user_name.trim() : "",
    status: typeof event.join_status === "string" ? event.join_status.toUpperCase() : "",
  };
}

/**
 * The riders waiting for the organizer's answer, in the order they asked, one entry per user id:
 * two riders with one display name are two requests, and a request heard twice counts once.
 */
export class PendingJoinRequestsNotifier extends Notifier<readonly PendingRider[]> {
  constructor(
    readonly rideId: number,
    store: AppStore,
  ) {
    super(store, []);
  }

  /** Applies a "user_joined" event: a request joins the list, a decision takes it off. */
  apply(event: JoinEvent): void {
    const { userId, name, status } = event;
    // A request that names nobody cannot be answered.
    if (userId === null) return;
    if (status === "PENDING") {
      if (this.state.some((rider) => rider.userId === userId)) return;
      this.state = [...this.state, { userId, name }];
    } else if (status === "JOINED" || status === "DECLINED") {
      this.remove(userId);
    }
  }

  remove(userId: number): void {
    if (!this.state.some((rider) => rider.userId === userId)) return;
    this.state = this.state.filter((rider) => rider.userId !== userId);
  }

  clear(): void {
    this.state = [];
  }
}

/** Kept alive: the requests stay while the organizer moves between the ride's screens. */
export const pendingJoinRequestsProvider = notifierFamily((rideId: number, get) => new PendingJoinRequestsNotifier(rideId, storeOf(get)));
