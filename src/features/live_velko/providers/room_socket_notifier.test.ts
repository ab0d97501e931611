/*
 * Drives the room socket notifier with a fake socket opener and an msw participant list, and reads
 * the results from the store. Server events sent through the fake channel end up as notices,
 * participant changes, positions or role-change events. The connection tests cover start, errors,
 * reconnecting and closing. The helpers share the current store, the fake opener and a list of
 * cleanups, which are all renewed or emptied between tests; openRoom must finish before events are
 * sent, because it opens the channel they travel on.
 */
import { http, HttpResponse } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createAppStore } from "@/core/providers/app_store";
import { ApiService } from "@/core/network/api_service";
import { TokenStorage } from "@/core/storage/token_storage";
import { UserStorage } from "@/core/storage/user_storage";
import { attachNavigator } from "@/shared/navigation/app_navigator";
import { installSocketOpener } from "@/platform/web_socket";
import { browserSocketOpener } from "@/platform/web_socket_browser";
import { FakeSocketOpener, type FakeSocket } from "@/platform/web_socket_fake";
import { captureLogs } from "@/test/log_capture";
import { useMswServer } from "@/test/msw";
import { roleChangeEventProvider, updateStatusErrorProvider } from "@/features/live_velko/providers/live_ride_state_providers";
import { msgStateProvider } from "@/features/live_velko/providers/socket_state_providers";
import { zovodaruvUsersViewmodelProvider } from "@/features/live_velko/viewmodel/zovodaruv_users_viewmodel";
import { locationDataProvider } from "@/features/live_velko/tracking/location_data";
import { roomWebSocketProvider, RoomSocketNotifier } from "./room_socket_notifier";

/** Each test runs on a store of its own. */
let appStore = createAppStore();
beforeEach(() => {
  // The helpers read this variable when they are called, so replacing it here moves them all to
  // the new store.
  appStore = createAppStore();
});

const ROOM = 5;
const TOKEN = "room.socket.token";
const server = useMswServer();
let sockets: FakeSocketOpener;
let participantFetches = 0;
const cleanups: (() => void)[] = [];

/**
 * A participant in the backend's field names; the flags are the same for both riders because the
 * tests compare just id and role.
 */
const user = (userId: number, firstName: string, lastName: string, role: string) => ({
  user_id: userId,
  first_name: firstName,
  last_name: lastName,
  role,
  emergency_info_shared: false,
  is_shared_with_riders: false,
  is_minimum_info_filled: true,
});

beforeEach(async () => {
  sockets = new FakeSocketOpener();
  // The opener is installed globally, so it must be in place before a notifier starts; afterEach
  // puts the browser's opener back.
  installSocketOpener(sockets.open);
  await TokenStorage.instance.saveAccessToken(TOKEN);
  // Makes Asha, user 4, the signed-in user, which decides whether a role_update also raises a
  // role-change event.
  await new UserStorage().saveUserId("4");
  participantFetches = 0;
  server.use(
    http.get(`${ApiService.baseUrl}/room/zovodaruv/participants/${ROOM}`, () => {
      // Counts the list loads, so tests can tell a refetch from a change made to the list in
      // place.
      participantFetches += 1;
      return HttpResponse.json({ id: ROOM, name: "Ghats", live_velko_users: [user(4, "Asha", "Rao", "Rider"), user(6, "Bo", "Li", "Rider")] });
    }),
  );
});

afterEach(() => {
  // splice(0) empties the list while handing out its entries, so a subscription is not ended
  // twice, even when a test has run the cleanups itself.
  for (const cleanup of cleanups.splice(0)) cleanup();
  installSocketOpener(browserSocketOpener);
  attachNavigator(undefined);
  appStore.set(msgStateProvider, null);
  appStore.set(updateStatusErrorProvider, null);
  appStore.set(roleChangeEventProvider(ROOM), null);
});

function watch(provider: Parameters<typeof appStore.sub>[0]): void {
  cleanups.push(appStore.sub(provider, () => undefined));
}

/** A room screen: the participant list loaded and the room socket open. */
async function openRoom(): Promise<{ channel: FakeSocket; notices: (string | null)[]; send: (event: object) => void }> {
  watch(zovodaruvUsersViewmodelProvider(ROOM));
  // The list is loaded before the socket opens, so events find names and members to work on: "Bo
  // Li's role updated to Tail" needs Bo's entry.
  await appStore.get(zovodaruvUsersViewmodelProvider(ROOM)).loaded;
  watch(roomWebSocketProvider(ROOM));
  // start is not awaited, because the test itself has to open the fake channel, and can do so only
  // once the socket exists.
  void appStore.get(roomWebSocketProvider(ROOM)).start();
  await vi.waitFor(() => {
    expect(sockets.last).toBeDefined();
  });
  const channel = sockets.last as FakeSocket;
  channel.serverOpen();
  const notices: (string | null)[] = [];
  // Subscribed after the channel opens, so the list holds the notices from that point on, in
  // order.
  cleanups.push(appStore.sub(msgStateProvider, () => notices.push(appStore.get(msgStateProvider))));
  return {
    channel,
    notices,
    send: (event) => {
      channel.serverSend(JSON.stringify(event));
    },
  };
}

function participants(): { userId: number; role: string }[] {
  const state = appStore.get(appStore.get(zovodaruvUsersViewmodelProvider(ROOM)).stateAtom);
  // Throws instead of returning an empty list, so that a list still loading cannot pass for a room
  // without members.
  if (state.state !== "hasData" || state.data === undefined) throw new Error("no participant list");
  return state.data.liveVelkoUsers.map(({ userId, role }) => ({ userId, role }));
}

const asha = { userId: 4, role: "Rider" };
const bo = { userId: 6, role: "Rider" };
const unchanged = [asha, bo];

describe("room socket events", () => {
  // Columns are the case name, the event, the notice, the list afterwards and the role-change
  // value. User 99 is not listed, so the notice falls back to "Rider 99" and the list stays as it
  // was. zovodaruv_user_left removes Bo, while user_left gives a notice and keeps him.
  it.each<[string, object, string, { userId: number; role: string }[], string | null]>([
    ["role_update of the signed-in user", { type: "role_update", user_id: 4, new_role: "MARSHAL" }, "Asha Rao's role updated to Marshal", [{ userId: 4, role: "MARSHAL" }, bo], "MARSHAL"],
    ["role_update of another rider", { type: "role_update", user_id: 6, new_role: "Tail" }, "Bo Li's role updated to Tail", [asha, { userId: 6, role: "Tail" }], null],
    ["role_update of a user not listed", { type: "role_update", user_id: 99, new_role: "Lead" }, "Rider 99's role updated to Lead", unchanged, null],
    ["zovodaruv_user_left", { type: "zovodaruv_user_left", user_id: 6, user_name: "Bo Li" }, "Bo Li left Zovodaruv", [asha], null],
    ["user_left", { type: "user_left", user_id: 6, user_name: "Bo Li" }, "Bo Li left the room!", unchanged, null],
    [
      "user_preferences_updated",
      { type: "user_preferences_updated", user_id: 6, user_name: "Bo Li", role: "Rider", mobile_number: null, emergency_info_shared: true, is_shared_with_riders: true },
      "Bo Li's permissions updated!",
      unchanged,
      null,
    ],
  ])("%s", async (_case, event, notice, list, roleChange) => {
    const room = await openRoom();
    room.send(event);
    await vi.waitFor(() => {
      expect(room.notices).toEqual([notice]);
    });
    expect(participants()).toEqual(list);
    // Allows time for a role change that arrives after the notice; without the pause, a null could
    // merely mean "not yet".
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(appStore.get(roleChangeEventProvider(ROOM))).toBe(roleChange);
  });

  it("room_ended goes to the live ride home when a router is attached, and always leaves the notice", async () => {
    const room = await openRoom();
    // No navigator is attached yet: the notice has to appear without one.
    room.send({ type: "room_ended" });
    await vi.waitFor(() => {
      expect(room.notices).toEqual(["Room ended successfully"]);
    });
    const navigations: string[] = [];
    // Attached between the two events, so the one recorded path belongs to the second.
    attachNavigator({ navigate: (to) => void navigations.push(to) });
    room.send({ type: "room_ended" });
    await vi.waitFor(() => {
      expect(navigations).toEqual(["/zovoDaruv"]);
    });
  });

  it("location_update puts another member's position into the room's positions while they are watched", async () => {
    const room = await openRoom();
    watch(locationDataProvider(ROOM));
    room.send({ type: "location_update", user_id: 6, latitude: 18.52, longitude: 73.85 });
    // A latitude that is not a number must neither replace rider 6's position from the line above
    // nor keep the update for rider 7 from being handled.
    room.send({ type: "location_update", user_id: 6, latitude: "north", longitude: 73.85 });
    room.send({ type: "location_update", user_id: 7, latitude: 18.6, longitude: 73.9 });
    await vi.waitFor(() => {
      expect(appStore.get(locationDataProvider(ROOM)).state.otherLocations).toEqual({ "6": { latitude: 18.52, longitude: 73.85 }, "7": { latitude: 18.6, longitude: 73.9 } });
    });
  });

  it("zovodaruv_user_joined lists a member who came back, without the list passing through loading", async () => {
    const room = await openRoom();
    // Bo leaves in the loaded list alone; the msw handler still returns both riders, so a refetch
    // brings him back.
    room.send({ type: "zovodaruv_user_left", user_id: 6, user_name: "Bo Li" });
    await vi.waitFor(() => {
      expect(participants()).toEqual([asha]);
    });
    const states: string[] = [];
    const users = appStore.get(zovodaruvUsersViewmodelProvider(ROOM));
    // Recording starts after Bo has left, so the states below belong to his return. A reload that
    // showed "loading" would add an entry before "hasData".
    cleanups.push(appStore.sub(users.stateAtom, () => states.push(users.state.state)));
    room.send({ type: "zovodaruv_user_joined", user_id: 6, user_name: "Bo Li", role: "Rider", emergency_info_shared: false, is_shared_with_riders: false, is_minimum_info_filled: false });
    await vi.waitFor(() => {
      expect(participants()).toEqual(unchanged);
    });
    expect(states).toEqual(["hasData"]);
    // One load by openRoom and one for the rejoin.
    expect(participantFetches).toBe(2);
  });

  it("events without effect change nothing", async () => {
    const room = await openRoom();
    for (const type of ["user_joined", "audio_event", "user_declined", "user_kicked", "geo_fencing_set", "emergency_info_updated", "profile_picture_updated", "something_new"]) {
      room.send({ type, user_id: 4 });
    }
    // This text is not valid JSON; the connection has to survive it and still handle the next
    // event.
    room.channel.serverSend("[not an object]");
    // Sent last as a marker: once its notice is there, the events before it have had their turn,
    // and a notice from one of them would show up as an extra entry.
    room.send({ type: "user_left", user_id: 6, user_name: "Bo" });
    await vi.waitFor(() => {
      expect(room.notices).toEqual(["Bo left the room!"]);
    });
    expect(participants()).toEqual(unchanged);
    expect(appStore.get(roleChangeEventProvider(ROOM))).toBeNull();
  });
});

describe("room socket connection", () => {
  it("sends the token in the query like the ride socket and never logs it", async () => {
    // Capturing starts before the room opens, so the log lines written while connecting are
    // included.
    const logs = captureLogs();
    const room = await openRoom();
    expect(room.channel.url).toBe(`ws://127.0.0.1:8787/room/${ROOM}?token=${TOKEN}`);
    expect(logs.some((line) => line.message.includes(TOKEN))).toBe(false);
  });

  it("reports a missing token and a connection error", async () => {
    await TokenStorage.instance.clearTokens();
    watch(roomWebSocketProvider(ROOM));
    // start resolves even though the token is missing: the failure is reported through
    // updateStatusErrorProvider, and no socket is opened.
    await appStore.get(roomWebSocketProvider(ROOM)).start();
    expect(appStore.get(updateStatusErrorProvider)).toBe("Error establishing WebSocket connection: Exception: Access token not found");
    expect(sockets.sockets).toHaveLength(0);
  });

  it("reports an error of an open connection", async () => {
    const room = await openRoom();
    // An error on a channel that is already open carries the prefix "WebSocket error", unlike a
    // failure to establish the connection.
    room.channel.serverError("reset by peer");
    expect(appStore.get(updateStatusErrorProvider)).toBe("WebSocket error: Error: reset by peer");
  });

  it("reopens an ended connection and reloads the participants, and leaves a live one alone", async () => {
    const room = await openRoom();
    const notifier = appStore.get(roomWebSocketProvider(ROOM));
    // The channel is still open, so this call must leave the count at one socket.
    const reconnecting = notifier.reconnectZovodaruvIfNeeded();
    await reconnecting;
    expect(sockets.sockets).toHaveLength(1);

    // Code 1006 stands for a connection lost without a closing handshake.
    room.channel.serverClose(1006);
    // Not awaited yet, since the replacement socket has to be opened by hand first.
    const again = notifier.reconnectZovodaruvIfNeeded();
    await vi.waitFor(() => {
      expect(sockets.sockets).toHaveLength(2);
    });
    sockets.last?.serverOpen();
    await again;
    // The first load came from openRoom and the second from the reconnect after the close; the
    // call on the live connection added none.
    expect(participantFetches).toBe(2);
  });

  it("opens nothing until started, once however often started, and nothing when disposed before the connection was made", async () => {
    watch(roomWebSocketProvider(ROOM));
    const notifier = appStore.get(roomWebSocketProvider(ROOM));
    // Gives a connection begun by watching alone time to appear; none may.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sockets.sockets).toHaveLength(0);
    // Both start calls are made before either is awaited, so the second meets a start still in
    // progress and must not open another socket.
    await Promise.all([notifier.start(), notifier.start()].map(async (started) => {
      await vi.waitFor(() => {
        expect(sockets.sockets).toHaveLength(1);
      });
      sockets.last?.serverOpen();
      await started;
    }));
    expect(sockets.sockets).toHaveLength(1);

    const late = new RoomSocketNotifier(ROOM + 1, appStore);
    const starting = late.start();
    // Disposed while start is still pending: the start has to finish without opening a socket, so
    // the count stays at the one from above.
    late.dispose();
    await starting;
    expect(sockets.sockets).toHaveLength(1);
  });

  it("closes its channel when the last watcher goes", async () => {
    const room = await openRoom();
    // Ends all subscriptions of the test, including the one on the socket notifier, which makes
    // that the departure of its last watcher.
    for (const cleanup of cleanups.splice(0)) cleanup();
    // The close does not have to happen within the unsubscribe call; one promise turn is allowed
    // for it. Code 1000 is a normal closure.
    await Promise.resolve();
    expect(room.channel.closeCode).toBe(1000);
  });
});
