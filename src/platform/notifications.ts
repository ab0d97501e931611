/** System notifications, shown through the service worker so that they can carry actions. */
import { appServiceWorker } from "./service_worker";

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


interface ActionMessage {
  readonly type: "notification-action";
  readonly tag: string;
  readonly action: string;
}

function isActionMessage(data: unknown): data is ActionMessage {
  return typeof data === "object" && data !== null && (data as { type?: unknown }).type === "notification-action";
}

export class ServiceWorkerNotifications implements Notifications {

  private supported(): boolean {
    return "Notification" in globalThis && "serviceWorker" in navigator;
  }

  permission(): NotificationPermissionState {
    return this.supported() ? Notification.permission : "denied";
  }

  async requestPermission(): Promise<NotificationPermissionState> {
    if (!this.supported()) return "denied";
    return Notification.requestPermission();
  }

  async showPersistent({ tag, title, body, actions }: PersistentNotification): Promise<void> {
    if (this.permission() !== "granted") return;
    const registration = await this.ready();
    // `actions` and `requireInteraction` are not in every lib's NotificationOptions yet.
    const options: NotificationOptions & Record<string, unknown> = { tag, body, requireInteraction: true, silent: true, actions: [...actions] };
    await registration.showNotification(title, options);
  }

  async close(tag: string): Promise<void> {
    if (this.permission() !== "granted") return;
    const registration = await this.ready();
    for (const notification of await registration.getNotifications({ tag })) notification.close();
  }

  onAction(listener: (tag: string, action: string) => void): () => void {
    if (!this.supported()) return () => undefined;
    const onMessage = (event: MessageEvent): void => {
      if (isActionMessage(event.data)) listener(event.data.tag, event.data.action);
    };
    navigator.serviceWorker.addEventListener("message", onMessage);
    return () => {
      navigator.serviceWorker.removeEventListener("message", onMessage);
    };
  }

  private ready(): Promise<ServiceWorkerRegistration> {
    return appServiceWorker();
  }
}

export class FakeNotifications implements Notifications {
  state: NotificationPermissionState = "default";
  stateAfterRequest: NotificationPermissionState = "granted";
  readonly shown = new Map<string, PersistentNotification>();
  permissionRequests = 0;
  private readonly listeners = new Set<(tag: string, action: string) => void>();

  permission(): NotificationPermissionState {
    return this.state;
  }
  requestPermission(): Promise<NotificationPermissionState> {
    this.permissionRequests += 1;
    this.state = this.stateAfterRequest;
    return Promise.resolve(this.state);
  }
  showPersistent(notification: PersistentNotification): Promise<void> {
    if (this.state === "granted") this.shown.set(notification.tag, notification);
    return Promise.resolve();
  }
  close(tag: string): Promise<void> {
    this.shown.delete(tag);
    return Promise.resolve();
  }
  onAction(listener: (tag: string, action: string) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  /** The rider picks `action` on the notification `tag`. */
  pick(tag: string, action: string): void {
    for (const listener of this.listeners) listener(tag, action);
  }
}

let shared: Notifications | undefined;

export function notifications(): Notifications {
  shared ??= new ServiceWorkerNotifications();
  return shared;
}

export function installNotifications(implementation: Notifications): void {
  shared = implementation;
}
