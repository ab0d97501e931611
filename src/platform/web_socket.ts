/** WebSocket channels: open one by URL, send text frames, hear what arrives. */
import { browserSocketOpener } from "./web_socket_browser";

export interface SocketEvents {
  onOpen(): void;
  onMessage(text: string): void;
  onError(error: Error): void;
  /** The connection has ended, whoever ended it. */
  onClose(code: number): void;
}

export interface SocketChannel {
  /** Sends one text frame when the channel is open; answers whether it was sent. */
  send(text: string): boolean;
  close(): void;
  /** The close code once the connection has ended, else null. */
  readonly closeCode: number | null;
}

export type SocketOpener = (url: string, events: SocketEvents) => SocketChannel;


let shared: SocketOpener | undefined;

export function socketOpener(): SocketOpener {
  shared ??= browserSocketOpener;
  return shared;
}

export function installSocketOpener(opener: SocketOpener): void {
  shared = opener;
}
