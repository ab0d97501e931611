import { useNotifierState } from "@/core/providers/provider_hooks";
import { overlayMessageProvider } from "@/features/live_velko/providers/overlay_message_notifier";
import { MsgDisplayCard } from "./msg_display_card";

/** The card of the message that is playing, if any. */
export function ArrivingMessageCard() {
  const overlay = useNotifierState(overlayMessageProvider);
  return overlay === null ? null : <MsgDisplayCard title={overlay.message} subtitle={overlay.sender} />;
}
