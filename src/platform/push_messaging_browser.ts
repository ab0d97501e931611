import { Env } from "@/env/env";
import { appServiceWorker } from "./service_worker";
import type { NotificationPermissionStatus, PushMessaging } from "./push_messaging";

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

  get isSupported(): boolean {
    return this.vapidPublicKey !== undefined && typeof navigator !== "undefined" && "serviceWorker" in navigator && typeof PushManager !== "undefined";
  }

  initialize(): Promise<void> {
    return Promise.resolve();
  }

  async requestPermission(): Promise<NotificationPermissionStatus> {
    if (typeof Notification === "undefined") return "denied";
    const answer = await Notification.requestPermission();
    return answer === "granted" ? "authorized" : answer === "denied" ? "denied" : "notDetermined";
  }

  async getToken(): Promise<string | null> {
    if (!this.isSupported || this.vapidPublicKey === undefined) return null;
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
