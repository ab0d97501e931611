import type { SocketChannel, SocketEvents, SocketOpener } from "./web_socket";

/** The close code of a normal, intended closure. */
const NORMAL_CLOSURE = 1000;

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
