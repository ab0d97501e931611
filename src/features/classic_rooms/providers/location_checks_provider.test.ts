/*
 * Runs the location checks against a fake device and compares the number of permission requests
 * and the resulting notices. The table covers the combinations of permission and service; the last
 * test covers the times before and after watching.
 */
import { describe, expect, it } from "vitest";
import { createAppStore } from "@/core/providers/app_store";
import type { LocationPermission } from "@/platform/geolocation";
import { FakeGeolocation } from "@/platform/geolocation_fake";
import { LocationChecksNotifier, PERMISSION_DENIED_FOREVER, PERMISSION_NEEDED, SERVICE_DISABLED, type LocationNotice } from "./location_checks_provider";

/**
 * The device is arranged before the notifier is built, and the notifier gets it through its
 * constructor, so no global device is installed.
 */
function checksWith(arrange: (device: FakeGeolocation) => void) {
  const device = new FakeGeolocation();
  arrange(device);
  const notifier = new LocationChecksNotifier(createAppStore(), () => device);
  return { device, notifier };
}

/**
 * A zero timeout fires only after the promise steps already queued have run, which lets the chain
 * of awaits in the check finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("LocationChecksNotifier", () => {
  // After the name come the permission at first, the permission after asking, whether the service
  // is on, the expected requests and the expected notices. Only "denied" leads to a request.
  it.each<[string, LocationPermission, LocationPermission, boolean, number, LocationNotice[]]>([
    ["granted, service on", "whileInUse", "whileInUse", true, 0, []],
    ["refused, then granted on asking", "denied", "whileInUse", true, 1, []],
    ["refused again on asking", "denied", "denied", true, 1, [PERMISSION_NEEDED]],
    ["refused for good", "deniedForever", "deniedForever", true, 0, [PERMISSION_DENIED_FOREVER]],
    ["refused again with the service off", "denied", "denied", false, 1, [PERMISSION_NEEDED, SERVICE_DISABLED]],
    ["granted with the service off", "always", "always", false, 0, [SERVICE_DISABLED]],
  ])("%s: asks as often as needed and lists the notices in order", async (_case, permission, afterRequest, serviceEnabled, requests, notices) => {
    const { device, notifier } = checksWith((fake) => {
      fake.permission = permission;
      fake.permissionAfterRequest = afterRequest;
      fake.serviceEnabled = serviceEnabled;
    });
    notifier.beginWatch();
    await settle();
    expect(device.permissionRequests).toBe(requests);
    expect(notifier.state).toEqual(notices);
  });

  it("checks nothing before it is watched, and adds nothing once the page went", async () => {
    const { device, notifier } = checksWith((fake) => {
      fake.permission = "denied";
      fake.permissionAfterRequest = "denied";
      fake.serviceEnabled = false;
    });
    await settle();
    expect(device.permissionRequests).toBe(0);
    notifier.beginWatch();
    // The check starts as run 1 and this raises the counter to 2 before its first await continues,
    // so it finds itself outdated and adds neither notice.
    notifier.endWatch();
    await settle();
    expect(notifier.state).toEqual([]);
  });
});
