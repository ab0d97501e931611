import type { ComponentProps, ReactNode } from "react";
import { sh } from "@/core/utils/screen_size_converter";
import type { ZovodaruvUserModel } from "@/features/live_velko/model/room_models";
import type { DraggableSheetController } from "@/features/live_velko/components/draggable_sheet";
import { ClassicMessagesSheet } from "./classic_messages_sheet";
import { TrackingTabIndex } from "./sheet_state";
import { TrackingLinkSheet } from "./tracking_link_sheet";
import type { SheetContext, TrackingMapScreenProps } from "./tracking_map_screen";

/** A tab's sheet that only one side has, for a room whose members are known. */
export type SideSheet = (tab: number, controller: DraggableSheetController, participants: ZovodaruvUserModel, context: SheetContext) => ReactNode;

/**
 * The sheets of a live map's tabs: messages for the side, the tracking link, and the side's own
 * sheets; none but messages while the room's members are unknown.
 */
export function trackingSheetFor(roomId: number, side: ComponentProps<typeof ClassicMessagesSheet>["side"], sideSheet: SideSheet): TrackingMapScreenProps["sheetFor"] {
  return function trackingSheet(tab, context) {
    if (tab === TrackingTabIndex.messages) return <ClassicMessagesSheet roomId={roomId} side={side} />;
    const controller = context.controllers[tab];
    if (context.participants === undefined || controller === undefined) return null;
    if (tab === TrackingTabIndex.trackingLink) return <TrackingLinkSheet controller={controller} currentUserId={context.currentUserId} participants={context.participants} />;
    return sideSheet(tab, controller, context.participants, context);
  };
}

/**
 * Where the Re-center button stands above the riders, messages or tracking link sheet: the sheet's
 * last extent (its first before it moved) of the window, and a margin.
 */
export function sheetRecenterOffset(tab: number, extents: ReadonlyMap<number, number>, messagesExtent: number): number | null {
  const height = window.innerHeight;
  switch (tab) {
    case TrackingTabIndex.riders:
      return height * (extents.get(0) ?? 0.4) + sh(15);
    case TrackingTabIndex.messages:
      return height * (extents.get(1) ?? messagesExtent) + sh(15);
    case TrackingTabIndex.trackingLink:
      return height * (extents.get(2) ?? 0.4) + sh(15);
    default:
      return null;
  }
}
