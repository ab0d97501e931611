import { MessageType, OrganizerMessage, RiderMessage } from "./quick_message";
import { UserAudioRequest } from "./user_audio_request";

/** Whose quick messages the sheet offers: the organizer's, or a rider's. */
export type MessagesSide = "organizer" | "rider";

/** Which of the sheet's groups a message sits in. */
export type QuickMessageGroup = "organizer" | "riderToEveryone" | "riderToOrganizers";

/** One quick message, wherever it is offered, sent, heard, shown or logged. */
export interface QuickMessage {
  readonly side: MessagesSide;
  readonly group: QuickMessageGroup;
  /** The message's text on the wire. */
  readonly wire: OrganizerMessage | RiderMessage;
  /** The tile's text; "\n" breaks the line. */
  readonly label: string;
  /** The tile's icon. */
  readonly icon: string;
  /** The icon of the message as it arrives and in the history. */
  readonly shownIcon: string;
  /** The tile icon's side in design units. */
  readonly iconSize: number;
  /** The tile's icon is drawn in the accent colour. */
  readonly tinted: boolean;
  /** A gap between icon and label on the tile. */
  readonly spaceBelowIcon: boolean;
  /** Drawn in the emergency colour where it arrives; a failed send offers "Retry". */
  readonly emergency: boolean;
  /** The app's own spoken clip of the message. */
  readonly clip: string;
  /** What a confirmed tap sends. */
  readonly request: UserAudioRequest;
}

const ICON_FOLDER = "assets/icons/";
const AUDIO_FOLDER = "assets/audio/";

interface Row {
  readonly label: string;
  readonly icon: string;
  readonly shownIcon?: string;
  readonly iconSize: number;
  readonly tinted?: boolean;
  readonly spaceBelowIcon: boolean;
  readonly emergency?: boolean;
  readonly clip: string;
}

const entry = (group: QuickMessageGroup, wire: OrganizerMessage | RiderMessage, request: UserAudioRequest, row: Row): QuickMessage => ({
  side: group === "organizer" ? "organizer" : "rider",
  group,
  wire,
  label: row.label,
  icon: ICON_FOLDER + row.icon,
  shownIcon: ICON_FOLDER + (row.shownIcon ?? row.icon),
  iconSize: row.iconSize,
  tinted: row.tinted ?? false,
  spaceBelowIcon: row.spaceBelowIcon,
  emergency: row.emergency ?? false,
  clip: AUDIO_FOLDER + row.clip,
  request,
});

const organizer = (wire: OrganizerMessage, type: MessageType, row: Row): QuickMessage => entry("organizer", wire, UserAudioRequest.fromOrganizer(wire, type), row);

// Every rider message goes out as a plain message.
const rider = (group: QuickMessageGroup, wire: RiderMessage, row: Row): QuickMessage => entry(group, wire, UserAudioRequest.fromRider(wire, MessageType.messaged), row);

/** Every quick message, in the order of the sheet's tiles. */
export const QUICK_MESSAGES: readonly QuickMessage[] = [
  organizer(OrganizerMessage.regroup, MessageType.messaged, { label: "Let’s regroup", icon: "lets_regroup.svg", iconSize: 30, tinted: true, spaceBelowIcon: true, clip: "lets_regroup.mp3" }),
  organizer(OrganizerMessage.pitstop, MessageType.messaged, { label: "Pitstop time", icon: "pitstop_time.svg", iconSize: 34, tinted: true, spaceBelowIcon: true, clip: "time_for_pitstop.mp3" }),
  organizer(OrganizerMessage.slowDown, MessageType.alerted, { label: "Slow down", icon: "slow_down.svg", iconSize: 30, spaceBelowIcon: true, clip: "slow_down.mp3" }),
  organizer(OrganizerMessage.fuelUp, MessageType.notified, { label: "Fuel up time", icon: "need_fuel.svg", shownIcon: "time_for_fuel.svg", iconSize: 30, spaceBelowIcon: true, clip: "time_for_fuel.mp3" }),
  organizer(OrganizerMessage.followLead, MessageType.instructed, { label: "Follow lead", icon: "follow_lead.svg", iconSize: 30, tinted: true, spaceBelowIcon: true, clip: "follow_lead.mp3" }),
  organizer(OrganizerMessage.trickyRoad, MessageType.warned, { label: "Tricky road", icon: "tricky_road.svg", iconSize: 40, tinted: true, spaceBelowIcon: false, clip: "tricky_road.mp3" }),
  rider("riderToEveryone", RiderMessage.hadFall, { label: "Had a fall", icon: "had_a_fall.svg", iconSize: 38, spaceBelowIcon: false, emergency: true, clip: "had_a_fall.mp3" }),
  rider("riderToEveryone", RiderMessage.breakdown, { label: "Motorcycle\nbreakdown", icon: "motorcycle_breakdown.svg", iconSize: 32, spaceBelowIcon: false, emergency: true, clip: "motorcycle_breakdown.mp3" }),
  rider("riderToOrganizers", RiderMessage.needFuel, { label: "Need fuel", icon: "need_fuel.svg", iconSize: 34, spaceBelowIcon: true, clip: "need_fuel.mp3" }),
  rider("riderToOrganizers", RiderMessage.needBreak, { label: "Need a break", icon: "need_a_break.svg", iconSize: 36, spaceBelowIcon: true, clip: "need_a_break.mp3" }),
  rider("riderToOrganizers", RiderMessage.slowingDown, { label: "Slowing down", icon: "slowing_down.svg", iconSize: 35, spaceBelowIcon: false, clip: "slowing_down.mp3" }),
  rider("riderToOrganizers", RiderMessage.lostGroup, { label: "Lost the\ngroup", icon: "lost_the_group.svg", iconSize: 40, spaceBelowIcon: true, clip: "lost_the_group.mp3" }),
];

/** The sheet's tiles of one group, in order. */
export const quickMessagesOf = (group: QuickMessageGroup): readonly QuickMessage[] => QUICK_MESSAGES.filter((message) => message.group === group);

const keyOf = (text: string): string => text.trim().toLowerCase();

/** The quick message with this wire text, whatever its case and surrounding blanks. */
export const findQuickMessage = (text: string): QuickMessage | undefined => QUICK_MESSAGES.find((message) => keyOf(message.wire) === keyOf(text));

const DEFAULT_ICON = ICON_FOLDER + "default_icon.svg";

/** The colour that marks an emergency message wherever one is shown. */
export const EMERGENCY_COLOR = "#FF5313";

/** The icon shown for an arriving or logged message text; unknown texts get the default icon. */
export const messageIconPath = (text: string): string => findQuickMessage(text)?.shownIcon ?? DEFAULT_ICON;

/** "Had A Fall" and "Motorcycle Breakdown", in any case. */
export const isEmergencyMessage = (text: string): boolean => findQuickMessage(text)?.emergency ?? false;
