import type { ApiService } from "@/core/network/api_service";
import { RideSocketMessages } from "./ride_socket_messages";
import type { ZovoDaruvWebSocket } from "./zovo_daruv_web_socket";

export interface PendingRider {
  readonly userId: number;
  readonly name: string;
}

/**
 * The organizer's answer to a join request: stored at the backend first, then announced on the
 * ride socket. When storing fails nothing is announced and the error reaches the caller, so a
 * rider is never let in on a decision the backend did not take.
 */
export async function decideJoinRequest(api: ApiService, socket: ZovoDaruvWebSocket, rider: PendingRider, accepted: boolean): Promise<void> {
  const status = accepted ? "JOINED" : "DECLINED";
  await api.put(`/zovodaruv/${socket.rideId}/users/${rider.userId}/join_status?join_status=${status}`, {});
  socket.send(RideSocketMessages.riderDecision(accepted ? "accept" : "reject", socket.rideId, rider));
}
