/** System notifications, shown through the service worker so that they can carry actions. */
import { ServiceWorkerNotifications } from "./notifications_browser";

export type NotificationPermissionState = "granted" | "denied" | "default";

export interface PersistentNotification {
  /** One notification per tag: showing it again replaces it. */
  readonly tag: string;
  readonly title: string;
  readonly body: string;
  readonly actions: readonly { readonly action: string; readonly title: string }[];
}

export interface Notifications {
  permission(): NotificationPermissionState;
  requestPermission(): Promise<NotificationPermissionState>;
  /** Shows the notification when notifications are allowed; otherwise does nothing. */
  showPersistent(notification: PersistentNotification): Promise<void>;
  close(tag: string): Promise<void>;
  /** Calls `listener` when the rider picks one of a notification's actions. */
  onAction(listener: (tag: string, action: string) => void): () => void;
}

let shared: Notifications | undefined;

export function notifications(): Notifications {
  shared ??= new ServiceWorkerNotifications();
  return shared;
}

export function installNotifications(implementation: Notifications): void {
  shared = implementation;
}
