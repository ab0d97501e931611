/*
 * Turns one ride socket event into the screen action it calls for. `onParticipantSocketEvent`
 * picks the case from `eventKind`, reads what it needs from the untyped JSON through small helpers
 * with fallbacks, and calls the targets. Nothing is remembered between events, so a repeated event
 * acts again.
 */
import { isJsonObject, type JsonObject } from "@/core/utils/json_decoder";
import { jsonText } from "@/core/utils/json_text";
import type { LatLng } from "@/core/utils/lat_lng";
import { RIDE_SOCKET_REFUSED } from "@/features/live_velko/services/zovo_daruv_web_socket";
import { mapApiRoleToDisplay } from "@/features/live_velko/utils/role_labels";

/** What the participant's screen does with the ride socket's events. */
export interface ParticipantEventTargets {
  /**
   * Asked at the moment a route event arrives; null means the position is not known yet.
   */
  readonly position: () => LatLng | null;
  readonly buildRoute: (points: readonly LatLng[]) => Promise<void>;
  readonly clearRoute: () => void;
  readonly refreshRide: () => Promise<void>;
  readonly showRoleChange: (text: string) => void;
  readonly endRide: () => void;
  /** The server refused the ride's socket: the rider hears that no live updates come any more. */
  readonly liveUpdatesStopped: () => void;
  readonly audioEvent: (event: JsonObject) => void;
}

/** An event's kind: its "event", else its "type", else nothing. */
export function eventKind(event: JsonObject): string {
  // `??` skips null as well as undefined, but an empty "event" text still wins over "type".
  const kind = event.event ?? event.type;
  return kind === undefined || kind === null ? "" : jsonText(kind);
}

const textOf = (value: unknown): string => (value === undefined || value === null ? "" : jsonText(value));

function routeStops(event: JsonObject): LatLng[] {
  const routes = event.routes;
  if (!Array.isArray(routes)) return [];
  // Entries that are not objects are dropped, and a missing or null coordinate becomes 0: {
  // latitude: 5 } gives 5, 0.
  return routes.filter(isJsonObject).map((stop) => ({ latitude: Number(stop.latitude ?? 0), longitude: Number(stop.longitude ?? 0) }));
}

/** Route, role, ride-end and audio events; anything else is ignored. */
export async function onParticipantSocketEvent(event: JsonObject, targets: ParticipantEventTargets): Promise<void> {
  switch (eventKind(event)) {
    case "route_created":
    case "route_updated": {
      const position = targets.position();
      // The route starts at the rider, so without a position the event is dropped, not kept for
      // later.
      if (position === null) return;
      await targets.buildRoute([{ latitude: position.latitude, longitude: position.longitude }, ...routeStops(event)]);
      return;
    }
    case "route_deleted":
      targets.clearRoute();
      return;
    case "role_update": {
      // Awaited first, so the text appears after the refresh; if the refresh rejects, no text is
      // shown and the caller gets the error.
      await targets.refreshRide();
      const name = textOf(event.user_name);
      if (name !== "") targets.showRoleChange(`${name}'s role changed to ${mapApiRoleToDisplay(textOf(event.new_role))}`);
      return;
    }
    case "ride_ended":
      targets.endRide();
      return;
    case RIDE_SOCKET_REFUSED:
      targets.liveUpdatesStopped();
      return;
    case "audio_event":
      targets.audioEvent(event);
      return;
    default:
  }
}
