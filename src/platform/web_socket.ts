/** WebSocket channels: open one by URL, send text frames, hear what arrives. */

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

const NORMAL_CLOSURE = 1000;

export const browserSocketOpener: SocketOpener = (url, events) => {
  const socket = new WebSocket(url);
  socket.binaryType = "arraybuffer";
  let closeCode: number | null = null;
  socket.onopen = () => {
    events.onOpen();
  };
  socket.onmessage = (event: MessageEvent<unknown>) => {
    const { data } = event;
    events.onMessage(typeof data === "string" ? data : new TextDecoder().decode(data as ArrayBuffer));
  };
  socket.onerror = () => {
    events.onError(new Error("WebSocket connection failed"));
  };
  socket.onclose = (event) => {
    closeCode = event.code;
    events.onClose(event.code);
  };
  return {
    send(text) {
      if (socket.readyState !== WebSocket.OPEN) return false;
      socket.send(text);
      return true;
    },
    close() {
      socket.close(NORMAL_CLOSURE);
    },
    get closeCode() {
      return closeCode;
    },
  };
};

/** One channel of `FakeSocketOpener`: the test plays the server side. */
export class FakeSocket implements SocketChannel {
  readonly sent: string[] = [];
  closeCode: number | null = null;
  private open = false;

  constructor(
    readonly url: string,
    private readonly events: SocketEvents,
  ) {}

  send(text: string): boolean {
    if (!this.open) return false;
    this.sent.push(text);
    return true;
  }
  close(): void {
    this.end(NORMAL_CLOSURE);
  }

  serverOpen(): void {
    this.open = true;
    this.events.onOpen();
  }
  serverSend(text: string): void {
    this.events.onMessage(text);
  }
  serverError(message = "boom"): void {
    this.events.onError(new Error(message));
  }
  serverClose(code = 1006): void {
    this.end(code);
  }

  private end(code: number): void {
    if (this.closeCode !== null) return;
    this.open = false;
    this.closeCode = code;
    this.events.onClose(code);
  }
}

/** Records every channel opened; each waits for the test to open it. */
export class FakeSocketOpener {
  readonly sockets: FakeSocket[] = [];
  readonly open: SocketOpener = (url, events) => {
    const socket = new FakeSocket(url, events);
    this.sockets.push(socket);
    return socket;
  };
  get last(): FakeSocket | undefined {
    return this.sockets.at(-1);
  }
}

let shared: SocketOpener = browserSocketOpener;

export function socketOpener(): SocketOpener {
  return shared;
}

export function installSocketOpener(opener: SocketOpener): void {
  shared = opener;
}
