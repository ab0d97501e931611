import { useStore } from "jotai";
import { useCallback } from "react";
import { MessagesSheet } from "@/features/live_velko/views/messages_sheet/messages_sheet";
import type { MessagesSide } from "@/features/live_velko/views/messages_sheet/quick_message_items";
import { clearTabSelection } from "./sheet_state";

/** The quick messages of a room as the "Messages" tab's sheet; closing it deselects the tab. */
export function ClassicMessagesSheet({ roomId, side }: { roomId: number; side: MessagesSide }) {
  const store = useStore();
  const close = useCallback(() => {
    clearTabSelection(store);
  }, [store]);
  return <MessagesSheet rideId={roomId} side={side} onClose={close} />;
}
