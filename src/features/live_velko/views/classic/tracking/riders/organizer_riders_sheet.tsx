/*
 * Fills a draggable sheet with the room's members for the organizer: the viewer's own card on top,
 * then a team block and a rider block that fold separately. The member list is split into the two
 * groups on each render, and tapping a card passes that user's id as text to the focus callback.
 * The sheet reports its closing and its height to the shared sheet state through the store, so the
 * tab selection and the extent live outside this component.
 */
import { useStore } from "jotai";
import { useState } from "react";
import { ScreenSizeConverter, sh } from "@/core/utils/screen_size_converter";
import type { ZovodaruvUser } from "@/features/live_velko/model/room_models";
import { DraggableSheetWrapper } from "@/features/live_velko/views/draggable_sheet_wrapper";
import { clearTabSelection, TrackingTabIndex, updateSheetExtent } from "@/features/live_velko/views/classic/tracking/sheet_state";
import type { RidersSheetProps } from "./participant_riders_sheet";
import { RiderCard } from "./rider_card";
import { riderGroups } from "./rider_lists";
import { tabBarClearance } from "@/features/live_velko/views/classic/tracking/draggable_tab_bar";
import { ridersSheetMaxExtent, RidersSheetFrame, SectionHeader, SheetDivider } from "./riders_sheet_parts";
import styles from "./riders_sheet.module.css";

/** The organizer's riders sheet: every member of the room, crew first. */
export function OrganizerRidersSheet({ controller, currentUserId, onFocus, participants }: Omit<RidersSheetProps, "roomId">) {
  const store = useStore();
  // The screen sizes set the upper limit of the sheet: 1000 against a design height of 800 gives
  // 0.74 * 1.25 = 0.925, while 1200 would give 1.11 and is capped at 1.
  const size = ScreenSizeConverter.instance;
  // The room id comes from the loaded participants, which is why the props type leaves out
  // `roomId`.
  const roomId = participants.id;
  const { team, riders } = riderGroups(participants.liveVelkoUsers, currentUserId);
  // Undefined when the viewer is not signed in or not in the list; the own card and its spacer are
  // then left out.
  const own = participants.liveVelkoUsers.find((user) => String(user.userId) === currentUserId);
  return (
    <DraggableSheetWrapper
      controller={controller}
      maxSize={ridersSheetMaxExtent(size.screenHeight, size.designHeight)}
      minSize={0.3}
      initialSize={0.4}
      onClose={() => {
        clearTabSelection(store);
      }}
      onExtentChange={(extent) => {
        // The extent is filed under the riders tab's index, so this must stay the index of the tab
        // that opens this sheet.
        updateSheetExtent(store, TrackingTabIndex.riders, extent);
      }}
      builder={(scrollRef) => (
        <RidersSheetFrame scrollRef={scrollRef} participants={participants} bottomPadding={tabBarClearance()}>
          {own !== undefined && (
            <>
              <div style={{ height: sh(10) }} />
              <RiderCard
                userId={own.userId}
                roomId={roomId}
                variant="own"
                viewerIsCrew
                onTap={() => {
                  onFocus(String(own.userId));
                }}
              />
            </>
          )}
          <SheetDivider />
          <AllMembers team={team} riders={riders} roomId={roomId} onFocus={onFocus} />
        </RidersSheetFrame>
      )}
    />
  );
}

/**
 * An empty group is left out together with its header. The gap between the blocks belongs to the
 * team block, so with no team the riders start directly below the divider.
 */
function AllMembers({ team, riders, roomId, onFocus }: { team: readonly ZovodaruvUser[]; riders: readonly ZovodaruvUser[]; roomId: number; onFocus: (userId: string) => void }) {
  // Both blocks start open and fold independently. The choice is local state, so it is lost when
  // the sheet unmounts; folding removes the cards and keeps the header.
  const [teamExpanded, setTeamExpanded] = useState(true);
  const [ridersExpanded, setRidersExpanded] = useState(true);
  return (
    <>
      {team.length > 0 && (
        <>
          <section className={styles.panel} aria-label="Team">
            <SectionHeader title="Team" expanded={teamExpanded} onToggle={() => { setTeamExpanded((value) => !value); }} />
            {teamExpanded && team.map((member) => <RiderCard key={member.userId} userId={member.userId} roomId={roomId} variant="team" viewerIsCrew onTap={() => { onFocus(String(member.userId)); }} />)}
          </section>
          <div style={{ height: sh(18) }} />
        </>
      )}
      {riders.length > 0 && (
        <section className={styles.panel} aria-label="Rider">
          <SectionHeader title="Rider" expanded={ridersExpanded} onToggle={() => { setRidersExpanded((value) => !value); }} />
          {ridersExpanded && riders.map((member) => <RiderCard key={member.userId} userId={member.userId} roomId={roomId} variant="rider" viewerIsCrew onTap={() => { onFocus(String(member.userId)); }} />)}
        </section>
      )}
    </>
  );
}
