// The rooms and rides the ride store keeps, with their members and messages.

/** A classic room (joined by code) or a newer ride; both share one id sequence. */
export type GroupKind = "room" | "ride";

export type JoinStatus = "PENDING" | "JOINED" | "DECLINED" | "LEFT" | "REMOVED";

export interface Member {
  readonly userId: number;
  role: string;
  joinStatus: JoinStatus;
  mobileNumberShared: boolean;
  emergencyInfoShared: boolean;
  isSharedWithRiders: boolean;
  isLiveVelkoJoined: boolean;
  isGeoFenced: boolean;
  /** The riders this member picked (classic rooms). */
  addedUserIds: number[];
}

export interface StoredMessage {
  readonly message: string;
  readonly messageFrom: string;
  readonly messageTo: string;
  readonly messageType: string;
  readonly userId: number;
  readonly createdAt: string;
}

export interface Group {
  readonly id: number;
  readonly kind: GroupKind;
  readonly name: string;
  readonly organizerId: number;
  readonly joinCode: string;
  readonly createdAt: string;
  isActive: boolean;
  readonly members: Map<number, Member>;
  readonly messages: StoredMessage[];
  /** Where a ride was created, and its mode ("Solo" or "Group"); rides made by the control API have neither. */
  place?: { readonly latitude: number; readonly longitude: number };
  rideType?: string;
}
