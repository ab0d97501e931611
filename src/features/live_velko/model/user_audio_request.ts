/*
 * Pairs a quick message with its sender's side and its type, and turns the three into request
 * JSON.
 */
import type { JsonObject } from "@/core/utils/json_decoder";
import { MessageSender, type MessageType, type OrganizerMessage, type RiderMessage } from "./quick_message";

/** Asks the backend to broadcast a quick message to the ride as an audio event. */
export class UserAudioRequest {
  /**
   * Private, so callers go through the two factories, whose parameter types keep an organizer's
   * message from being labelled as a rider's and the reverse.
   */
  private constructor(
    readonly message: string,
    readonly messageFrom: MessageSender,
    readonly messageType: MessageType,
  ) {}

  static fromOrganizer(message: OrganizerMessage, type: MessageType): UserAudioRequest {
    return new UserAudioRequest(message, MessageSender.organizer, type);
  }

  static fromRider(message: RiderMessage, type: MessageType): UserAudioRequest {
    return new UserAudioRequest(message, MessageSender.rider, type);
  }

  toJson(): JsonObject {
    return { message: this.message, message_from: this.messageFrom, message_type: this.messageType };
  }
}
