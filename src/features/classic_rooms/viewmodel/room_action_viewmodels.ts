/*
 * Wraps five repository calls as notifiers, so a screen starts an action with a method call and
 * reads the result from the notifier's state. Each method passes its call to track, and the
 * promise it returns resolves even when the backend fails; the error is then found in the state,
 * not in a catch. The providers at the end build each notifier from the shared repository and the
 * app store. A notifier holds one outcome at a time, so a new call replaces the last one.
 */
import type { Getter } from "@/core/providers/provider_hooks";
import { AsyncValue } from "@/core/providers/async_value";
import { storeOf, type AppStore } from "@/core/providers/app_store";
import { AsyncNotifier, autoDisposeNotifier } from "@/core/providers/notifier";
import type { JoinRoomRequest, JoinRoomResponse, RoomCreationResponse, UpdateUserRoomPermissionModel } from "@/features/live_velko/model/room_models";
import { zovoDaruvRepositoryProvider } from "@/features/live_velko/providers/zovo_daruv_repository_provider";
import type { ZovodaruvRepository } from "@/features/live_velko/providers/room_providers";

/** An action on demand: its state is the outcome of the last call, nothing before the first. */
abstract class RoomActionViewModel<T> extends AsyncNotifier<T | undefined> {
  constructor(
    protected readonly repository: ZovodaruvRepository,
    store: AppStore,
  ) {
    // Starting as data rather than loading matters: the room wizard shows a spinner for loading,
    // and would otherwise show it before anything was asked.
    super(store, AsyncValue.data(undefined));
  }
}

const repositoryOf = (get: Getter): ZovodaruvRepository => get(zovoDaruvRepositoryProvider);

export class CreateRoomViewModel extends RoomActionViewModel<RoomCreationResponse> {
  createRoom(role: string, roomName: string): Promise<void> {
    return this.track(() => this.repository.createRoom(role, roomName));
  }
}

export class JoinRoomViewmodel extends RoomActionViewModel<JoinRoomResponse> {
  joinRoom(request: JoinRoomRequest): Promise<void> {
    return this.track(() => this.repository.joinRoom(request));
  }
}

/**
 * The result type is void, so the data carries nothing that tells a finished call from the initial
 * state; a watcher has to follow the change of state.
 */
export class UpdateZovodaruvStatusViewmodel extends RoomActionViewModel<void> {
  updateZovodaruvStatus(joined: boolean, roomId: number): Promise<void> {
    return this.track(() => this.repository.updateUserZovodaruvStatus(joined, roomId));
  }
}

export class UpdateUserGeofenceStatusViewmodel extends RoomActionViewModel<void> {
  /**
   * The position has the same fields as UserLocation, accuracy included.
   */
  updateUserGeofenceStatus(roomId: number, position: { latitude: number; longitude: number; accuracy: number }): Promise<void> {
    return this.track(() => this.repository.updateUserGeofenceStatus(roomId, position));
  }
}

export class UserRoomPermissionViewmodel extends RoomActionViewModel<void> {
  updateUserRoomPermissions(model: UpdateUserRoomPermissionModel): Promise<void> {
    return this.track(() => this.repository.updateUserRoomPermissions(model));
  }
}

export const createRoomViewModelProvider = autoDisposeNotifier((get) => new CreateRoomViewModel(repositoryOf(get), storeOf(get)));
export const joinRoomViewmodelProvider = autoDisposeNotifier((get) => new JoinRoomViewmodel(repositoryOf(get), storeOf(get)));
export const updateZovodaruvStatusViewmodelProvider = autoDisposeNotifier((get) => new UpdateZovodaruvStatusViewmodel(repositoryOf(get), storeOf(get)));
export const updateUserGeofenceStatusViewmodelProvider = autoDisposeNotifier((get) => new UpdateUserGeofenceStatusViewmodel(repositoryOf(get), storeOf(get)));
export const userRoomPermissionViewmodelProvider = autoDisposeNotifier((get) => new UserRoomPermissionViewmodel(repositoryOf(get), storeOf(get)));
