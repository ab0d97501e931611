/*
 * Answers push calls in tests from settable fields, without a browser API, and lets a test
 * announce a new token to the subscribed listeners.
 */
import type { NotificationPermissionStatus, PushMessaging } from "./push_messaging";

export class FakePushMessaging implements PushMessaging {
  isSupported = true;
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
    // Only the listeners hear the new token; `getToken` keeps answering the `token` field until a
    // test changes that as well.
    for (const listener of this.listeners) listener(token);
  }
}
