/*
 * Maps a recent room to the label and colours of its chip. Activity is looked at first, and the
 * join status counts only while the room is active.
 */
import { JoinStatus } from "@/features/live_velko/model/join_status";
import type { RecentRideModel } from "@/features/live_velko/model/room_models";

/** The status chip of a recent room. */
export interface RideStatusStyle {
  readonly label: string;
  readonly background: string;
  readonly textColor: string;
}

/**
 * The Record type demands an entry for each JoinStatus, so adding a status without a chip fails to
 * compile.
 */
const ACTIVE_STATUS: Readonly<Record<JoinStatus, RideStatusStyle>> = {
  [JoinStatus.pending]: { label: "Request Pending", background: "#D07255", textColor: "#FFFFFF" },
  [JoinStatus.joined]: { label: "Joined", background: "#FFCC05", textColor: "#3C3C3C" },
  [JoinStatus.declined]: { label: "Request Rejected", background: "#DD7312", textColor: "#FFFFFF" },
  [JoinStatus.left]: { label: "Left", background: "#FF4811", textColor: "#FFFFFF" },
  [JoinStatus.removed]: { label: "Removed", background: "#8B5A00", textColor: "#FFFFFF" },
};

const ENDED: RideStatusStyle = { label: "ROOM ENDED", background: "rgba(41, 44, 58, 0.6)", textColor: "rgba(140, 145, 160, 0.6)" };

/**
 * For example, an active room with a declined request gives "Request Rejected"; the same room once
 * ended gives "ROOM ENDED".
 */
export function statusOf(ride: Pick<RecentRideModel, "isActive" | "joinStatus">): RideStatusStyle {
  return ride.isActive ? ACTIVE_STATUS[ride.joinStatus] : ENDED;
}
