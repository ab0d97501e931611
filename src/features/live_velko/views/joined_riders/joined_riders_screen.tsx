import { useNotifier, useNotifierState } from "@/core/providers/provider_hooks";
import { useEffect, useRef } from "react";
import { useAppNavigate } from "@/shared/navigation/use_app_navigate";
import { Env } from "@/env/env";
import { joinedRidersProvider } from "@/features/live_velko/providers/joined_riders_provider";
import type { JsonObject } from "@/core/utils/json_decoder";
import { LoadingWidget } from "@/shared/components/loading_widget";
import { ClassicIcon } from "@/features/live_velko/components/ride_icons";
import styles from "./joined_riders.module.css";

/** The next page is asked for once the list is scrolled this close to its end. */
const END_DISTANCE_PX = 200;

const nearEnd = (list: HTMLElement): boolean => list.scrollTop + list.clientHeight >= list.scrollHeight - END_DISTANCE_PX;

/** Every rider who took part in a finished ride, page by page as the list is scrolled. */
export function JoinedRidersScreen({ args: rideId }: { args: number }) {
  const riders = useNotifier(joinedRidersProvider(rideId));
  const state = useNotifierState(joinedRidersProvider(rideId));
  const list = useRef<HTMLUListElement>(null);
  const fetchNext = (): void => {
    void riders.fetchNext();
  };

  // After each page the next one while the list is too short to scroll to it.
  useEffect(() => {
    if (state.isLoading || state.failed || !state.hasMore) return;
    const element = list.current;
    if (element === null || nearEnd(element)) void riders.fetchNext();
  }, [state, riders]);

  return (
    <main className={styles.page} data-screen="JoinedRidersScreen">
      <JoinedRidersAppBar />
      <ul
        ref={list}
        className={styles.list}
        aria-label="Joined riders"
        onScroll={(event) => {
          if (!state.failed && nearEnd(event.currentTarget)) fetchNext();
        }}
      >
        {state.riders.map((rider, index) => (
          <RiderRow key={index} rider={rider} />
        ))}
        {state.failed ? (
          <li className={styles.status}>
            <span>Could not load the riders.</span>
            <button type="button" className={styles.retry} onClick={fetchNext}>
              Retry
            </button>
          </li>
        ) : (
          state.hasMore && (
            <li className={styles.status} aria-label="Loading more riders">
              <LoadingWidget />
            </li>
          )
        )}
      </ul>
    </main>
  );
}

/** A black bar with the back button and the title; the list is the page's only content. */
function JoinedRidersAppBar() {
  const navigate = useAppNavigate();
  return (
    <header className={styles.appBar}>
      <button type="button" className={styles.back} aria-label="Back" onClick={() => void navigate(-1)}>
        <ClassicIcon name="arrowBack" size={24} color="#FFFFFF" />
      </button>
      <h1 className={styles.title}>Joined Riders</h1>
    </header>
  );
}

function RiderRow({ rider }: { rider: JsonObject }) {
  const name = typeof rider.user_name === "string" ? rider.user_name : "Rider";
  const picture = typeof rider.user_profile_picture === "string" ? rider.user_profile_picture : "";
  return (
    <li className={styles.row}>
      <span className={styles.avatar}>{picture === "" ? name.charAt(0).toUpperCase() || "?" : <img src={`${Env.apiBaseUrl}/${picture}`} alt="" />}</span>
      <span>{name}</span>
    </li>
  );
}
