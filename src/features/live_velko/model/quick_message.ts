import { findLabel, labelFromString } from "../utils/enum_labels";

export const MessageSender = { organizer: "Organizer", rider: "Rider" } as const;
export type MessageSender = (typeof MessageSender)[keyof typeof MessageSender];

export function messageSenderFromString(text: string): MessageSender {
  return labelFromString([MessageSender.organizer], text, MessageSender.rider);
}

export const RiderMessage = {
  needFuel: "Need Fuel",
  breakdown: "Motorcycle Breakdown",
  hadFall: "Had A Fall",
  needBreak: "Need A Break",
  slowingDown: "Slowing Down",
  lostGroup: "Lost The Group",
} as const;
export type RiderMessage = (typeof RiderMessage)[keyof typeof RiderMessage];
export const RIDER_MESSAGES: readonly RiderMessage[] = Object.values(RiderMessage);

export const OrganizerMessage = {
  regroup: "Let's Regroup",
  pitstop: "Time for Pitstop",
  slowDown: "Slow Down",
  fuelUp: "Time for Fuel",
  followLead: "Follow Lead",
  trickyRoad: "Tricky Road",
} as const;
export type OrganizerMessage = (typeof OrganizerMessage)[keyof typeof OrganizerMessage];
export const ORGANIZER_MESSAGES: readonly OrganizerMessage[] = Object.values(OrganizerMessage);

export const MessageType = {
  messaged: "Messaged",
  instructed: "Instructed",
  alerted: "Alerted",
  notified: "Notified",
  warned: "Warned",
  general: "General",
} as const;
export type MessageType = (typeof MessageType)[keyof typeof MessageType];
const MESSAGE_TYPES: readonly MessageType[] = Object.values(MessageType);

export const riderMessageFromString = (text: string): RiderMessage => labelFromString(RIDER_MESSAGES, text, RiderMessage.needFuel);
export const organizerMessageFromString = (text: string): OrganizerMessage =>
  labelFromString(ORGANIZER_MESSAGES, text, OrganizerMessage.regroup);
export const messageTypeFromString = (text: string): MessageType => labelFromString(MESSAGE_TYPES, text, MessageType.general);

/** The quick message of a sender side, only when the text is one of that side's labels. */
export function knownRiderMessage(text: string): RiderMessage | undefined {
  return findLabel(RIDER_MESSAGES, text);
}
export function knownOrganizerMessage(text: string): OrganizerMessage | undefined {
  return findLabel(ORGANIZER_MESSAGES, text);
}
