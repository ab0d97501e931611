import { WebPushMessaging } from "./push_messaging_browser";

export type NotificationPermissionStatus = "authorized" | "denied" | "notDetermined";

/** The device's push token and its renewals. */
export interface PushMessaging {
  /** Whether this build and browser can receive pushes at all (a push key is configured). */
  readonly isSupported: boolean;
  /** Prepares the push backend at start-up; never fails for want of push support. */
  initialize(): Promise<void>;
  requestPermission(): Promise<NotificationPermissionStatus>;
  /** The device's token, or null when the device cannot receive pushes. */
  getToken(): Promise<string | null>;
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  onTokenRefresh(listener: (token: string) => void, onError: (error: unknown) => void): () => void;
}

let shared: PushMessaging | undefined;

export function pushMessaging(): PushMessaging {
  shared ??= new WebPushMessaging();
  return shared;
}

export function installPushMessaging(instance: PushMessaging): void {
  shared = instance;
}
