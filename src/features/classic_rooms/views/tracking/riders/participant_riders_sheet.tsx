/*
 * Shows a plain rider the crew and the friends they picked, and publishes which riders the map
 * should show. The picked ids come from the room's riders view model, whose loading, error and
 * data states have a section each. An effect joins them with the crew's ids and writes the result
 * to `visibleRiderUserIdsProvider`, which the participant screen passes to the map. Choosing
 * friends runs through the picker dialog and is then saved through the same view model.
 */
import { useAppStore, useNotifier, useNotifierState } from "@/core/providers/provider_hooks";
import { useEffect, useRef, useState } from "react";
import { createLogger } from "@/core/utils/logger";
import { showAppSnackBar, SnackBarType } from "@/shared/components/app_snack_bar";
import type { ZovodaruvUser } from "@/features/live_velko/model/room_models";
import { visibleRiderUserIdsProvider } from "@/features/live_velko/providers/live_ride_state_providers";
import { roomRidersViewModelProvider } from "@/features/classic_rooms/viewmodel/room_riders_viewmodel";
import { ClassicIcon } from "@/features/live_velko/components/ride_icons";
import { Spinner } from "@/features/live_velko/components/spinner";
import { RiderCard } from "./rider_card";
import { chosenRiders, RIDER_ROLE, riderGroups, visibleRiderIds } from "./rider_lists";
import { showRiderSelectionDialog } from "./rider_picker_dialog";
import { RidersSheet, SectionHeader, TeamPanel, type RidersSheetProps } from "./riders_sheet_parts";
import styles from "./riders_sheet.module.css";

const logger = createLogger("ParticipantRidersSheet");

/** A rider's riders sheet: the crew, and up to two friends whom the rider picks to see on the map. */
export function ParticipantRidersSheet({ controller, currentUserId, onFocus, participants, roomId }: RidersSheetProps) {
  const { team, riders } = riderGroups(participants.liveVelkoUsers, currentUserId);
  // Built from the viewer's id alone: RiderCard looks the member up and renders nothing when the
  // id is not in the room.
  const ownCard = currentUserId !== null && (
    <RiderCard
      userId={Number(currentUserId)}
      roomId={roomId}
      variant="own"
      viewerIsCrew={false}
      onTap={() => {
        onFocus(currentUserId);
      }}
    />
  );
  return (
    <RidersSheet controller={controller} participants={participants} ownCard={ownCard}>
      <TeamPanel team={team} roomId={roomId} viewerIsCrew={false} onFocus={onFocus} />
      <ChosenRiders team={team} riders={riders} roomId={roomId} allUsers={participants.liveVelkoUsers} onFocus={onFocus} />
    </RidersSheet>
  );
}

/** The friends the rider chose, and the crew's ids as the riders seen on the map. */
function ChosenRiders({ team, riders, roomId, allUsers, onFocus }: { team: readonly ZovodaruvUser[]; riders: readonly ZovodaruvUser[]; roomId: number; allUsers: readonly ZovodaruvUser[]; onFocus: (userId: string) => void }) {
  const store = useAppStore();
  const viewModel = useNotifier(roomRidersViewModelProvider(roomId));
  const friends = useNotifierState(roomRidersViewModelProvider(roomId));
  // Held above the three state sections, so a collapsed panel stays collapsed when a reload swaps
  // one section for another.
  const [ridersExpanded, setRidersExpanded] = useState(true);
  const [showAll, setShowAll] = useState(false);
  /** The ids of the last successful read, which loading and error states still carry. */
  const lastIds = useRef<readonly number[] | null>(null);
  // React compares effect dependencies by identity, so a newly built array would rerun the effect
  // although the crew is the same. A joined string such as "7,12" compares by value.
  const teamIds = team.map((member) => member.userId).join(",");

  useEffect(() => {
    // Must come before the call below, which reads the ref. Missing data is kept as an empty list,
    // meaning that nobody was chosen, whereas null means that no read has succeeded yet.
    if (friends.state === "hasData") lastIds.current = friends.data?.addedUserId ?? [];
    // "7,12" becomes [7, 12]. An empty string needs its own branch, because splitting it gives one
    // empty piece, which Number turns into a false id 0.
    const visible = visibleRiderIds(friends.state, teamIds === "" ? [] : teamIds.split(",").map(Number), lastIds.current);
    // A null result leaves the provider's earlier value, and so the riders on the map, as they
    // were.
    if (visible !== null) store.set(visibleRiderUserIdsProvider, visible);
  }, [friends, teamIds, store]);

  const save = async (chosen: readonly ZovodaruvUser[]): Promise<void> => {
    const ids = chosen.map((rider) => rider.userId);
    try {
      // The last successful read decides the call: a list that held ids is updated, while an empty
      // or unread one is filled with `addRiders`. With [7] read earlier, choosing 7 and 12 updates
      // with [7, 12].
      if ((lastIds.current?.length ?? 0) > 0) await viewModel.updateRiders(ids);
      else await viewModel.addRiders(ids);
    } catch (error) {
      // The failure is dealt with here and not thrown on, so the picker's flow ends normally and
      // the user can try again.
      showAppSnackBar("Failed to update riders. Please try again.", { type: SnackBarType.error });
      logger.error(`Error saving selected riders: ${String(error)}`);
    }
  };

  const openPicker = async (): Promise<void> => {
    // Turns the saved ids into rider objects, so the dialog opens with the present choice ticked.
    const current = friends.state === "hasData" ? chosenRiders(riders, friends.data?.addedUserId ?? []) : [];
    const chosen = await showRiderSelectionDialog(current, riders);
    // Undefined means that the dialog gave no choice, and nothing is saved. An empty array is a
    // real answer and does get saved, which is how all friends can be removed.
    if (chosen !== undefined) await save(chosen);
  };

  // Returns the tap handler for one member, so it is called while rendering and not on the tap.
  const focus = (member: ZovodaruvUser) => () => {
    onFocus(String(member.userId));
  };

  return (
    <>
      {friends.state === "loading" && (
        <section aria-label="Rider">
          <SectionHeader title="Rider" expanded={ridersExpanded} onToggle={() => { setRidersExpanded((value) => !value); }} />
          {ridersExpanded && <Spinner color="var(--color-accent)" label="Loading riders" />}
        </section>
      )}
      {friends.state === "hasError" && (
        <section aria-label="Rider">
          <SectionHeader title="Rider" expanded={ridersExpanded} onToggle={() => { setRidersExpanded((value) => !value); }} />
          {ridersExpanded && (
            <>
              <p className={styles.loadError}>Error loading riders</p>
              <button type="button" className={styles.retry} onClick={() => void viewModel.reload(roomId)}>
                Retry
              </button>
            </>
          )}
        </section>
      )}
      {friends.state === "hasData" && (() => {
        const ids = friends.data?.addedUserId ?? [];
        // Counted over all users, so a viewer with the rider role is included; fewer than 2 then
        // means there is no other rider to pick.
        const roomRiders = allUsers.filter((user) => user.role === RIDER_ROLE).length;
        // With one rider and no saved ids the section disappears; with two riders and no ids the
        // next line offers the picker. Saved ids keep the full panel whatever the count.
        if (roomRiders < 2 && ids.length === 0) return null;
        if (ids.length === 0) return <EmptyRiders onChoose={() => void openPicker()} />;
        const chosen = chosenRiders(riders, ids);
        // `includes` compares object identity, so `chosenRiders` must return the entries of
        // `riders` themselves; copies would be listed a second time here. With 2 chosen out of 5,
        // `rest` holds 3 and "See All" is offered; once all are chosen, that button goes.
        const rest = riders.filter((rider) => !chosen.includes(rider));
        return (
          <section className={styles.panel} aria-label="Rider">
            <SectionHeader title="Rider" expanded={ridersExpanded} onToggle={() => { setRidersExpanded((value) => !value); }} />
            {ridersExpanded && (
              <>
                {chosen.map((rider) => <RiderCard key={rider.userId} userId={rider.userId} roomId={roomId} variant="rider" viewerIsCrew={false} onTap={focus(rider)} />)}
                {showAll && rest.map((rider) => <RiderCard key={rider.userId} userId={rider.userId} roomId={roomId} variant="rider" viewerIsCrew={false} onTap={focus(rider)} />)}
                {chosen.length < riders.length && (
                  <button type="button" className={styles.textButton} onClick={() => { setShowAll((value) => !value); }}>
                    {showAll ? <ClassicIcon name="arrowBack" size={14} color="var(--color-accent)" /> : null}
                    {showAll ? "Hide" : "See All"}
                    {showAll ? null : <ClassicIcon name="arrowForward" size={14} color="var(--color-accent)" />}
                  </button>
                )}
                <button type="button" className={styles.wideButton} onClick={() => void openPicker()}>
                  Change rider
                </button>
              </>
            )}
          </section>
        );
      })()}
    </>
  );
}

/**
 * Takes the place of the list while no ids are saved. It has no collapsible header, so the
 * expanded state does not apply, and its button opens the same picker as "Change rider".
 */
function EmptyRiders({ onChoose }: { onChoose: () => void }) {
  return (
    <section className={styles.panel} aria-label="Rider">
      <h3 className={styles.emptyTitle}>Rider</h3>
      <p className={styles.emptyText}>{"Choose your Riders to watch them move along\nwith you !"}</p>
      <button type="button" className={styles.wideButton} onClick={onChoose}>
        Choose rider
      </button>
    </section>
  );
}
