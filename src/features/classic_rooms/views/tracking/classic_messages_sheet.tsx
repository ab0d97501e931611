import { useAppStore } from "@/core/providers/provider_hooks";
import { useCallback } from "react";
import { MessagesSheet } from "@/features/live_velko/components/messages_sheet/messages_sheet";
import type { MessagesSide } from "@/features/live_velko/model/quick_message_catalogue";
import { clearTabSelection, TrackingTabIndex, updateSheetExtent } from "./sheet_state";

/**
 * The quick messages of a room as the "Messages" tab's sheet: it reports its extent like the
 * other tab sheets, so the controls above it move with it; closing it deselects the tab.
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
  return <MessagesSheet rideId={roomId} side={side} onClose={close} onExtentChange={reportExtent} />;
}
