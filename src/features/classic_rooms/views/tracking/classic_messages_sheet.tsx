import { useAppStore } from "@/core/providers/provider_hooks";
import { useCallback, useLayoutEffect } from "react";
import { MESSAGES_SHEET_INITIAL_SIZE, MessagesSheet } from "@/features/live_velko/components/messages_sheet/messages_sheet";
import type { MessagesSide } from "@/features/live_velko/model/quick_message_catalogue";
import { clearTabSelection, TrackingTabIndex, updateSheetExtent } from "./sheet_state";

/**
 * The quick messages of a room as the "Messages" tab's sheet: it reports its extent like the
 * other tab sheets, so the controls above it move with it, from the extent it opens at on (the
 * sheet itself tells only of moves); closing it deselects the tab.
 */
export function ClassicMessagesSheet({ roomId, side }: { roomId: number; side: MessagesSide }) {
  const store = useAppStore();
  const close = useCallback(() => {
    clearTabSelection(store);
  }, [store]);
  const reportExtent = useCallback(
    (extent: number) => {
      updateSheetExtent(store, TrackingTabIndex.messages, extent);
    },
    [store],
  );
  useLayoutEffect(() => {
    updateSheetExtent(store, TrackingTabIndex.messages, MESSAGES_SHEET_INITIAL_SIZE);
  }, [store]);
  return <MessagesSheet rideId={roomId} side={side} onClose={close} onExtentChange={reportExtent} />;
}
