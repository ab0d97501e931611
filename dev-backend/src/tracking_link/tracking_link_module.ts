import { randomBytes } from "node:crypto";
import type { FastifyReply } from "fastify";
import type { DevModule } from "../context";
import { rideStore } from "../shared/ride_store";

interface TrackingLink {
  readonly rideId: number;
  readonly ownerId: number;
  readonly token: string;
  enabled: boolean;
  companionUserIds: number[];
}

const keyOf = (rideId: number, userId: number): string => `${rideId}:${userId}`;

function rideIdOf(text: string): number | null {
  const id = Number(text);
  return /^\d+$/.test(text) && Number.isSafeInteger(id) && id > 0 ? id : null;
}

const isUserIdList = (value: unknown): value is number[] => Array.isArray(value) && value.every((id) => Number.isSafeInteger(id) && (id as number) > 0);

function rideNotFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).send({ detail: "Ride not found" });
}

/**
 * The tracking links under "/zuvivedava/": each rider of a ride has one link, shared with chosen
 * companions, which they switch on and off. The public page of a link answers only while it is on.
 * A link is created only by a joined member of the ride (or classic room), for companions who are
 * joined members of it too; switching and reading take any positive ride id.
 */
export const trackingLinkModule: DevModule = (app, context) => {
  const store = rideStore(context);
  const links = new Map<string, TrackingLink>();
  context.onReset(() => {
    links.clear();
  });

  const linkFor = (rideId: number, ownerId: number): TrackingLink => {
    const key = keyOf(rideId, ownerId);
    let link = links.get(key);
    if (link === undefined) {
      link = { rideId, ownerId, token: randomBytes(12).toString("hex"), enabled: false, companionUserIds: [] };
      links.set(key, link);
    }
    return link;
  };

  app.post<{ Body: unknown }>("/zuvivedava/", (request, reply) => {
    const userId = context.userId(request);
    // Ride screens name the ride with "ride_id", the room screens with "room_id".
    const body = (request.body ?? {}) as Record<string, unknown>;
    const rideId = body.ride_id ?? body.room_id;
    const companions = body.companion_user_id;
    if (typeof rideId !== "number" || rideIdOf(String(rideId)) === null || !isUserIdList(companions)) {
      return reply.code(422).send({ detail: '"ride_id" (or "room_id") must be an id and "companion_user_id" a list of user ids' });
    }
    const group = store.get(rideId);
    if (group === undefined) return rideNotFound(reply);
    if (!store.isJoined(group, userId)) return reply.code(403).send({ detail: "Not a member of this ride" });
    if (!companions.every((id) => store.isJoined(group, id))) return reply.code(422).send({ detail: "Every companion must be a member of this ride" });
    const link = linkFor(rideId, userId);
    link.enabled = true;
    link.companionUserIds = [...new Set(companions)];
    return { url: `http://${request.host}/zuvivedava/track/${link.token}` };
  });

  app.post<{ Params: { rideId: string } }>("/zuvivedava/:rideId", (request, reply) => {
    const userId = context.userId(request);
    const rideId = rideIdOf(request.params.rideId);
    if (rideId === null) return rideNotFound(reply);
    const link = linkFor(rideId, userId);
    link.enabled = !link.enabled;
    return { message: link.enabled ? "Zuvivedava enabled" : "Zuvivedava disabled", is_zuvivedava_enabled: link.enabled };
  });

  app.post<{ Params: { rideId: string } }>("/zuvivedava/user/:rideId", (request, reply) => {
    const userId = context.userId(request);
    const rideId = rideIdOf(request.params.rideId);
    if (rideId === null) return rideNotFound(reply);
    const link = links.get(keyOf(rideId, userId));
    return { is_zuvivedava_enabled: link?.enabled ?? false, companion_user_ids: link?.companionUserIds ?? [] };
  });

  /** What a companion's browser opens; no sign-in, the unguessable token is the access. */
  app.get<{ Params: { token: string } }>("/zuvivedava/track/:token", (request, reply) => {
    const link = [...links.values()].find((candidate) => candidate.token === request.params.token);
    if (link?.enabled !== true) return reply.code(404).send({ detail: "This tracking link is not active" });
    return { ride_id: link.rideId, user_id: link.ownerId, is_zuvivedava_enabled: true };
  });
};
