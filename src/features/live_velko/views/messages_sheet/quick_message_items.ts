import { MessageType, OrganizerMessage, RiderMessage } from "@/features/live_velko/model/quick_message";
import { UserAudioRequest } from "@/features/live_velko/model/user_audio_request";

/** Whose quick messages the sheet offers: the organizer's, or a rider's. */
export type MessagesSide = "organizer" | "rider";

/** One quick message tile. */
export interface QuickMessageItem {
  /** The tile's text; "\n" breaks the line. */
  readonly label: string;
  readonly icon: string;
  /** The icon's side in design units. */
  readonly iconSize: number;
  /** Drawn in the accent colour. */
  readonly tinted: boolean;
  /** A gap between icon and label. */
  readonly spaceBelowIcon: boolean;
  /** What a confirmed tap sends. */
  readonly request: UserAudioRequest;
}

const organizer = (label: string, icon: string, iconSize: number, tinted: boolean, spaceBelowIcon: boolean, message: OrganizerMessage, type: MessageType): QuickMessageItem => ({
  label,
  icon: `assets/icons/${icon}`,
  iconSize,
  tinted,
  spaceBelowIcon,
  request: UserAudioRequest.fromOrganizer(message, type),
});

const rider = (label: string, icon: string, iconSize: number, spaceBelowIcon: boolean, message: RiderMessage): QuickMessageItem => ({
  label,
  icon: `assets/icons/${icon}`,
  iconSize,
  tinted: false,
  spaceBelowIcon,
  // Every rider message goes out as a plain message.
  request: UserAudioRequest.fromRider(message, MessageType.messaged),
});

export const ORGANIZER_MESSAGES: readonly QuickMessageItem[] = [
  organizer("Let’s regroup", "lets_regroup.svg", 30, true, true, OrganizerMessage.regroup, MessageType.messaged),
  organizer("Pitstop time", "pitstop_time.svg", 34, true, true, OrganizerMessage.pitstop, MessageType.messaged),
  organizer("Slow down", "slow_down.svg", 30, false, true, OrganizerMessage.slowDown, MessageType.alerted),
  organizer("Fuel up time", "need_fuel.svg", 30, false, true, OrganizerMessage.fuelUp, MessageType.notified),
  organizer("Follow lead", "follow_lead.svg", 30, true, true, OrganizerMessage.followLead, MessageType.instructed),
  organizer("Tricky road", "tricky_road.svg", 40, true, false, OrganizerMessage.trickyRoad, MessageType.warned),
];

/** The emergency messages, heard by everyone in the ride. */
export const RIDER_MESSAGES_TO_EVERYONE: readonly QuickMessageItem[] = [
  rider("Had a fall", "had_a_fall.svg", 38, false, RiderMessage.hadFall),
  rider("Motorcycle\nbreakdown", "motorcycle_breakdown.svg", 32, false, RiderMessage.breakdown),
];

export const RIDER_MESSAGES_TO_ORGANIZERS: readonly QuickMessageItem[] = [
  rider("Need fuel", "need_fuel.svg", 34, true, RiderMessage.needFuel),
  rider("Need a break", "need_a_break.svg", 36, true, RiderMessage.needBreak),
  rider("Slowing down", "slowing_down.svg", 35, false, RiderMessage.slowingDown),
  rider("Lost the\ngroup", "lost_the_group.svg", 40, true, RiderMessage.lostGroup),
];
