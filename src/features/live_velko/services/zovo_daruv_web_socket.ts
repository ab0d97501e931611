import { BroadcastStream } from "@/core/utils/broadcast_stream";
import { isJsonObject, parseJsonText, type JsonObject } from "@/core/utils/json_decoder";
import { createLogger, redactUrl, type Logger } from "@/core/utils/logger";
import { socketOpener, type SocketChannel } from "@/platform/web_socket";
import { authenticatedSocketUrl } from "./socket_url";

/** Put on the stream after the socket has come back from an unexpected close: events may have been missed. */
export const RIDE_SOCKET_RECONNECTED = "socket_reconnected";

/** Put on the stream when the server refused the ride's channel: no live updates come any more. */
export const RIDE_SOCKET_REFUSED = "socket_refused";

const FIRST_RETRY_MS = 1_000;
const LONGEST_RETRY_MS = 30_000;
/** A connection that stays open this long counts as healthy again: the next retry starts from the first delay. */
const HEALTHY_AFTER_MS = 10_000;
/** The server's refusals of the ride's channel (no such ride, not a member, policy); retrying changes nothing. */
const isRefusal = (code: number): boolean => code === 1008 || (code >= 4000 && code <= 4999);
const RIDE_ENDED_TYPES: readonly unknown[] = ["ride_ended", "rideEnded"];

export interface ZovoDaruvWebSocketOptions {
  logger?: Logger;
  /** Told once the socket has been closed for good, so its owner can forget it. */
  onClosed?: () => void;
}

/**
 * The ride socket: one connection to a ride's channel. Every text frame that holds a JSON object
 * goes to the listeners of `stream`; it reads nothing in them but the ride's end. After an
 * unexpected close it reconnects with a growing delay until `close` is called, unless the server
 * refused the channel or the ride has ended: then it stays down (its listeners keep their streams).
 */
export class ZovoDaruvWebSocket {
  readonly stream = new BroadcastStream<JsonObject>();
  private channel: SocketChannel | undefined;
  private connecting = false;
  private attempt: Promise<void> = Promise.resolve();
  private closedForGood = false;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private retryDelayMs = FIRST_RETRY_MS;
  private healthyTimer: ReturnType<typeof setTimeout> | undefined;
  /** Set when the next open follows an unexpected close. */
  private reopening = false;
  /** The server refused the channel or announced the ride's end: no more reconnecting. */
  private stayDown = false;
  private readonly logger: Logger;
  private readonly onClosed: (() => void) | undefined;

  constructor(
    readonly rideId: number,
    { logger = createLogger("ZovoDaruvWebSocket"), onClosed }: ZovoDaruvWebSocketOptions = {},
  ) {
    this.logger = logger;
    this.onClosed = onClosed;
  }

  /** Set while a connection is being made or is open. */
  get isConnected(): boolean {
    return this.connecting;
  }

  get isClosed(): boolean {
    return this.closedForGood;
  }

  /**
   * Completes once the attempt has been made (open or failed); never fails. A call while an
   * attempt runs or a connection is open opens nothing and waits for that attempt.
   */
  connect(): Promise<void> {
    if (this.connecting) {
      this.logger.warning(`Ride socket ${this.rideId} is already connecting or connected`);
      return this.attempt;
    }
    this.attempt = this.attemptConnection();
    return this.attempt;
  }

  private async attemptConnection(): Promise<void> {
    if (this.isClosed) {
      this.logger.warning(`Ride socket ${this.rideId} is closed`);
      return;
    }
    this.cancelRetry();
    this.connecting = true;
    this.logger.info(`🔌 Ride socket ${this.rideId} connecting`);
    try {
      const url = await authenticatedSocketUrl(`/zovodaruv/${this.rideId}`);
      // `close` may have been called while the token was read.
      if (!this.stillWanted()) return;
      await this.open(url);
    } catch (error) {
      this.connecting = false;
      this.logger.error(`Ride socket ${this.rideId} failed to connect: ${describe(error)}`);
    }
  }

  /** Sends the object as one text frame; dropped silently while no connection is open. */
  send(message: JsonObject): void {
    if (this.channel?.send(JSON.stringify(message)) !== true) this.logger.debug(`Ride socket ${this.rideId}: nothing sent, not connected`);
  }

  /** Its store is retired: the socket closes for good. */
  dispose(): void {
    this.close();
  }

  /** Ends the connection and every listener's stream; the socket is not used again. */
  close(): void {
    if (this.closedForGood) return;
    this.logger.warning(`Ride socket ${this.rideId} closing`);
    this.closedForGood = true;
    this.connecting = false;
    this.cancelRetry();
    clearTimeout(this.healthyTimer);
    this.channel?.close();
    this.channel = undefined;
    this.stream.close();
    this.onClosed?.();
  }

  private stillWanted(): boolean {
    return !this.closedForGood;
  }

  private open(url: string): Promise<void> {
    const reconnecting = this.reopening;
    return new Promise((resolve) => {
      let settled = false;
      const settle = (): void => {
        if (settled) return;
        settled = true;
        resolve();
      };
      const channel = socketOpener()(url, {
        onOpen: () => {
          this.logger.info(`🟢 Ride socket ${this.rideId} connected to ${redactUrl(url)}`);
          this.reopening = false;
          // The delay grows on while the server accepts and at once closes again.
          this.healthyTimer = setTimeout(() => {
            this.retryDelayMs = FIRST_RETRY_MS;
          }, HEALTHY_AFTER_MS);
          if (reconnecting) this.stream.add({ type: RIDE_SOCKET_RECONNECTED, ride_id: this.rideId });
          settle();
        },
        onMessage: (text) => {
          this.deliver(text);
        },
        onError: (error) => {
          this.logger.error(`Ride socket ${this.rideId} error: ${error.message}`);
          this.stream.addError(error);
        },
        onClose: (code) => {
          if (this.channel !== channel) return;
          this.channel = undefined;
          this.connecting = false;
          clearTimeout(this.healthyTimer);
          settle();
          if (this.closedForGood) return;
          this.logger.warning(`Ride socket ${this.rideId} closed by the server (${code})`);
          if (isRefusal(code)) {
            this.stayDown = true;
            this.stream.add({ type: RIDE_SOCKET_REFUSED, ride_id: this.rideId, code });
          }
          if (this.stayDown) this.logger.info(`Ride socket ${this.rideId} stays closed: the ride is closed or has ended`);
          else this.scheduleRetry();
        },
      });
      this.channel = channel;
    });
  }

  private deliver(text: string): void {
    let decoded: unknown;
    try {
      decoded = parseJsonText(text);
    } catch (error) {
      this.logger.error(`Ride socket ${this.rideId}: dropped a frame that is not JSON: ${describe(error)}`);
      return;
    }
    if (!isJsonObject(decoded)) {
      this.logger.error(`Ride socket ${this.rideId}: dropped a frame that is not a JSON object`);
      return;
    }
    if (RIDE_ENDED_TYPES.includes(decoded.type)) this.stayDown = true;
    this.stream.add(decoded);
  }

  private scheduleRetry(): void {
    const delay = this.retryDelayMs;
    this.retryDelayMs = Math.min(delay * 2, LONGEST_RETRY_MS);
    this.reopening = true;
    this.logger.info(`Ride socket ${this.rideId} reconnecting in ${delay} ms`);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      void this.connect();
    }, delay);
  }

  private cancelRetry(): void {
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
