/*
 * Wraps a browser WebSocket so that its events reach the caller's callbacks as text, errors and
 * close codes. Connecting begins with the call itself, and send answers false unless the socket is
 * open.
 */
import type { SocketOpener } from "./web_socket";

/** The close code of a normal, intended closure. */
const NORMAL_CLOSURE = 1000;

export const browserSocketOpener: SocketOpener = (url, events) => {
  const socket = new WebSocket(url);
  // Without this, binary frames would arrive as Blob, which TextDecoder cannot decode in
  // onmessage.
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
    // Stored before the callback, so a listener that reads closeCode inside onClose already finds
    // the code.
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
