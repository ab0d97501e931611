/*
 * Checks how wire texts map to the message vocabulary and how audio requests and events built on
 * it are read and written. One complete event is the base, from which single cases change or drop
 * a key.
 */
import { describe, expect, it } from "vitest";
import { MessageSender, MessageType, OrganizerMessage, RiderMessage } from "./quick_message";
import { UserAudioRequest } from "./user_audio_request";
import { UserAudioResponse } from "./user_audio_response";

const audioEvent = {
  message_from: "ORGANIZER",
  message_to: "Rider",
  message: "Slow Down",
  user_id: 3,
  first_name: "Asha",
  last_name: "Rao",
  first_name_audio: "QUFB",
  last_name_audio: "QkJC",
  message_type: "warned",
  created_at: "2026-12-21T10:00:00",
};

describe("vocabulary", () => {
  it.each([
    ["ORGANIZER", MessageSender.organizer],
    ["organiser", MessageSender.rider],
  ])("sender %s reads as %s", (text, sender) => {
    // Case is ignored but spelling is not: "organiser" matches no label and falls back to rider.
    expect(MessageSender.fromString(text)).toBe(sender);
  });

  it("falls back for unknown labels", () => {
    expect(MessageType.fromString("warned")).toBe(MessageType.warned);
    expect(MessageType.fromString("")).toBe(MessageType.general);
    expect(RiderMessage.fromString("Flat tyre")).toBe(RiderMessage.needFuel);
  });

  it("writes a rider's request with its labels", () => {
    expect(UserAudioRequest.fromRider(RiderMessage.lostGroup, MessageType.alerted).toJson()).toEqual({
      message: "Lost The Group",
      message_from: "Rider",
      message_type: "Alerted",
    });
  });
});

describe("UserAudioResponse", () => {
  it("reads the sender's canned message and writes the event back", () => {
    const response = UserAudioResponse.fromJson(audioEvent);
    expect(response).toMatchObject({ messageFrom: "Organizer", organizerMessage: OrganizerMessage.slowDown, riderMessage: undefined, messageType: "Warned" });
    // The round trip does not keep the original case: "ORGANIZER" and "warned" come back in the
    // labels' own spelling.
    expect(UserAudioResponse.toJson(response)).toEqual({ ...audioEvent, message_from: "Organizer", message_type: "Warned" });
  });

  it("keeps a label that is not one of the sender's messages as it came", () => {
    // "Need Fuel" is a rider's label, yet the sender is the organizer, so neither side's message
    // is set and the raw text must survive for writing back.
    const response = UserAudioResponse.fromJson({ ...audioEvent, message: "Need Fuel" });
    expect(response).toMatchObject({ message: "Need Fuel", organizerMessage: undefined, riderMessage: undefined });
    expect(UserAudioResponse.toJson(response).message).toBe("Need Fuel");
  });

  it("fails without the sender's audio", () => {
    // Destructuring copies the remaining keys, so `audioEvent` itself stays complete.
    const { first_name_audio: _dropped, ...incomplete } = audioEvent;
    expect(() => UserAudioResponse.fromJson(incomplete)).toThrow();
  });
});
