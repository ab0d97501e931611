/*
 * Shows a ride's waiting join requests as a bar with their number, which opens into a list for
 * answering them. Two flows meet in the ride's pending requests provider: socket events are
 * applied to it while the component is mounted, and riders answered here are removed from it. The
 * number and the rows are both drawn from that state. The component itself holds only whether the
 * list is open and which riders have a decision under way.
 */
import { useAppStore, useNotifier, useNotifierState, useProviderValue } from "@/core/providers/provider_hooks";
import { useEffect, useState } from "react";
import { ApiException } from "@/core/network/api_exception";
import { joinDecisionProvider } from "@/features/live_velko/providers/ride_service_providers";
import { createLogger } from "@/core/utils/logger";
import { showAppSnackBar, SnackBarType } from "@/shared/components/app_snack_bar";
import { zovoDaruvWsProvider } from "@/features/live_velko/providers/zovo_daruv_ws_provider";
import type { PendingRider } from "@/features/live_velko/services/join_decision";
import { initialOf } from "@/features/live_velko/components/user_marker";
import { pendingJoinRequestsProvider, readJoinEvent } from "@/features/live_velko/providers/pending_join_requests";
import styles from "./join_requests_bar.module.css";

const logger = createLogger("JoinRequests");
const DECISION_ERROR_SHOWN_MS = 4_000;

export interface JoinRequestsBarProps {
  readonly rideId: number;
  /** Draws nothing while no request waits (it keeps listening). */
  readonly hideWhenEmpty?: boolean;
}

/** Keeps the ride's pending requests up to date from the ride socket while mounted. */
function useJoinRequestFeed(rideId: number): readonly PendingRider[] {
  const store = useAppStore();
  const requests = useNotifier(pendingJoinRequestsProvider(rideId));
  // Read in an effect, not while rendering: a render after the ride's end must not open a new socket.
  useEffect(
    () =>
      store.get(zovoDaruvWsProvider(rideId)).stream.listen({
        // What listen returns is handed to React as the effect's cleanup, so listening stops on
        // unmount and before it starts for another ride.
        onData: (event) => {
          // Null stands for an event that is no usable join event; it leaves the list as it is.
          const joinEvent = readJoinEvent(event);
          if (joinEvent !== null) requests.apply(joinEvent);
        },
      }),
    [store, rideId, requests],
  );
  // This subscribes the component to the list, so an applied event or a removal draws it again.
  return useNotifierState(pendingJoinRequestsProvider(rideId));
}

/**
 * The organizer's pending join requests: a yellow bar with their number that folds open into the
 * list, where each rider is accepted or declined. A decision is stored at the backend, then
 * announced on the ride socket; a failure is shown and the rider stays in the list.
 */
export function JoinRequestsBar({ rideId, hideWhenEmpty = false }: JoinRequestsBarProps) {
  const pending = useJoinRequestFeed(rideId);
  const store = useAppStore();
  const requests = useProviderValue(pendingJoinRequestsProvider(rideId));
  // Set back to false during rendering once the list is empty; the check of expanded there keeps
  // that from repeating endlessly.
  const [expanded, setExpanded] = useState(false);
  // Holds user ids instead of a single flag, so several decisions can run at once and only the
  // buttons of the riders concerned are disabled.
  const [deciding, setDeciding] = useState<ReadonlySet<number>>(new Set());

  const decide = async (rider: PendingRider, accepted: boolean): Promise<void> => {
    // React compares state by identity, so the id goes into a new Set; changing the current one in
    // place would not redraw. The updater form keeps overlapping decisions from overwriting each
    // other.
    setDeciding((current) => new Set(current).add(rider.userId));
    try {
      // The rider is removed only after the decision has resolved. A rejection jumps to the catch,
      // which leaves the list untouched.
      await store.get(joinDecisionProvider)(store.get(zovoDaruvWsProvider(rideId)), rider, accepted);
      requests.remove(rider.userId);
    } catch (error) {
      // Anything can be thrown in JavaScript, so a value without an error's message is turned into
      // text instead.
      const reason = error instanceof ApiException || error instanceof Error ? error.message : String(error);
      logger.error(`PUT ERROR: ${reason}`);
      // A rider with an empty name is called "the rider", so the sentence has no gap.
      showAppSnackBar(`Could not ${accepted ? "accept" : "decline"} ${rider.name === "" ? "the rider" : rider.name}. ${reason}`, {
        type: SnackBarType.error,
        duration: DECISION_ERROR_SHOWN_MS,
      });
    } finally {
      // Runs after success and failure alike: a rider who stays gets working buttons back, and one
      // who is removed and asks again does not start out disabled.
      setDeciding((current) => {
        const next = new Set(current);
        next.delete(rider.userId);
        return next;
      });
    }
  };

  // With the last request answered there is nothing left to show open over the map.
  if (expanded && pending.length === 0) setExpanded(false);
  // Returning null keeps the component mounted, so the feed goes on and the bar comes back with
  // the next request. The return must stay below the hooks, which have to run on every render.
  if (hideWhenEmpty && pending.length === 0) return null;

  // The panel stays in the document while folded, so aria-hidden keeps it from assistive
  // technology and a tabIndex of -1 takes its buttons out of the tab order.
  return (
    <section className={styles.dropdown} aria-label="Join requests">
      <button
        type="button"
        className={`${styles.bar} ${expanded ? styles.barOpen : ""}`}
        aria-expanded={expanded}
        onClick={() => { setExpanded((open) => !open); }}
      >
        <PeopleIcon />
        <span className={styles.barText}>Riders Requests ({pending.length})</span>
        <svg className={`${styles.arrow} ${expanded ? styles.arrowUp : ""}`} width="24" height="24" viewBox="0 0 24 24" aria-hidden>
          <path d="M7 10l5 5 5-5" fill="none" stroke="#000" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
      <div className={`${styles.panel} ${expanded ? styles.panelOpen : ""}`} aria-hidden={!expanded}>
        <ul className={styles.list}>
          {pending.map((rider) => (
            <li key={rider.userId} className={styles.row}>
              <span className={styles.avatar} aria-hidden>
                {initialOf(rider.name)}
              </span>
              <span className={styles.name}>{rider.name}</span>
              <button
                type="button"
                className={`${styles.decision} ${styles.decline}`}
                aria-label={`Decline ${rider.name}`}
                disabled={deciding.has(rider.userId)}
                tabIndex={expanded ? 0 : -1}
                onClick={() => void decide(rider, false)}
              >
                <PersonIcon crossed />
              </button>
              <button
                type="button"
                className={`${styles.decision} ${styles.accept}`}
                aria-label={`Accept ${rider.name}`}
                disabled={deciding.has(rider.userId)}
                tabIndex={expanded ? 0 : -1}
                onClick={() => void decide(rider, true)}
              >
                <PersonIcon />
              </button>
            </li>
          ))}
        </ul>
      </div>
    </section>
  );
}

/**
 * Hidden from assistive technology, so the bar's button is named by its text alone.
 */
function PeopleIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden>
      <g fill="none" stroke="#000" strokeWidth="2" strokeLinecap="round">
        <circle cx="9" cy="8" r="3.5" />
        <path d="M2.5 20c0-3.6 2.9-6 6.5-6s6.5 2.4 6.5 6" />
        <path d="M16 4.8a3.5 3.5 0 0 1 0 6.4" />
        <path d="M18 14.4c2.1.8 3.5 2.8 3.5 5.6" />
      </g>
    </svg>
  );
}

/** A person with a plus (accept) or crossed out (decline). */
function PersonIcon({ crossed = false }: { crossed?: boolean }) {
  // Both forms share the head and shoulders and differ only in the last path; the spoken meaning
  // comes from the aria-label of the button around the icon.
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden>
      <g fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round">
        <circle cx="9" cy="8" r="3.5" />
        <path d="M2.5 20c0-3.6 2.9-6 6.5-6s6.5 2.4 6.5 6" />
        {crossed ? <path d="M3 3l18 18" /> : <path d="M19 8v6M16 11h6" />}
      </g>
    </svg>
  );
}
