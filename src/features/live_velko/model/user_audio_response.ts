import { JsonFields, type JsonObject } from "@/core/utils/json_decoder";
import { MessageSender, MessageType, OrganizerMessage, RiderMessage } from "./quick_message";

/** The payload of an "audio_event": a quick message with the sender's name as spoken MP3 audio. */
export interface UserAudioResponse {
  readonly messageFrom: MessageSender;
  readonly messageTo: MessageSender;
  /** The label exactly as it came, so an unknown one is shown as it is. */
  readonly message: string;
  /** The canned message of the sender's side, when the label is one of them. */
  readonly organizerMessage: OrganizerMessage | undefined;
  readonly riderMessage: RiderMessage | undefined;
  readonly userId: number;
  readonly firstName: string;
  readonly lastName: string;
  /** Base64 MP3. */
  readonly firstNameAudio: string;
  readonly lastNameAudio: string;
  readonly messageType: MessageType;
  readonly createdAt: string;
}

export const UserAudioResponse = {
  fromJson: (json: JsonObject): UserAudioResponse => {
    const fields = new JsonFields(json);
    const messageFrom = MessageSender.fromString(fields.string("message_from"));
    const message = fields.string("message");
    const fromOrganizer = messageFrom === MessageSender.organizer;
    return {
      messageFrom,
      messageTo: MessageSender.fromString(fields.string("message_to")),
      message,
      organizerMessage: fromOrganizer ? OrganizerMessage.find(message) : undefined,
      riderMessage: fromOrganizer ? undefined : RiderMessage.find(message),
      userId: fields.int("user_id"),
      firstName: fields.string("first_name"),
      lastName: fields.string("last_name"),
      firstNameAudio: fields.string("first_name_audio"),
      lastNameAudio: fields.string("last_name_audio"),
      messageType: MessageType.fromString(fields.string("message_type")),
      createdAt: fields.string("created_at"),
    };
  },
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
