import { labelFromString } from "../utils/enum_labels";

export const JoinStatus = {
  pending: "Pending",
  joined: "Joined",
  declined: "Declined",
  left: "Left",
  removed: "Removed",
} as const;
export type JoinStatus = (typeof JoinStatus)[keyof typeof JoinStatus];

const LABELS: readonly JoinStatus[] = Object.values(JoinStatus);

/** Any text outside the labels counts as pending. */
export function joinStatusFromString(text: string): JoinStatus {
  return labelFromString(LABELS, text, JoinStatus.pending);
}
