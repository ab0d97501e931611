/** Icons of the quick messages, by the message's wire text in lower case. */
export const MESSAGE_LABEL_TO_SVG: Readonly<Record<string, string>> = {
  "need fuel": "need_fuel.svg",
  "motorcycle breakdown": "motorcycle_breakdown.svg",
  "had a fall": "had_a_fall.svg",
  "need a break": "need_a_break.svg",
  "slowing down": "slowing_down.svg",
  "lost the group": "lost_the_group.svg",
  "let's regroup": "lets_regroup.svg",
  "follow lead": "follow_lead.svg",
  "tricky road": "tricky_road.svg",
  "slow down": "slow_down.svg",
  "time for fuel": "time_for_fuel.svg",
  "time for pitstop": "pitstop_time.svg",
};

const ICON_FOLDER = "assets/icons/";
const DEFAULT_ICON = "default_icon.svg";
const EMERGENCY_MESSAGES = new Set(["motorcycle breakdown", "had a fall"]);

/** The colour that marks an emergency message wherever one is shown. */
export const EMERGENCY_COLOR = "#FF5313";

const keyOf = (text: string): string => text.trim().toLowerCase();

/** The icon's path for a message text, whatever its case and surrounding blanks; unknown texts get the default icon. */
export function messageIconPath(text: string): string {
  return ICON_FOLDER + (MESSAGE_LABEL_TO_SVG[keyOf(text)] ?? DEFAULT_ICON);
}

/** "Had A Fall" and "Motorcycle Breakdown", in any case. */
export function isEmergencyMessage(text: string): boolean {
  return EMERGENCY_MESSAGES.has(keyOf(text));
}
