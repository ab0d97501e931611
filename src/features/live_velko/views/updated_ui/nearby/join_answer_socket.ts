import type { JsonObject } from "@/core/utils/json_decoder";
import { createLogger } from "@/core/utils/logger";
import { RideSocketMessages } from "@/features/live_velko/services/ride_socket_messages";
import { RIDE_SOCKET_RECONNECTED, ZovoDaruvWebSocket } from "@/features/live_velko/services/zovo_daruv_web_socket";

export type JoinAnswer = "JOINED" | "DECLINED";

const logger = createLogger("JoinAnswerSocket");

/** Whether a frame's "user_id" leaves the frame for this rider: absent, or naming them as a number or its decimal text. */
function namesRider(about: unknown, ownUserId: number | null): boolean {
  if (about === undefined) return true;
  if (ownUserId === null) return false;
  if (typeof about === "number") return about === ownUserId;
  return typeof about === "string" && /^\d+$/.test(about) && Number(about) === ownUserId;
}

/**
 * The organizer's answer to a rider's own join request, or null for a message that is none: a
 * "join_status" other than JOINED or DECLINED, or one whose "user_id" does not name this rider.
 */
export function joinAnswerFor(message: JsonObject, ownUserId: number | null): JoinAnswer | null {
  const status = typeof message.join_status === "string" ? message.join_status.toUpperCase() : "";
  if (status !== "JOINED" && status !== "DECLINED") return null;
  return namesRider(message.user_id, ownUserId) ? status : null;
}

/**
 * A private ride socket that carries one rider's join request and waits for the organizer's
 * answer. The request goes again after every reconnection, so an answer given while the socket
 * was away is heard (the backend answers a decided request at once). It closes itself once the
 * answer came; its owner closes it when it stops waiting.
 */
export class JoinAnswerSocket {
  private readonly socket: ZovoDaruvWebSocket;

  constructor(
    private readonly rideId: number,
    private readonly ownUserId: number | null,
    private readonly onAnswer: (answer: JoinAnswer) => void,
  ) {
    this.socket = new ZovoDaruvWebSocket(rideId, { logger });
  }

  async open(): Promise<void> {
    await this.socket.connect();
    if (this.socket.isClosed) return;
    this.socket.stream.listen({
      onData: (message) => {
        if (message.type === RIDE_SOCKET_RECONNECTED) {
          this.sendRequest();
          return;
        }
        const answer = joinAnswerFor(message, this.ownUserId);
        if (answer === null) return;
        this.close();
        this.onAnswer(answer);
      },
    });
    this.sendRequest();
  }

  private sendRequest(): void {
    if (this.ownUserId === null) logger.warning(`No user id for the join request on ride ${this.rideId}`);
    else this.socket.send(RideSocketMessages.joinRequest(this.rideId, this.ownUserId));
  }

  close(): void {
    this.socket.close();
  }
}
