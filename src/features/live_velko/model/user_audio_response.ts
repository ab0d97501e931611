import * as v from "valibot";
import type { JsonObject } from "@/core/utils/json_decoder";
import { int, jsonDecoder, jsonRecord, string, wireText } from "@/core/utils/json_record";
import { MessageSender, MessageType, OrganizerMessage, RiderMessage } from "./quick_message";

const userAudioResponseJson = v.pipe(
  jsonRecord({
    message_from: wireText(MessageSender.fromString),
    /** The label exactly as it came, so an unknown one is shown as it is. */
    message: string,
    message_to: wireText(MessageSender.fromString),
    user_id: int,
    first_name: string,
    last_name: string,
    /** Base64 MP3. */
    first_name_audio: string,
    last_name_audio: string,
    message_type: wireText(MessageType.fromString),
    created_at: string,
  }),
  v.transform((event) => {
    const fromOrganizer = event.messageFrom === MessageSender.organizer;
    return {
      ...event,
      /** The canned message of the sender's side, when the label is one of them. */
      organizerMessage: fromOrganizer ? OrganizerMessage.find(event.message) : undefined,
      riderMessage: fromOrganizer ? undefined : RiderMessage.find(event.message),
    };
  }),
  v.readonly(),
);

/** The payload of an "audio_event": a quick message with the sender's name as spoken MP3 audio. */
export type UserAudioResponse = v.InferOutput<typeof userAudioResponseJson>;

export const UserAudioResponse = {
  fromJson: jsonDecoder(userAudioResponseJson),
  toJson: (response: UserAudioResponse): JsonObject => {
    return {
      user_id: response.userId,
      first_name: response.firstName,
      last_name: response.lastName,
      first_name_audio: response.firstNameAudio,
      last_name_audio: response.lastNameAudio,
      message_from: response.messageFrom,
      message_to: response.messageTo,
      message_type: response.messageType,
      message: response.message,
      created_at: response.createdAt,
    };
  },
};
