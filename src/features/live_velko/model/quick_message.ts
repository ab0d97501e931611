/*
 * Holds the labels of senders, canned messages and message types. Each table yields a type of its
 * labels and a value of the same name that reads wire text, with the second `wireEnum` argument as
 * the result for unknown text.
 */
import { wireEnum, type LabelOf } from "@/features/live_velko/utils/enum_labels";

const SENDERS = { organizer: "Organizer", rider: "Rider" } as const;
export type MessageSender = LabelOf<typeof SENDERS>;
/** Only "organizer" (any case) reads as the organizer side. */
export const MessageSender = wireEnum(SENDERS, SENDERS.rider);

const RIDER_MESSAGES = {
  needFuel: "Need Fuel",
  breakdown: "Motorcycle Breakdown",
  hadFall: "Had A Fall",
  needBreak: "Need A Break",
  slowingDown: "Slowing Down",
  lostGroup: "Lost The Group",
} as const;
export type RiderMessage = LabelOf<typeof RIDER_MESSAGES>;
/**
 * Text outside the table reads as needFuel, so that result does not prove the text said so.
 */
export const RiderMessage = wireEnum(RIDER_MESSAGES, RIDER_MESSAGES.needFuel);

/**
 * The apostrophe in "Let's Regroup" is the straight one; the catalogue finds messages by this
 * text, and a typographic one does not match.
 */
const ORGANIZER_MESSAGES = {
  regroup: "Let's Regroup",
  pitstop: "Time for Pitstop",
  slowDown: "Slow Down",
  fuelUp: "Time for Fuel",
  followLead: "Follow Lead",
  trickyRoad: "Tricky Road",
} as const;
export type OrganizerMessage = LabelOf<typeof ORGANIZER_MESSAGES>;
export const OrganizerMessage = wireEnum(ORGANIZER_MESSAGES, ORGANIZER_MESSAGES.regroup);

const MESSAGE_TYPES = {
  messaged: "Messaged",
  instructed: "Instructed",
  alerted: "Alerted",
  notified: "Notified",
  warned: "Warned",
  general: "General",
} as const;
export type MessageType = LabelOf<typeof MESSAGE_TYPES>;
export const MessageType = wireEnum(MESSAGE_TYPES, MESSAGE_TYPES.general);
