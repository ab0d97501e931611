import type { DevModule } from "../context";
import { userIdOf } from "../shared/identity";
import { idParam } from "../shared/request_fields";
import { rideStore } from "../shared/ride_store";
import { HttpError } from "../shared/http_errors";
import { geofencedRooms } from "./room_geofence";

/**
 * Live positions in classic rooms: when a live member reports a position through the app's
 * position post, the room's other members hear it on the room socket as "location_update".
 * Also answers whether a room has a geofence and whether the caller is inside it.
 */
export const roomPositionsModule: DevModule = (app, context) => {
  const store = rideStore(context);
  const fenced = geofencedRooms(context);

  app.addHook("onResponse", (request, reply, done) => {
    if (request.method !== "POST" || request.url.split("?")[0] !== "/user/location" || reply.statusCode !== 200) {
      done();
      return;
    }
    const userId = userIdOf(request, context.config);
    const position = userId === null ? undefined : store.positionOf(userId);
    if (userId !== null && position !== undefined) {
      for (const room of store.groupsOf(userId, "room")) {
        const member = room.members.get(userId);
        if (!room.isActive || member?.joinStatus !== "JOINED" || !member.isLiveVelkoJoined) continue;
        const others = store.joinedMembers(room).map((other) => other.userId).filter((id) => id !== userId);
        store.sendTo(room, others, { type: "location_update", user_id: userId, latitude: position.latitude, longitude: position.longitude });
      }
    }
    done();
  });

  app.get<{ Params: { roomId: string } }>("/room/geo_fencing/status/:roomId", (request) => {
    const room = store.get(idParam(request.params.roomId), "room");
    const member = room?.members.get(context.userId(request));
    if (room === undefined || member?.joinStatus !== "JOINED") throw new HttpError(403, "Not a member of this room");
    return { is_room_geo_fenced: fenced.has(room.id), is_user_geo_fenced: member.isGeoFenced };
  });
};
