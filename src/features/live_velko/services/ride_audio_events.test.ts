/*
 * Feeds quick message events to handleRideAudioEvent as seen by different viewers and checks who
 * hears them, who only gets a confirmation, and what reaches the history. The queue, overlay and
 * sheet controller are the real ones on a shared store, with only the playing of sound replaced by
 * a recorder. That way a case covers the path from the raw event through the queue to the card.
 */
import { describe, expect, it, vi } from "vitest";
import { createAppStore } from "@/core/providers/app_store";
import { MessageSheetController } from "@/features/live_velko/providers/message_sheet_controller";
import { OverlayMessageNotifier } from "@/features/live_velko/providers/overlay_message_notifier";
import { AudioPlaybackNotifier } from "./audio_message_queue";
import { handleRideAudioEvent } from "./ride_audio_events";

const organizerMessage = {
  type: "audio_event",
  message_from: "Organizer",
  message_to: "Rider",
  message: "Let's Regroup",
  user_id: 1,
  first_name: "Olu",
  last_name: "Organizer",
  first_name_audio: "",
  last_name_audio: "",
  message_type: "Messaged",
  created_at: "2026-12-21T10:00:00Z",
};
/**
 * Same shape as the organizer's message with the direction reversed and sender id 2, so viewer "1"
 * is not its author.
 */
const riderMessage = { ...organizerMessage, message_from: "Rider", message_to: "Organizer", message: "Need Fuel", user_id: 2, first_name: "Ravi", last_name: "Kumar" };

/**
 * Builds the context for one viewer, identified by id as text and by role, and returns the spies
 * and records beside it for the assertions.
 */
function viewer(ownUserId: string | null, ownRole: string | null) {
  const store = createAppStore();
  const played: string[] = [];
  const queue = new AudioPlaybackNotifier(store, () => {
    played.push("played");
    return Promise.resolve();
  });
  const overlay = new OverlayMessageNotifier(store);
  const messageSheet = new MessageSheetController(store);
  const closeSheet = vi.fn();
  messageSheet.register(closeSheet);
  const history = { addLiveMessage: vi.fn() };
  const onOwnMessage = vi.fn();
  return { context: { ownUserId, ownRole, history, onOwnMessage, queue, overlay, messageSheet }, played, overlay, closeSheet, history, onOwnMessage };
}

describe("an arriving quick message", () => {
  // The rows follow the order of the handler's checks. The event's numeric user_id 1 matches the
  // viewer's "1" as text, so that message is only confirmed. A null id skips the own-message
  // check, and a null role is not "rider", so the last row plays.
  it.each([
    ["the viewer's own message only confirms the send", organizerMessage, "1", "lead", { own: true, played: false }],
    ["a message meant for the organizers is not played to a plain rider", riderMessage, "3", "rider", { own: false, played: false }],
    ["the same message is played to the crew", riderMessage, "1", "lead", { own: false, played: true }],
    ["an organizer's message is played to a plain rider", organizerMessage, "2", "rider", { own: false, played: true }],
    ["before the own id is known, every message is someone else's", organizerMessage, null, null, { own: false, played: true }],
  ])("%s", async (_case, event, ownUserId, ownRole, expected) => {
    const seen = viewer(ownUserId, ownRole);
    handleRideAudioEvent(event, seen.context);
    // Playback may start after the handler has returned, so the record is polled instead of read
    // once.
    await vi.waitFor(() => {
      expect(seen.played.length > 0).toBe(expected.played);
    });
    // Expected in every row, including those that play nothing, because the history is written
    // before the viewer's id and role are looked at.
    expect(seen.history.addLiveMessage).toHaveBeenCalledWith({ message: event.message, messageFrom: event.message_from, userName: `${event.first_name} ${event.last_name}`, createdAt: event.created_at });
    expect(seen.onOwnMessage).toHaveBeenCalledTimes(expected.own ? 1 : 0);
    expect(seen.closeSheet).toHaveBeenCalledTimes(expected.played ? 1 : 0);
  });

  // The state is read without waiting, so the card has to be up by the time the handler returns.
  // In the sender line the first "Organizer" is the side and the last one is the surname.
  it("shows the card with the sender's side and name while it plays", () => {
    const seen = viewer("2", "rider");
    handleRideAudioEvent(organizerMessage, seen.context);
    expect(seen.overlay.state).toEqual({ message: "Let's Regroup", sender: "Organizer Olu Organizer", icon: "assets/icons/lets_regroup.svg" });
  });

  it("drops an event it cannot read, history included", () => {
    const seen = viewer("2", "rider");
    // The event names neither sender nor recipient, so reading it gives null and the handler
    // returns before it touches the history.
    handleRideAudioEvent({ type: "audio_event", message: "Need Fuel" }, seen.context);
    expect(seen.history.addLiveMessage).not.toHaveBeenCalled();
  });
});
