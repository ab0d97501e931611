import type { WebSocket } from "@fastify/websocket";
import type { GroupKind } from "./groups";

interface Connection {
  readonly userId: number;
  readonly socket: WebSocket;
}

/** The open sockets of each room and ride, with the user each belongs to. */
export class SocketHub {
  private readonly connections = new Map<string, Set<Connection>>();

  attach(kind: GroupKind, id: number, userId: number, socket: WebSocket): void {
    const key = `${kind}:${id}`;
    const set = this.connections.get(key) ?? new Set<Connection>();
    this.connections.set(key, set);
    const connection = { userId, socket };
    set.add(connection);
    socket.on("close", () => {
      set.delete(connection);
    });
  }

  send(kind: GroupKind, id: number, to: (userId: number) => boolean, event: object): void {
    const text = JSON.stringify(event);
    for (const { userId, socket } of this.connections.get(`${kind}:${id}`) ?? []) {
      if (to(userId) && socket.readyState === socket.OPEN) socket.send(text);
    }
  }

  /** Ends every socket of one room or ride (as a dropped connection would). */
  closeGroup(kind: GroupKind, id: number): void {
    for (const { socket } of this.connections.get(`${kind}:${id}`) ?? []) socket.close(1001, "closed");
  }

  closeAll(): void {
    for (const set of this.connections.values()) for (const { socket } of set) socket.close(1001, "reset");
    this.connections.clear();
  }
}
