import type { AsyncValue } from "@/core/providers/async_value";
import { RiderRole } from "@/features/live_velko/model/rider_role";
import type { ZovodaruvUser, ZovodaruvUserModel } from "@/features/live_velko/model/room_models";

export type TrackingView = "organizer" | "participant";

/** Only the exact crew labels see the organizer's map; any other role, known or not, a rider's. */
export function viewForRole(role: string): TrackingView {
  return RiderRole.fromBackend(role) === RiderRole.rider ? "participant" : "organizer";
}

export type TrackingContent =
  | { readonly kind: "loading" }
  | { readonly kind: "message"; readonly text: string; readonly withPage: boolean }
  | { readonly kind: "view"; readonly view: TrackingView; readonly self: ZovodaruvUser; readonly participants: ZovodaruvUserModel; readonly userId: string };

/**
 * What the tracking host shows for its participants (with the last list loaded, which a refresh
 * keeps on screen) and the signed-in user's id.
 */
export function trackingContent(participants: AsyncValue<ZovodaruvUserModel | undefined>, lastLoaded: ZovodaruvUserModel | undefined | null, userId: AsyncValue<string | null>): TrackingContent {
  if (participants.state === "hasError") return { kind: "message", text: "Error Fetching Live Velko Users", withPage: true };
  const list = participants.state === "hasData" ? participants.data : lastLoaded;
  if (list === null) return { kind: "loading" };
  if (list === undefined) return { kind: "message", text: "Unable to fetch Zovodaruv details", withPage: false };
  if (userId.state === "loading") return { kind: "loading" };
  if (userId.state === "hasError" || userId.data === null) return { kind: "message", text: "Error Fetching User", withPage: true };
  const id = userId.data;
  const self = list.liveVelkoUsers.find((user) => String(user.userId) === id);
  if (self === undefined) return { kind: "message", text: "Unable to fetch current user details", withPage: true };
  return { kind: "view", view: viewForRole(self.role), self, participants: list, userId: id };
}
