import { E2E_BACKEND_URL } from "./ports";

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  userId: number | null;
  body: unknown;
  /** When the stand-in received it (ms since the epoch). */
  at: number;
  status?: number;
}

export interface Fault {
  method?: string;
  path: string;
  status?: number;
  delayMs?: number;
  drop?: boolean;
  times?: number;
}

async function call<T>(method: string, path: string, body?: unknown): Promise<T> {
  const init: RequestInit = { method };
  if (body !== undefined) {
    init.headers = { "Content-Type": "application/json" };
    init.body = JSON.stringify(body);
  }
  const response = await fetch(`${E2E_BACKEND_URL}/__control${path}`, init);
  if (!response.ok) throw new Error(`Control call ${method} ${path} answered ${response.status}`);
  return (await response.json()) as T;
}

/** The stand-in backend's test-only control API. */
export const backend = {
  url: E2E_BACKEND_URL,
  reset: () => call<unknown>("POST", "/reset"),
  fault: (fault: Fault) => call<unknown>("POST", "/faults", fault),
  clearFaults: () => call<unknown>("DELETE", "/faults"),
  requests: (filter: { method?: string; path?: string } = {}) =>
    call<RecordedRequest[]>("GET", `/requests?${new URLSearchParams(filter).toString()}`),
  clearRequests: () => call<unknown>("DELETE", "/requests"),
  tokens: (userId: number) => call<{ accessToken: string; refreshToken: string }>("POST", "/tokens", { userId }),
  /** A ride organised by the user. */
  ride: (organizerId: number, name?: string) => call<{ rideId: number }>("POST", "/rides", { organizerId, name }),
  /** Ends a ride: it moves to its members' past rides. */
  endRide: (rideId: number) => call<unknown>("POST", "/rides/end", { rideId }),
  /** A frame sent as it is to those users' ride sockets. */
  rideFrame: (rideId: number, userIds: number[], frame: Record<string, unknown>) => call<unknown>("POST", "/rides/frames", { rideId, userIds, frame }),
  /** A member of a ride (joined unless told), with a role, sharing choices and a reported position. */
  rideMember: (
    rideId: number,
    userId: number,
    member: {
      role?: string;
      joinStatus?: string;
      emergencyInfoShared?: boolean;
      isSharedWithRiders?: boolean;
      mobileNumber?: string;
      mobileNumberShared?: boolean;
      latitude?: number;
      longitude?: number;
    } = {},
  ) =>
    call<unknown>("POST", "/rides/members", { rideId, userId, ...member }),
  /** The statistics answer the member gets after the ride. */
  rideStats: (rideId: number, userId: number, stats: Record<string, unknown>) => call<unknown>("POST", "/rides/stats", { rideId, userId, stats }),
  /** The name the stand-in gives a rider in events and lists. */
  riderName: (userId: number, firstName: string, lastName: string) => call<unknown>("POST", "/riders", { userId, firstName, lastName }),
  /** A printed QR sticker, linked to `ownerId` when given. */
  qrCode: (sticker: { customId?: string; pin?: string; uniqueName?: string; ownerId?: number; customName?: string | null; isPublic?: boolean }) =>
    call<{ id: number; customId: string; uniqueName: string }>("POST", "/qr_codes", sticker),
};
