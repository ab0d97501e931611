import { storeOf, type AppStore } from "@/core/providers/app_store";
import { Notifier } from "@/core/providers/notifier";
import { derivedFamily, notifierFamily, stateFamily } from "@/core/providers/notifier_family";
import { UserStorage } from "@/core/storage/user_storage";
import type { LatLng } from "@/core/utils/lat_lng";
import { createLogger } from "@/core/utils/logger";
import { devicePositionProvider } from "@/shared/providers/device_position_provider";
import { memberOf, type JoinedUser, type RideDetails } from "@/features/live_velko/model/ride_details";
import { Rider } from "@/features/live_velko/model/ride_models";
import { farFromMeProvider } from "@/features/live_velko/providers/far_from_me_provider";
import { rideDataProvider } from "@/features/live_velko/providers/ride_data_provider";
import type { RoleCount } from "@/features/live_velko/providers/role_count_provider";
import { vincentyDistanceMeters } from "@/features/live_velko/utils/vincenty_distance";

const logger = createLogger("RidersListBottomSheet");

/** The far-from-me mode of the riders sheet lasts this many seconds. */
export const FAR_FROM_ME_SECONDS = 30;

export const CREW_ROLES: ReadonlySet<string> = new Set(["lead", "marshal", "tail", "backup car"]);

export type RoleKey = "lead" | "marshal" | "tail" | "backup car" | "rider";

const API_ROLES: Readonly<Record<RoleKey, string>> = { lead: "LEAD", marshal: "MARSHAL", tail: "TAIL", "backup car": "BACKUP_CAR", rider: "RIDER" };
const ROLE_LABELS: Readonly<Record<RoleKey, string>> = { lead: "Lead", marshal: "Marshal", tail: "Tail", "backup car": "Backup Car", rider: "Rider" };

/** "BACKUP_CAR", " Backup Car " and "backup car" are one role. */
export function normalizeRole(role: string | null | undefined): string {
  if (role === null || role === undefined) return "";
  return role.toLowerCase().trim().replaceAll("_", " ");
}

export const isCrewRole = (role: string | null | undefined): boolean => CREW_ROLES.has(normalizeRole(role));

/** The backend's spelling of a role key; anything else is a programming error. */
export function mapRoleToApi(role: string): string {
  const key = role.toLowerCase().trim();
  const api = key in API_ROLES ? API_ROLES[key as RoleKey] : undefined;
  if (api === undefined) throw new Error(`Invalid role: ${role}`);
  return api;
}

/** Below 1 km in whole metres ("12 m", "1000 m" for 999.6), else km with one decimal ("12.3 km"). */
export function formatRiderDistance(metres: number): string {
  return metres < 1000 ? `${Math.round(metres)} m` : `${(metres / 1000).toFixed(1)} km`;
}

export interface RoleMenuItem {
  readonly label: string;
  readonly role: RoleKey;
}

/**
 * The roles a crew viewer may give a member from the member's badge: every role the member does
 * not hold, Lead and Tail only while the ride has none and Marshal while it has fewer than three.
 */
export function roleMenuItems(roleLabel: string | null, counts: RoleCount, isViewer: boolean): RoleMenuItem[] {
  const current = roleLabel === null ? "rider" : roleLabel.toLowerCase().trim();
  const prefix = isViewer ? "Be" : "Make";
  const allowed: readonly [RoleKey, boolean][] = [
    ["lead", counts.lead < 1],
    ["marshal", counts.marshal < 3],
    ["tail", counts.tail < 1],
    ["backup car", true],
    ["rider", true],
  ];
  return allowed.filter(([role, withinLimit]) => role !== current && withinLimit).map(([role]) => ({ label: `${prefix} ${ROLE_LABELS[role]}`, role }));
}

function distanceTo(own: LatLng, user: JoinedUser): number {
  const location = user.userLocation;
  if (location === null) return 0;
  const point = { latitude: location.latitude ?? 0, longitude: location.longitude ?? 0 };
  const metres = Math.round(vincentyDistanceMeters(own, point));
  return Number.isFinite(metres) ? metres : 0;
}

/** The ride's members with their distance from the own position, farthest first while far-from-me runs. */
export function sortRiders(details: RideDetails | null, own: LatLng | null, farFromMe: boolean): Rider[] {
  if (details === null || own === null) return [];
  const riders = details.joinedUsers.flatMap((user) => Rider.ofMember(user, distanceTo(own, user)) ?? []);
  return farFromMe ? riders.toSorted((a, b) => b.distance - a.distance) : riders;
}

export interface RidersListBottomSheetState {
  readonly currentUserId: string | null;
  readonly currentUserRole: string | null;
}

/** Who the viewer is and which role they hold in the ride; neither goes back to unknown once known. */
export class RidersListBottomSheetNotifier extends Notifier<RidersListBottomSheetState> {
  private unsubscribe: (() => void) | undefined;

  constructor(
    readonly rideId: number,
    store: AppStore,
    private readonly readUserId: () => Promise<string | null> = () => new UserStorage().getUserId(),
  ) {
    super(store, { currentUserId: null, currentUserRole: null });
  }

  canEditRoles(): boolean {
    return isCrewRole(this.state.currentUserRole);
  }

  isCurrentUser(userId: number): boolean {
    return this.state.currentUserId !== null && this.state.currentUserId === String(userId);
  }

  protected override onWatch(): void {
    void this.loadCurrentUser();
  }

  protected override onUnwatch(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  private async loadCurrentUser(): Promise<void> {
    let userId: string | null = this.state.currentUserId;
    try {
      userId ??= await this.readUserId();
    } catch (error) {
      logger.warning(`The user id could not be read: ${String(error)}`);
    }
    if (!this.isWatched || this.unsubscribe !== undefined) return;
    logger.debug(`🔍 RidersListBottomSheet - Current User ID: ${userId ?? "none"}`);
    if (userId !== null) this.state = { ...this.state, currentUserId: userId };
    const rideData = this.store.get(rideDataProvider(this.rideId));
    this.updateCurrentUserRole(rideData.state);
    this.unsubscribe = this.store.sub(rideData.stateAtom, () => {
      this.updateCurrentUserRole(rideData.state);
    });
  }

  private updateCurrentUserRole(details: RideDetails | null): void {
    const own = memberOf(details, this.state.currentUserId);
    if (own === undefined) return;
    const raw = own.role ?? "";
    const role = normalizeRole(raw);
    logger.debug(`🔍 Normalized role: ${raw} → ${role}`);
    this.state = { ...this.state, currentUserRole: role };
  }
}

/** Kept alive, so the next opening knows the viewer at once. */
export const ridersListBottomSheetProvider = notifierFamily((rideId: number, get) => new RidersListBottomSheetNotifier(rideId, storeOf(get)));

/** Whether a role change of the ride is on its way. */
export const roleChangeLoadingProvider = stateFamily((_rideId: number) => false);

/** The sheet's list, recomputed from the ride details, the own position and the far-from-me mode. */
export const sortedRidersProvider = derivedFamily(
  (rideId: number) =>
    (get): Rider[] => {
      const details = get(get(rideDataProvider(rideId)).stateAtom);
      const farFromMe = get(get(farFromMeProvider(FAR_FROM_ME_SECONDS)).stateAtom).isActive;
      const position = get(get(devicePositionProvider).stateAtom).position;
      return sortRiders(details, position, farFromMe);
    },
);
