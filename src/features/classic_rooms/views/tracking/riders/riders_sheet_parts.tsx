/*
 * Supplies the building blocks of a riders sheet: the draggable shell, the scrolling frame with
 * the room's name and count, the crew panel and a collapsible header. The shell passes the drag
 * events on to the app store, clearing the tab on close and recording the height on each extent
 * change. The frame is built inside the wrapper's builder, because the scroll ref comes from
 * there.
 */
import { useAppStore } from "@/core/providers/provider_hooks";
import { useState, type ReactNode, type RefObject } from "react";
import { ScreenSizeConverter, sh, sw } from "@/core/utils/screen_size_converter";
import type { ZovodaruvUser, ZovodaruvUserModel } from "@/features/live_velko/model/room_models";
import { SHEET_SCROLL_AREA_CLASS, type DraggableSheetController } from "@/features/live_velko/components/draggable_sheet";
import { DraggableSheetWrapper } from "@/features/live_velko/components/draggable_sheet_wrapper";
import { AssetIcon, ClassicIcon } from "@/features/live_velko/components/ride_icons";
import { tabBarClearance } from "@/features/classic_rooms/views/tracking/draggable_tab_bar";
import { clearTabSelection, TrackingTabIndex, updateSheetExtent } from "@/features/classic_rooms/views/tracking/sheet_state";
import { RiderCard } from "./rider_card";
import styles from "./riders_sheet.module.css";

/**
 * The inputs a full riders sheet needs; RidersSheet below takes only the controller and
 * participants from this set and receives the rest as ready-made nodes.
 */
export interface RidersSheetProps {
  readonly controller: DraggableSheetController;
  /**
   * Null while the viewer is unknown; riderGroups then leaves nobody out.
   */
  readonly currentUserId: string | null;
  /**
   * Takes the id as text, although members carry numeric ids, so callers convert with String as
   * TeamPanel does.
   */
  readonly onFocus: (userId: string) => void;
  readonly participants: ZovodaruvUserModel;
  readonly roomId: number;
}

/** The riders sheets grow to 0.74 of a design-high screen, scaled with the screen's height (never past the whole height). */
export function ridersSheetMaxExtent(screenHeight: number, designHeight: number): number {
  // The result is a fraction of the screen. With a design height of 800, a 600-high screen gives
  // 0.74 × 0.75 = 0.555, while a 1200-high one would give 1.11 and is capped at 1.
  return Math.min(1, 0.74 * (screenHeight / designHeight));
}

/**
 * The riders tab's sheet: it closes the tab when dragged away and keeps its height for the map;
 * the rider's own card above a divider, then the lists.
 */
export function RidersSheet({ controller, participants, ownCard, children }: { controller: DraggableSheetController; participants: ZovodaruvUserModel; ownCard: ReactNode; children: ReactNode }) {
  const store = useAppStore();
  const size = ScreenSizeConverter.instance;
  return (
    <DraggableSheetWrapper
      controller={controller}
      maxSize={ridersSheetMaxExtent(size.screenHeight, size.designHeight)}
      minSize={0.3}
      initialSize={0.4}
      onClose={() => {
        // Resets the drag progress to -1 together with the selected tab, so the tab bar state does
        // not keep pointing at a closed sheet.
        clearTabSelection(store);
      }}
      onExtentChange={(extent) => {
        // Stored under the riders index alone; the heights remembered for the other tabs stay as
        // they were.
        updateSheetExtent(store, TrackingTabIndex.riders, extent);
      }}
      builder={(scrollRef) => (
        <RidersSheetFrame scrollRef={scrollRef} participants={participants} bottomPadding={tabBarClearance()}>
          {ownCard}
          <SheetDivider />
          {children}
        </RidersSheetFrame>
      )}
    />
  );
}

/** The crew's collapsible panel, with the gap under it; nothing without crew. */
export function TeamPanel({ team, roomId, viewerIsCrew, onFocus }: { team: readonly ZovodaruvUser[]; roomId: number; viewerIsCrew: boolean; onFocus: (userId: string) => void }) {
  // This hook must stay above the early return: React needs the same hooks on every render, and
  // the team can become empty or fill up while the panel is mounted. The panel starts open.
  const [expanded, setExpanded] = useState(true);
  if (team.length === 0) return null;
  return (
    <>
      <section className={styles.panel} aria-label="Team">
        <SectionHeader title="Team" expanded={expanded} onToggle={() => { setExpanded((value) => !value); }} />
        {expanded && team.map((member) => <RiderCard key={member.userId} userId={member.userId} roomId={roomId} variant="team" viewerIsCrew={viewerIsCrew} onTap={() => { onFocus(String(member.userId)); }} />)}
      </section>
      <div className={styles.panelGap} />
    </>
  );
}

/** The scrolling column of a riders sheet: handle, room name and member count, then the rest. */
function RidersSheetFrame({ scrollRef, participants, bottomPadding, children }: { scrollRef: RefObject<HTMLDivElement | null>; participants: ZovodaruvUserModel; bottomPadding: number; children: ReactNode }) {
  // The ref and the scroll-area class belong on the same element, the one that scrolls. The count
  // covers every member, viewer and crew included, so it can exceed the cards listed below. The
  // bottom padding keeps the last card clear of the tab bar.
  return (
    <div ref={scrollRef} className={SHEET_SCROLL_AREA_CLASS} role="region" aria-label="Riders">
      <div className={styles.content} style={{ paddingBottom: bottomPadding }}>
        <span className={styles.handle} />
        <h2 className={styles.roomName}>{participants.name}</h2>
        <div className={styles.countRow} aria-label={`${participants.liveVelkoUsers.length} members`}>
          <AssetIcon path="assets/icons/rider_group.svg" width={sw(26)} height={sh(26)} />
          <span className={styles.memberCount}>{`: ${participants.liveVelkoUsers.length}`}</span>
        </div>
        {children}
      </div>
    </div>
  );
}

function SheetDivider() {
  return (
    <div className={styles.sheetDivider}>
      <hr className={styles.divider} />
    </div>
  );
}

/** A collapsible block's header: the title and an arrow; the whole row toggles. */
export function SectionHeader({ title, expanded, onToggle }: { title: string; expanded: boolean; onToggle: () => void }) {
  // A real button spans the row, so keyboard toggling comes with it, and aria-expanded carries the
  // state that the arrow shows visually.
  return (
    <button type="button" className={styles.header} aria-expanded={expanded} onClick={onToggle}>
      <span className={styles.headerTitle}>{title}</span>
      <ClassicIcon name={expanded ? "expandLess" : "expandMore"} size={sh(22)} color="var(--color-accent)" />
    </button>
  );
}
