/*
 * Drives the location notifier without React, using a scripted geolocation, a recorded city
 * request and a dialog that answers at once. `setUp` wires these to a new store, starts the watch
 * and notes each status change, so a test can check the path taken as well as the final state. The
 * bridge is the exception: it is one shared instance, and the last test publishes fixes through
 * it.
 */
import { describe, expect, it } from "vitest";
import { createAppStore } from "@/core/providers/app_store";
import { createLogger } from "@/core/utils/logger";
import { LocationError, type LocationPermission } from "@/platform/geolocation";
import { fakePosition, FakeGeolocation } from "@/platform/geolocation_fake";
import { ApiException } from "@/core/network/api_exception";
import { BackgroundLocationBridge } from "@/shared/services/background_location_bridge";
import { HomeLocationNotifier, type LocationServiceChoice } from "./home_location_notifier";
import { HomeLocationStatus } from "./home_location_state";

/**
 * What a test may change. With nothing given, the permission is granted, the service is on and the
 * city request succeeds, so each test names only its departure from that path.
 */
interface Setup {
  permission?: LocationPermission;
  afterRequest?: LocationPermission;
  serviceEnabled?: boolean;
  choice?: LocationServiceChoice;
  cityAnswer?: () => Promise<string>;
}

function setUp({ permission = "whileInUse", afterRequest = "whileInUse", serviceEnabled = true, choice = "noThanks", cityAnswer }: Setup = {}) {
  const geolocation = new FakeGeolocation();
  geolocation.permission = permission;
  geolocation.permissionAfterRequest = afterRequest;
  geolocation.serviceEnabled = serviceEnabled;
  geolocation.current = fakePosition({ latitude: 18.52, longitude: 73.85 });
  const cityRequests: [number, number][] = [];
  let dialogs = 0;
  const store = createAppStore();
  const notifier = new HomeLocationNotifier(store, {
    geolocation,
    positions: BackgroundLocationBridge.instance.stream,
    logger: createLogger("test"),
    repository: {
      sendUserLocation: (latitude, longitude) => {
        cityRequests.push([latitude, longitude]);
        // `cityAnswer` is a function so that a rejecting promise is made only when the notifier
        // asks for it; one made earlier could be reported as unhandled.
        return cityAnswer?.() ?? Promise.resolve('{"city":"Pune"}');
      },
    },
    askToEnableLocationService: () => {
      dialogs += 1;
      return Promise.resolve(choice);
    },
  });
  // The notifier listens to the bridge from `onWatch`, so the watch is started by hand here.
  notifier.beginWatch();
  const statuses: string[] = [];
  // Subscribed after the set-up, so the initial status is not in the list; it begins with the
  // first change.
  store.sub(notifier.stateAtom, () => statuses.push(notifier.state.status));
  return { notifier, geolocation, cityRequests, statuses, dialogs: () => dialogs };
}

describe("HomeLocationNotifier.requestAndFetch", () => {
  it("asks once when denied, then takes a fix and sends it for the city", async () => {
    const { notifier, geolocation, cityRequests, statuses } = setUp({ permission: "denied", afterRequest: "whileInUse" });
    await notifier.requestAndFetch();
    expect(geolocation.permissionRequests).toBe(1);
    // Asking for the permission sets no status of its own: the first change comes when the fix is
    // being taken.
    expect(statuses).toEqual([HomeLocationStatus.fetching, HomeLocationStatus.success]);
    expect(notifier.state.position?.latitude).toBe(18.52);
    expect(cityRequests).toEqual([[18.52, 73.85]]);
  });

  // The last row would be granted if it were asked. A request made by mistake would therefore end
  // in a fix, so the 0 requests and the unchanged refusal prove that the prompt is skipped.
  it.each([
    ["denied again on the request", "denied", "denied", HomeLocationStatus.permissionDenied, 1],
    ["denied for ever on the request", "denied", "deniedForever", HomeLocationStatus.permissionPermanentlyDenied, 1],
    ["denied for ever at the check", "deniedForever", "whileInUse", HomeLocationStatus.permissionPermanentlyDenied, 0],
  ] as const)("stops %s without a fix, city request or dialog", async (_name, permission, afterRequest, status, requests) => {
    const { notifier, geolocation, cityRequests, dialogs } = setUp({ permission, afterRequest });
    await notifier.requestAndFetch();
    expect(notifier.state.status).toBe(status);
    expect(notifier.state.position).toBeNull();
    expect(geolocation.permissionRequests).toBe(requests);
    expect(cityRequests).toEqual([]);
    expect(dialogs()).toBe(0);
  });

  // No Thanks turns the disabled service into a denied permission. Open Settings leaves the status
  // as it is and opens the settings once; neither choice goes on to take a fix.
  it.each([
    ["No Thanks", "noThanks", [HomeLocationStatus.serviceDisabled, HomeLocationStatus.permissionDenied], 0],
    ["Open Settings", "openSettings", [HomeLocationStatus.serviceDisabled], 1],
  ] as const)("with the service off shows the dialog; %s", async (_name, choice, statuses, settingsOpened) => {
    const setup = setUp({ serviceEnabled: false, choice });
    await setup.notifier.requestAndFetch();
    expect(setup.dialogs()).toBe(1);
    expect(setup.statuses).toEqual(statuses);
    expect(setup.geolocation.settingsOpened).toBe(settingsOpened);
    expect(setup.cityRequests).toEqual([]);
  });

  it("keeps the fix when the city request fails, with the failure's message", async () => {
    const { notifier } = setUp({ cityAnswer: () => Promise.reject(new ApiException("Unexpected error (code 202)", 202)) });
    await notifier.requestAndFetch();
    expect(notifier.state.status).toBe(HomeLocationStatus.error);
    expect(notifier.state.error).toBe("Unexpected error (code 202)");
    // The fix was already held when the city request failed, so the error state carries both the
    // position and the message.
    expect(notifier.state.position?.longitude).toBe(73.85);
  });

  it("ends in error without a position when no fix can be had", async () => {
    const { notifier, geolocation, cityRequests } = setUp();
    // An error in place of a position makes the fake's fix fail. Nothing was obtained, so the
    // state's position is null and no city is asked for.
    geolocation.current = new LocationError("timeout", "Location request timed out");
    await notifier.requestAndFetch();
    expect(notifier.state).toMatchObject({ status: HomeLocationStatus.error, position: null, error: "Location request timed out" });
    expect(cityRequests).toEqual([]);
  });
});

describe("HomeLocationNotifier and the bridge", () => {
  // Starts from a refused permission to show that a published fix needs no permission check of
  // this notifier: it replaces the state outright.
  it("takes every published fix as a success, whatever the state, until disposed", async () => {
    const { notifier } = setUp({ permission: "deniedForever" });
    await notifier.requestAndFetch();
    const fix = fakePosition({ latitude: 12.97, longitude: 77.59 });
    BackgroundLocationBridge.instance.publish(fix);
    expect(notifier.state).toMatchObject({ status: HomeLocationStatus.success, position: fix, error: null });
    // Disposing ends the bridge subscription, so the next fix is dropped and the state still holds
    // the very same object as before.
    notifier.dispose();
    BackgroundLocationBridge.instance.publish(fakePosition({ latitude: 1 }));
    expect(notifier.state.position).toBe(fix);
  });
});
