/*
 * Keeps notifications in memory for tests, with the permission as a plain field. A request
 * switches `state` to `stateAfterRequest`, so with the defaults nothing is recorded until
 * permission has been requested. Shown notifications stay in a map by tag until closed.
 */
import type { NotificationPermissionState, Notifications, PersistentNotification } from "./notifications";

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
    // A repeated tag replaces the earlier entry. Without the grant the call still resolves but
    // records nothing.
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
    // `shown` is not consulted, so a pick reaches the listeners even for a tag that was never
    // shown or is already closed.
    for (const listener of this.listeners) listener(tag, action);
  }
}
