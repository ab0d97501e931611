/*
 * Lays out the riders tab for organizers and crew: the viewer's own card, the crew panel, then a
 * collapsible panel of the other riders. Cards receive ids and look the member up themselves, and
 * a tap passes that id to `onFocus` as a string.
 */
import { useState } from "react";
import type { ZovodaruvUser } from "@/features/live_velko/model/room_models";
import { RiderCard } from "./rider_card";
import { riderGroups } from "./rider_lists";
import { RidersSheet, SectionHeader, TeamPanel, type RidersSheetProps } from "./riders_sheet_parts";
import styles from "./riders_sheet.module.css";

/** The organizer's riders sheet: every member of the room, crew first. */
export function OrganizerRidersSheet({ controller, currentUserId, onFocus, participants }: Omit<RidersSheetProps, "roomId">) {
  // The room id is taken from the participants, which is why the props leave `roomId` out.
  const roomId = participants.id;
  const { team, riders } = riderGroups(participants.liveVelkoUsers, currentUserId);
  // A null viewer id matches nobody; `ownCard` is then false, which React renders as nothing.
  const own = participants.liveVelkoUsers.find((user) => String(user.userId) === currentUserId);
  const ownCard = own !== undefined && (
    <>
      <div className={styles.ownGap} />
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
  );
  return (
    <RidersSheet controller={controller} participants={participants} ownCard={ownCard}>
      <TeamPanel team={team} roomId={roomId} viewerIsCrew onFocus={onFocus} />
      <AllRiders riders={riders} roomId={roomId} onFocus={onFocus} />
    </RidersSheet>
  );
}

function AllRiders({ riders, roomId, onFocus }: { riders: readonly ZovodaruvUser[]; roomId: number; onFocus: (userId: string) => void }) {
  // This hook must stay above the early return, since React needs the same hooks on each render
  // even when the list turns empty.
  const [expanded, setExpanded] = useState(true);
  if (riders.length === 0) return null;
  return (
    <section className={styles.panel} aria-label="Rider">
      <SectionHeader title="Rider" expanded={expanded} onToggle={() => { setExpanded((value) => !value); }} />
      {expanded && riders.map((member) => <RiderCard key={member.userId} userId={member.userId} roomId={roomId} variant="rider" viewerIsCrew onTap={() => { onFocus(String(member.userId)); }} />)}
    </section>
  );
}
