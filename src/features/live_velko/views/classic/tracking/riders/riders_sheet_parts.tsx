import type { ReactNode, RefObject } from "react";
import { RVTextStyle, withStyle } from "@/core/theme/rv_text_style";
import { sf, sh, sw } from "@/core/utils/screen_size_converter";
import type { ZovodaruvUserModel } from "@/features/live_velko/model/room_models";
import { SHEET_SCROLL_AREA_CLASS } from "@/features/live_velko/views/draggable_sheet";
import { AssetIcon, ClassicIcon } from "@/features/live_velko/views/classic/classic_icons";
import styles from "./riders_sheet.module.css";

/** The riders sheets grow to 0.74 of a design-high screen, scaled with the screen's height (never past the whole height). */
export function ridersSheetMaxExtent(screenHeight: number, designHeight: number): number {
  return Math.min(1, 0.74 * (screenHeight / designHeight));
}

/** The scrolling column of a riders sheet: handle, room name and member count, then the rest. */
export function RidersSheetFrame({ scrollRef, participants, bottomPadding, children }: { scrollRef: RefObject<HTMLDivElement | null>; participants: ZovodaruvUserModel; bottomPadding: number; children: ReactNode }) {
  return (
    <div ref={scrollRef} className={SHEET_SCROLL_AREA_CLASS} role="region" aria-label="Riders">
      <div className={styles.content} style={{ paddingBottom: bottomPadding }}>
        <span className={styles.handle} style={{ width: sw(36), height: sh(2) }} />
        <h2 style={{ ...withStyle(RVTextStyle.heading1, { fontSize: sf(20) }), margin: 0 }}>{participants.name}</h2>
        <div className={styles.countRow} aria-label={`${participants.liveVelkoUsers.length} members`}>
          <AssetIcon path="assets/icons/rider_group.svg" width={sw(26)} height={sh(26)} />
          <span style={withStyle(RVTextStyle.body1, { fontSize: sf(18), color: "#FFCC05" })}>{`: ${participants.liveVelkoUsers.length}`}</span>
        </div>
        {children}
      </div>
    </div>
  );
}

export function SheetDivider() {
  return (
    <div style={{ padding: `${sh(18)}px 0` }}>
      <hr className={styles.divider} style={{ margin: 0 }} />
    </div>
  );
}

/** A collapsible block's header: the title and an arrow; the whole row toggles. */
export function SectionHeader({ title, expanded, onToggle }: { title: string; expanded: boolean; onToggle: () => void }) {
  return (
    <button type="button" className={styles.header} aria-expanded={expanded} onClick={onToggle}>
      <span style={{ flex: 1, ...withStyle(RVTextStyle.heading2, { fontSize: sf(20) }) }}>{title}</span>
      <ClassicIcon name={expanded ? "expandLess" : "expandMore"} size={sh(22)} color="#FFCC05" />
    </button>
  );
}
