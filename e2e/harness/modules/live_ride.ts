/*
 * Opens ride sockets for a test, sends join requests and decisions over them, and collects the
 * events they deliver. `connect` files each socket under its ride id, and the other calls look it
 * up there, so it has to come first.
 */
import { harnessStore } from "../harness_store";
import type { JsonObject } from "@/core/utils/json_decoder";
import { zovoDaruvWsProvider } from "@/features/live_velko/providers/zovo_daruv_ws_provider";
import { RideSocketMessages, type JoinDecision } from "@/features/live_velko/services/ride_socket_messages";
import { ZovoDaruvWebSocket } from "@/features/live_velko/services/zovo_daruv_web_socket";
import { expose } from "../registry";

interface Opened {
  readonly socket: ZovoDaruvWebSocket;
  readonly received: JsonObject[];
}

const opened = new Map<number, Opened>();

/**
 * Throws for a ride that was not connected, which fails the test at the wrong call instead of
 * sending nothing.
 */
function openedFor(rideId: number): Opened {
  const entry = opened.get(rideId);
  if (entry === undefined) throw new Error(`No socket open for ride ${rideId}`);
  return entry;
}

/** Drives the ride socket as the live ride screens and the join sheet do. */
const liveRide = {
  /** The ride's shared socket (organizer and participant screens) or a private one (the join sheet). */
  async connect(rideId: number, { shared }: { shared: boolean }): Promise<boolean> {
    const socket = shared ? harnessStore.get(zovoDaruvWsProvider(rideId)) : new ZovoDaruvWebSocket(rideId);
    const received: JsonObject[] = [];
    // Listening starts before `connect`, so events that arrive as soon as the socket opens are
    // kept.
    socket.stream.listen({ onData: (event) => received.push(event) });
    opened.set(rideId, { socket, received });
    await socket.connect();
    return socket.isConnected;
  },
  requestJoin(rideId: number, userId: number): void {
    openedFor(rideId).socket.send(RideSocketMessages.joinRequest(rideId, userId));
  },
  decide(rideId: number, decision: JoinDecision, rider: { userId: number; name: string }): void {
    openedFor(rideId).socket.send(RideSocketMessages.riderDecision(decision, rideId, rider));
  },
  received(rideId: number): JsonObject[] {
    // This is the live, still growing array; a test that gets it through `page.evaluate` holds a
    // copy of that moment.
    return openedFor(rideId).received;
  },
  close(rideId: number): void {
    // The entry stays in the map, so the received events can still be read after closing.
    openedFor(rideId).socket.close();
  },
};

declare module "../registry" {
  interface Harness {
    liveRide: typeof liveRide;
  }
}

expose("liveRide", liveRide);
