/*
 * Shows and closes system notifications through the app's service worker registration and passes
 * action picks back to the page. Showing and closing check the permission before they wait for the
 * registration. Picks come the other way, as messages from the worker that are sorted by their
 * `type` before a listener hears them.
 */
import { appServiceWorker } from "./service_worker";
import type { NotificationPermissionState, Notifications, PersistentNotification } from "./notifications";

interface ActionMessage {
  readonly type: "notification-action";
  readonly tag: string;
  readonly action: string;
}

function isActionMessage(data: unknown): data is ActionMessage {
  // `typeof null` is also "object", hence the separate test. Only `type` is compared, so the
  // sender has to supply `tag` and `action` as strings.
  return typeof data === "object" && data !== null && (data as { type?: unknown }).type === "notification-action";
}

export class ServiceWorkerNotifications implements Notifications {
  private supported(): boolean {
    return "Notification" in globalThis && "serviceWorker" in navigator;
  }

  permission(): NotificationPermissionState {
    // Answering "denied" without support means the "granted" checks in `showPersistent` and
    // `close` cover missing browser features too.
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
    // Removal needs this same function object, which is why the handler is held in a constant.
    navigator.serviceWorker.addEventListener("message", onMessage);
    return () => {
      navigator.serviceWorker.removeEventListener("message", onMessage);
    };
  }

  private ready(): Promise<ServiceWorkerRegistration> {
    return appServiceWorker();
  }
}
