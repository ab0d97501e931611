import type { JsonObject } from "@/core/utils/json_decoder";
import { createLogger } from "@/core/utils/logger";
import { RideSocketMessages } from "@/features/live_velko/services/ride_socket_messages";
import { ZovoDaruvWebSocket } from "@/features/live_velko/services/zovo_daruv_web_socket";

export type JoinAnswer = "JOINED" | "DECLINED";

const logger = createLogger("JoinAnswerSocket");

/**
 * The organizer's answer to a rider's own join request, or null for a message that is none: a
 * "join_status" other than JOINED or DECLINED, or one about another rider.
 */
export function joinAnswerFor(message: JsonObject, ownUserId: number | null): JoinAnswer | null {
  const status = typeof message.join_status === "string" ? message.join_status.toUpperCase() : "";
  if (status !== "JOINED" && status !== "DECLINED") return null;
  const about = message.user_id;
  if (typeof about === "number" && about !== ownUserId) return null;
  return status;
}

/**
 * A private ride socket that carries one rider's join request and waits for the organizer's
 * answer. It closes itself once the answer came; its owner closes it when it stops waiting.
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
        const answer = joinAnswerFor(message, this.ownUserId);
        if (answer === null) return;
        this.close();
        this.onAnswer(answer);
      },
    });
    if (this.ownUserId === null) logger.warning(`No user id for the join request on ride ${this.rideId}`);
    else this.socket.send(RideSocketMessages.joinRequest(this.rideId, this.ownUserId));
  }

  close(): void {
    this.socket.close();
  }
}
