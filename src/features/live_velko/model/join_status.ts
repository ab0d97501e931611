import { wireEnum, type LabelOf } from "@/features/live_velko/utils/enum_labels";

const LABELS = {
  pending: "Pending",
  joined: "Joined",
  declined: "Declined",
  left: "Left",
  removed: "Removed",
} as const;

export type JoinStatus = LabelOf<typeof LABELS>;
/** Any text outside the labels reads as pending. */
export const JoinStatus = wireEnum(LABELS, LABELS.pending);
