import type { AppStore } from "@/core/providers/app_store";
import { messageSheetControllerProvider } from "@/features/live_velko/providers/message_sheet_controller";
import { showMessagesSheet } from "@/features/live_velko/components/messages_sheet/messages_sheet";
import type { MessagesSide } from "@/features/live_velko/model/quick_message_catalogue";

/** The live screens' Chat: the ride's messages sheet, whose controller is let go once it has closed. */
export function openRideMessages(store: AppStore, rideId: number, side: MessagesSide): void {
  void showMessagesSheet(rideId, side).finally(() => {
    store.get(messageSheetControllerProvider).clear();
  });
}
