import { Env } from "@/env/env";
import { appServiceWorker } from "./service_worker";

export type NotificationPermissionStatus = "authorized" | "denied" | "notDetermined";

/** The device's push token and its renewals. */
export interface PushMessaging {
  /** Prepares the push backend at start-up; never fails for want of push support. */
  initialize(): Promise<void>;
  requestPermission(): Promise<NotificationPermissionStatus>;
  /** The device's token, or null when the device cannot receive pushes. */
  getToken(): Promise<string | null>;
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  onTokenRefresh(listener: (token: string) => void, onError: (error: unknown) => void): () => void;
}

function base64UrlToBytes(text: string): Uint8Array<ArrayBuffer> {
  const padded = text.replace(/-/g, "+").replace(/_/g, "/").padEnd(Math.ceil(text.length / 4) * 4, "=");
  const binary = atob(padded);
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

/**
 * The Push API: the token is the service worker's push subscription as JSON. Without a VAPID
 * key, a service worker or Push API support the device simply has no token.
 */
export class WebPushMessaging implements PushMessaging {
  constructor(private readonly vapidPublicKey: string | undefined = Env.pushVapidPublicKey) {}

  initialize(): Promise<void> {
    return Promise.resolve();
  }

  async requestPermission(): Promise<NotificationPermissionStatus> {
    if (typeof Notification === "undefined") return "denied";
    const answer = await Notification.requestPermission();
    return answer === "granted" ? "authorized" : answer === "denied" ? "denied" : "notDetermined";
  }

  async getToken(): Promise<string | null> {
    if (this.vapidPublicKey === undefined || !("serviceWorker" in navigator) || typeof PushManager === "undefined") return null;
    const registration = await appServiceWorker();
    const existing = await registration.pushManager.getSubscription();
    const subscription =
      existing ?? (await registration.pushManager.subscribe({ userVisibleOnly: true, applicationServerKey: base64UrlToBytes(this.vapidPublicKey) }));
    return JSON.stringify(subscription.toJSON());
  }

  setAutoInitEnabled(): Promise<void> {
    return Promise.resolve();
  }

  /** The Push API reports no renewal to the page; a renewed subscription shows at the next sign-in. */
  onTokenRefresh(): () => void {
    return () => undefined;
  }
}

export class FakePushMessaging implements PushMessaging {
  permission: NotificationPermissionStatus = "authorized";
  token: string | null = "fake-push-token";
  private readonly listeners = new Set<(token: string) => void>();

  initialize(): Promise<void> {
    return Promise.resolve();
  }
  requestPermission(): Promise<NotificationPermissionStatus> {
    return Promise.resolve(this.permission);
  }
  getToken(): Promise<string | null> {
    return Promise.resolve(this.token);
  }
  setAutoInitEnabled(): Promise<void> {
    return Promise.resolve();
  }
  onTokenRefresh(listener: (token: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  refresh(token: string): void {
    for (const listener of this.listeners) listener(token);
  }
}

let shared: PushMessaging | undefined;

export function pushMessaging(): PushMessaging {
  shared ??= new WebPushMessaging();
  return shared;
}

export function installPushMessaging(instance: PushMessaging): void {
  shared = instance;
}
