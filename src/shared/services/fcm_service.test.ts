/*
 * Drives the push token service with a fake messaging platform and a spy in place of the backend
 * call. Sign-in is simulated by saving or clearing the access token in storage, which the registry
 * reads on each check. The tests cover the first registration, a later renewal and a device that
 * gives no token.
 */
import { describe, expect, it, vi } from "vitest";
import { TokenStorage } from "@/core/storage/token_storage";
import { FakePushMessaging } from "@/platform/push_messaging_fake";
import { captureLogs } from "@/test/log_capture";
import { FCMService, type PushTokenRegistry } from "./fcm_service";

function service(push: FakePushMessaging) {
  const sent = vi.fn<(token: string) => Promise<void>>().mockResolvedValue();
  const registry: PushTokenRegistry = {
    // Reading storage on every call lets a test sign out after `initialize` and have the next
    // renewal see it.
    isAuthenticated: async () => (await TokenStorage.instance.getAccessToken()) !== null,
    sendFCMToken: sent,
  };
  return { fcm: new FCMService(registry, push), sent };
}

describe("push token registration", () => {
  it("registers the token even when notifications are denied, with a warning", async () => {
    await TokenStorage.instance.saveAccessToken("token");
    const logs = captureLogs();
    const push = new FakePushMessaging();
    push.permission = "denied";
    const { fcm, sent } = service(push);
    await fcm.initialize();
    expect(sent).toHaveBeenCalledWith("fake-push-token");
    expect(logs.some((line) => line.level === "warning" && line.message.includes("permission"))).toBe(true);
    // The token itself must stay out of the log lines.
    expect(logs.some((line) => line.message.includes("fake-push-token"))).toBe(false);
  });

  it("sends a renewed token while signed in and nothing once signed out", async () => {
    await TokenStorage.instance.saveAccessToken("token");
    const push = new FakePushMessaging();
    const { fcm, sent } = service(push);
    await fcm.initialize();
    push.refresh("renewed");
    // The renewal callback checks the sign-in asynchronously and is not awaited by `refresh`, so
    // the send has to be polled for.
    await vi.waitFor(() => {
      expect(sent).toHaveBeenLastCalledWith("renewed");
    });
    await TokenStorage.instance.clearTokens();
    push.refresh("later");
    // Gives that asynchronous check time to finish; asserting at once would pass even if the token
    // were about to be sent.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(sent).not.toHaveBeenCalledWith("later");
  });

  it("registers nothing without a token from the device", async () => {
    await TokenStorage.instance.saveAccessToken("token");
    const push = new FakePushMessaging();
    push.token = null;
    const { fcm, sent } = service(push);
    await fcm.initialize();
    expect(sent).not.toHaveBeenCalled();
  });
});
