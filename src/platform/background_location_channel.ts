import type { BackgroundEntryMessage } from "./background_location";
import type { Position } from "./geolocation";

/**
 * The background entry's side of the background location service, inside the entry's worker:
 * the positions the service delivers and the ports the page handed over at start.
 */
type UpdateHandler = (position: Position) => void;

const handlers: UpdateHandler[] = [];
const ports = new Map<string, MessagePort>();

addEventListener("message", (event: MessageEvent<BackgroundEntryMessage>) => {
  const message = event.data;
  if (message.type === "start") {
    message.portNames.forEach((name, index) => {
      const port = event.ports[index];
      if (port !== undefined) ports.set(name, port);
    });
    return;
  }
  for (const handler of handlers) handler(message.position);
});

/** Calls `handler` with every background position. */
export function onBackgroundLocation(handler: UpdateHandler): void {
  handlers.push(handler);
}

/** A port the page handed over; the start message comes before any position. */
export function handedOverPort(name: string): MessagePort {
  const port = ports.get(name);
  if (port === undefined) throw new Error(`The page handed over no port "${name}"`);
  return port;
}
