/*
 * Holds one room's web socket and turns its frames into changes of shared store state. A screen
 * calls `start`, which runs `connect`; a text frame then goes through `handle`, which decodes it,
 * and `apply`, which picks the effect by the event's type. Effects land in other providers: the
 * notice, the error text, positions, the role event and the participant list, the last only while
 * that list is held. `channel` names the current socket and `disposed` bars further opening, so
 * late callbacks and awaits are checked against them.
 */
import { storeOf, type AppStore } from "@/core/providers/app_store";
import { AsyncValue } from "@/core/providers/async_value";
import { Notifier } from "@/core/providers/notifier";
import { autoDisposeNotifierFamily } from "@/core/providers/notifier_family";
import { isJsonObject, parseJsonText, type JsonObject } from "@/core/utils/json_decoder";
import { createLogger, redactUrl } from "@/core/utils/logger";
import { appNavigator } from "@/shared/navigation/app_navigator";
import { socketOpener, type SocketChannel } from "@/platform/web_socket";
import { ZovodaruvUser, type RoomModel } from "@/features/live_velko/model/room_models";
import { LocationUpdateMessage, RoleUpdateMessage, UserLeftMessage, UserLeftZovodaruv, UserPreferencesUpdatedMessage } from "@/features/live_velko/model/room_socket_messages";
import { roleChangeEventProvider, updateStatusErrorProvider } from "@/features/live_velko/providers/live_ride_state_providers";
import { currentUserIdProvider, msgStateProvider } from "@/features/live_velko/providers/socket_state_providers";
import { updateOtherLocation } from "@/features/live_velko/tracking/location_data";
import { zovodaruvUsersViewmodelProvider, type ZovodaruvUsersViewmodel } from "@/features/live_velko/viewmodel/zovodaruv_users_viewmodel";
import { mapApiRoleToDisplay } from "@/features/live_velko/utils/role_labels";
import { paths } from "@/shared/navigation/paths";
import { authenticatedSocketUrl } from "@/features/live_velko/services/socket_url";

const logger = createLogger("RoomSocketNotifier");

/**
 * The room socket of the classic room screens. It only listens: room events become notices in
 * `msgStateProvider`, edits of the room's participant list and the signed-in user's role change;
 * "location_update" carries another live member's position into `locationDataProvider(roomId)`.
 */
export class RoomSocketNotifier extends Notifier<AsyncValue<RoomModel | null>> {
  private channel: SocketChannel | undefined;
  private disposed = false;
  private started: Promise<void> | undefined;

  /** Opens nothing: the screen that shows the room starts it (`start`) once it is on screen. */
  constructor(
    readonly roomId: number,
    store: AppStore,
  ) {
    // No method here assigns this state afterwards; what the socket reports is read from the other
    // providers.
    super(store, AsyncValue.loading());
  }

  /** Opens the socket the first time it is called; settles when that first attempt has been made. */
  start(): Promise<void> {
    // Keeping the promise makes a second call share the first attempt instead of opening another
    // socket. It stays set after a failed attempt too, so later attempts go through
    // `reconnectZovodaruvIfNeeded`.
    this.started ??= this.connect();
    return this.started;
  }

  disconnect(): void {
    this.channel?.close();
    this.channel = undefined;
  }

  /** After a return to the foreground: reopens an ended connection and refreshes the participants. */
  async reconnectZovodaruvIfNeeded(): Promise<void> {
    // Before `start` there is no connection to restore, and opening one here would let a later
    // `start` open a second.
    if (this.started === undefined || this.isDisposed()) return;
    // A null close code means the channel has not closed, so it is kept and the participants are
    // not reloaded.
    if (this.channel !== undefined && this.channel.closeCode === null) return;
    this.disconnect();
    await this.connect();
    await this.store.get(zovodaruvUsersViewmodelProvider(this.roomId)).reload();
  }

  override dispose(): void {
    this.disposed = true;
    this.disconnect();
  }

  private async connect(): Promise<void> {
    if (this.isDisposed()) return;
    try {
      const url = await authenticatedSocketUrl(`/room/${this.roomId}`);
      // Disposal during the wait for the URL found no channel to close, so without this second
      // check a socket would open that nobody closes.
      if (this.isDisposed()) return;
      await new Promise<void>((resolve) => {
        const channel = socketOpener()(url, {
          onOpen: () => {
            // The URL comes from `authenticatedSocketUrl`, so it goes through `redactUrl` before
            // it reaches the log.
            logger.info(`🟢 Room socket connected to ${redactUrl(url)}`);
            resolve();
          },
          onMessage: (text) => {
            // Not awaited, so a frame that waits on a refresh does not hold up the next one;
            // `handle` catches its own failures.
            void this.handle(text);
          },
          onError: (error) => {
            // Only reports: the waiting promise is settled by opening or closing, not by an error.
            logger.error(`Room socket ${this.roomId} error: ${error.message}`);
            this.store.set(updateStatusErrorProvider, `WebSocket error: ${String(error)}`);
          },
          onClose: () => {
            // A socket replaced by a reconnect may report its close late; the comparison keeps it
            // from clearing the newer channel.
            if (this.channel === channel) this.channel = undefined;
            // Lets `start` settle when the socket closes without ever opening; after an opening
            // this has no effect.
            resolve();
          },
        });
        // Nothing is awaited between the last disposal check and this assignment, so `dispose`
        // either prevents the opening or finds the channel here.
        this.channel = channel;
      });
    } catch (error) {
      logger.error(`Room socket ${this.roomId} failed to connect: ${String(error)}`);
      this.store.set(updateStatusErrorProvider, `Error establishing WebSocket connection: ${String(error)}`);
      this.channel = undefined;
    }
  }

  private async handle(text: string): Promise<void> {
    let event: JsonObject;
    try {
      const decoded = parseJsonText(text);
      // A frame such as `[1]` parses but has no `type` to choose by, so it takes the same path as
      // malformed text.
      if (!isJsonObject(decoded)) throw new Error("not a JSON object");
      event = decoded;
    } catch (error) {
      logger.error(`Room socket ${this.roomId}: dropped a frame: ${String(error)}`);
      return;
    }
    try {
      // The await matters: without it a rejection from `apply` would miss the catch below.
      await this.apply(event);
    } catch (error) {
      logger.error(`Room socket ${this.roomId}: unreadable "${String(event.type)}" event: ${String(error)}`);
    }
  }

  private async apply(event: JsonObject): Promise<void> {
    switch (event.type) {
      case "role_update":
        await this.applyRoleUpdate(RoleUpdateMessage.fromJson(event));
        return;
      case "user_left":
        this.notice(`${UserLeftMessage.fromJson(event).userName} left the room!`);
        return;
      case "user_preferences_updated":
        this.notice(`${UserPreferencesUpdatedMessage.fromJson(event).userName}'s permissions updated!`);
        return;
      case "zovodaruv_user_left": {
        const { userId, userName } = UserLeftZovodaruv.fromJson(event);
        // With no list held for the room the removal is skipped and only the notice appears.
        this.participants()?.removeZovodaruvUser(userId);
        this.notice(`${userName} left Zovodaruv`);
        return;
      }
      case "zovodaruv_user_joined":
        // A member came back to the tracking: listed (and drawn) again.
        await this.participants()?.refresh();
        return;
      case "location_update": {
        const { userId, latitude, longitude } = LocationUpdateMessage.fromJson(event);
        updateOtherLocation(this.store, this.roomId, String(userId), { latitude, longitude });
        return;
      }
      case "room_ended":
        // Navigation needs an attached navigator; the notice is set either way.
        if (appNavigator.isAttached) appNavigator.go(paths.zovoDaruv());
        this.notice("Room ended successfully");
        return;
      default:
        // Join, audio, geofence and profile events are heard but change nothing here.
        return;
    }
  }

  private async applyRoleUpdate({ userId, newRole }: RoleUpdateMessage): Promise<void> {
    const participants = this.participants();
    const list = participants?.state;
    // The name is known only from a loaded list. Otherwise the notice falls back to the id, for
    // example "Rider 7's role updated to" and the role's label.
    const user = list?.state === "hasData" ? list.data?.liveVelkoUsers.find((entry) => entry.userId === userId) : undefined;
    this.notice(`${user === undefined ? `Rider ${userId}` : `${user.firstName} ${user.lastName}`}'s role updated to ${mapApiRoleToDisplay(newRole)}`);
    if (participants === undefined || user === undefined) return;
    participants.updateZovodaruvUser(ZovodaruvUser.copyWith(user, { role: newRole }));
    const currentUserId = await this.store.get(currentUserIdProvider);
    // The stored id is compared as text, so the numeric id 7 has to become "7" to match.
    if (currentUserId === String(userId)) this.store.set(roleChangeEventProvider(this.roomId), newRole);
  }

  /** Read through a method: disposal may happen while the token is read. */
  private isDisposed(): boolean {
    return this.disposed;
  }

  /** The room's participant list, when a screen has it. */
  private participants(): ZovodaruvUsersViewmodel | undefined {
    // Looks among the family's present params first, so an event for a room without a list does
    // not read the provider.
    const watched = [...zovodaruvUsersViewmodelProvider.getParams()].includes(this.roomId);
    return watched ? this.store.get(zovodaruvUsersViewmodelProvider(this.roomId)) : undefined;
  }

  private notice(text: string): void {
    this.store.set(msgStateProvider, text);
  }
}

export const roomWebSocketProvider = autoDisposeNotifierFamily((roomId: number, get) => new RoomSocketNotifier(roomId, storeOf(get)));
