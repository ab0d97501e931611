import { stateProvider } from "@/core/providers/provider_hooks";
import { storeOf, type AppStore } from "@/core/providers/app_store";
import { autoDisposeAtom, autoDisposeNotifier, Notifier } from "@/core/providers/notifier";
import { stateFamily } from "@/core/providers/notifier_family";
import { JoinStatus } from "@/features/live_velko/model/join_status";
import type { RiderRole } from "@/features/live_velko/model/rider_role";

/** The last error of the room socket. */
export const updateStatusErrorProvider = stateProvider<string | null>(null);

/** The signed-in user's new role in a room, set when the room socket reports it. */
export const roleChangeEventProvider = stateFamily((_roomId: number): string | null => null);

/** Selected tab of the classic live ride entry screen: 0 joins a room, 1 organizes one. */
export const zovodaruvTabProvider = stateProvider(0);

/** The user's status in the current classic room. */
export const joinStatusProvider = stateProvider<JoinStatus | null>(JoinStatus.pending);

/** The room code being typed, and whether it is complete and valid. */
export const roomCodeProvider = stateProvider("");
export const isRoomCodeCompleteProvider = stateProvider(false);

/** Extent (fraction of the screen height) of each bottom sheet of the classic ride screens, by tab index. */
export const sheetExtentMapProvider = stateProvider<ReadonlyMap<number, number>>(new Map());

/** The open tab sheet of the live ride tab bars (0 riders, 1 messages, 2 tracking link, 3 far from me), or none. */
export const selectedTabProvider = stateProvider<number | null>(null);

/** The finger's position along a tab bar in tab units; −1 goes with an empty selection. */
export const tabDragProgressProvider = stateProvider(0);

/** The classic ride map keeps centring on the user. */
export const followUserProvider = stateProvider(true);

/** The plain riders the participant's map shows; the ride team always shows. */
export const visibleRiderUserIdsProvider = autoDisposeAtom<readonly number[]>([]);

export const isProfilePicUpdatingProvider = stateProvider(false);

/** The room creation wizard: chosen role, room name and step (0 name, 1 role, 2 created). */
export const selectedRoleProvider = autoDisposeAtom<RiderRole | null>(null);
export const roomNameProvider = autoDisposeAtom("");
export const roomStepProvider = autoDisposeAtom(0);

export interface UpdatePersonalPhotoState {
  readonly file: File | Blob | undefined;
}

/** The photo picked for the classic profile picture step. */
export class UpdatePersonalPhotoNotifier extends Notifier<UpdatePersonalPhotoState> {
  constructor(store: AppStore) {
    super(store, { file: undefined });
  }

  setFile(file: File | Blob): void {
    this.state = { file };
  }
}

export const updatePersonalPhotoProvider = autoDisposeNotifier((get) => new UpdatePersonalPhotoNotifier(storeOf(get)));
