import type { JsonObject } from "@/core/utils/json_decoder";
import { jsonText } from "@/core/utils/json_text";
import { showPlainSnackBar } from "@/shared/components/plain_snack_bar";
import { AUDIO_EVENT } from "@/features/live_velko/services/incoming_audio_message";
import { mapApiRoleToDisplay } from "@/features/live_velko/utils/role_labels";
import { readJoinEvent } from "@/features/live_velko/providers/pending_join_requests";

/** What the organizer's live screen does about its ride socket's events. */
export interface OrganizerRideEventTargets {
  readonly refreshRide: () => void;
  readonly riderDeclined: (name: string) => void;
  readonly roleChanged: (name: string, newRole: string) => void;
  readonly rideEnded: () => void;
  readonly audioEvent: (event: JsonObject) => void;
}

const ROLE_CHANGE_COLOR = "#2196F3";
const ROLE_CHANGE_SHOWN_MS = 2_000;

/** Joins, leaves and role changes as the crew's screens answer them: the ride is refreshed, a rejection and a new role are told. */
export function memberChangeTargets(refreshRide: () => void): Pick<OrganizerRideEventTargets, "refreshRide" | "riderDeclined" | "roleChanged"> {
  return {
    refreshRide,
    riderDeclined: (name) => {
      showPlainSnackBar(`${name} was rejected`);
    },
    roleChanged: (name, newRole) => {
      showPlainSnackBar(`${name}'s role changed to ${newRole}`, { background: ROLE_CHANGE_COLOR, durationMs: ROLE_CHANGE_SHOWN_MS });
    },
  };
}

const textOf = (value: unknown): string => (value === undefined || value === null ? "" : jsonText(value));

/**
 * One ride socket event on the organizer's screen. The pending join requests themselves are the
 * requests bar's; a reconnection refreshes the ride, as events may have been missed meanwhile.
 */
export function handleOrganizerRideEvent(event: JsonObject, targets: OrganizerRideEventTargets): void {
  switch (textOf(event.type)) {
    case "user_joined": {
      const join = readJoinEvent(event);
      targets.refreshRide();
      if (join?.status === "DECLINED") targets.riderDeclined(join.name);
      return;
    }
    case "user_left":
    case "socket_reconnected":
      targets.refreshRide();
      return;
    case "role_update": {
      targets.refreshRide();
      const name = textOf(event.user_name);
      if (name !== "") targets.roleChanged(name, mapApiRoleToDisplay(textOf(event.new_role)));
      return;
    }
    case "ride_ended":
    case "rideEnded":
      targets.rideEnded();
      return;
    case AUDIO_EVENT:
      targets.audioEvent(event);
      return;
    default:
  }
}
