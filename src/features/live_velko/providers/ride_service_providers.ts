import { derivedProvider } from "@/core/providers/provider_hooks";
import { apiServiceProvider } from "@/core/network/api_service_provider";
import { decideJoinRequest, type PendingRider } from "@/features/live_velko/services/join_decision";
import type { ZovoDaruvWebSocket } from "@/features/live_velko/services/zovo_daruv_web_socket";
import { ZuvivEdavaService } from "@/features/live_velko/services/zuviv_edava_service";

/** The tracking-link service over the shared client. */
export const zuvivEdavaServiceProvider = derivedProvider((get) => new ZuvivEdavaService(get(apiServiceProvider)));

/** The organizer's answer to a join request, stored at the backend over the shared client, then announced on the socket. */
export const joinDecisionProvider = derivedProvider((get) => {
  const api = get(apiServiceProvider);
  return (socket: ZovoDaruvWebSocket, rider: PendingRider, accepted: boolean): Promise<void> => decideJoinRequest(api, socket, rider, accepted);
});
