/*
 * Drives the riders sheet through an app store holding a ride of two members, Asha as the viewer
 * and Ravi as another rider. openSheet prepares the stored user id, the ride data and a fake
 * position before it renders, and each test varies the viewer's role, the position or the platform
 * fakes. The cases cover the list without a position, the role menu, the removal dialog, and the
 * call and emergency buttons.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { createAppStore, type AppStore } from "@/core/providers/app_store";
import { UserStorage } from "@/core/storage/user_storage";
import { installClipboard } from "@/platform/clipboard";
import { FakeClipboard } from "@/platform/clipboard_fake";
import { installGeolocation } from "@/platform/geolocation";
import { FakeGeolocation } from "@/platform/geolocation_fake";
import { installUrlLauncher } from "@/platform/url_launcher";
import { FakeUrlLauncher } from "@/platform/url_launcher_fake";
import { rideDataProvider } from "@/features/live_velko/providers/ride_data_provider";
import { rideDetailsOf } from "@/features/live_velko/repository/ride_repository";
import { rideLocationNotifierProvider } from "@/features/live_velko/tracking/ride_location_notifier";
import { renderScreen } from "@/test/render_with_providers";
import { DIALER_COPIED_MESSAGE, showRidersSheet } from "./riders_sheet";

const RIDE_ID = 9;
const user = userEvent.setup();

/**
 * Only Asha has a mobile number and only Ravi shares emergency information, so one list covers
 * both kinds of card. Asha's role is the parameter because she is the viewer, and the viewer's
 * role decides what can be edited.
 */
const details = (ownRole: string) => ({
  joined_users: [
    { user_id: 1, first_name: "Asha", last_name: "Rao", role: ownRole, mobile_number: "9876543210", user_location: { latitude: 18.52, longitude: 73.85 } },
    { user_id: 2, first_name: "Ravi", last_name: "Kumar", role: "RIDER", emergency_info_shared: true },
  ],
});

async function openSheet(ownRole: string, { withPosition = true } = {}): Promise<AppStore> {
  const store = createAppStore();
  // This is Asha's user_id, which makes her card the viewer's own.
  await new UserStorage().saveUserId("1");
  const rideData = store.get(rideDataProvider(RIDE_ID));
  // Replaces the network request with a fixed answer that still goes through rideDetailsOf, so the
  // members are parsed the way the repository parses them.
  Object.assign(rideData, { request: () => Promise.resolve({ statusCode: 200, body: JSON.stringify(details(ownRole)) }).then(rideDetailsOf) });
  await rideData.fetchRideDetails();
  const geolocation = new FakeGeolocation();
  // The fake has to be in place before tracking starts, and it emits only afterwards, when there
  // is someone to receive the position.
  installGeolocation(geolocation);
  store.get(rideLocationNotifierProvider).startNavigationTracking();
  if (withPosition) geolocation.emit({ latitude: 18.52, longitude: 73.85 });
  renderScreen(<p>live ride</p>, { store });
  act(() => {
    // Not awaited, because the promise settles only when the sheet closes and the tests need it
    // open.
    void showRidersSheet(RIDE_ID);
  });
  await screen.findByRole("region", { name: "Riders" });
  return store;
}

describe("the riders sheet", () => {
  it("lists nobody while the own position is unknown", async () => {
    await openSheet("LEAD", { withPosition: false });
    expect(screen.getByText("No riders available")).toBeTruthy();
  });

  it("offers a crew viewer's own card the roles beginning with Be and never the removal", async () => {
    await openSheet("MARSHAL");
    await user.click(await screen.findByRole("button", { name: "Role of Asha Rao: Marshal" }));
    const items = within(screen.getByRole("menu")).getAllByRole("menuitem").map((item) => item.textContent);
    // Comparing the whole list also proves two absences: the current role, Marshal, is not offered
    // again, and no removal item follows the roles.
    expect(items).toEqual(["Be Lead", "Be Tail", "Be Backup Car", "Be Rider"]);
  });

  it("asks before a removal and only says that the backend cannot do it yet", async () => {
    await openSheet("LEAD");
    await user.click(await screen.findByRole("button", { name: "Role of Ravi Kumar: Rider" }));
    await user.click(screen.getByRole("menuitem", { name: "Remove from ride" }));
    expect(screen.getByText("Are you sure you want to remove Ravi Kumar from the ride?")).toBeTruthy();
    await user.click(screen.getByRole("button", { name: "Remove" }));
    expect(await screen.findByText("Remove functionality requires backend support. Please contact support.")).toBeTruthy();
    // Ravi's card is still there after the yes, so the confirmation has changed nothing in the
    // list.
    expect(screen.getByRole("group", { name: "Ravi Kumar" })).toBeTruthy();
  });

  it("shows plain riders plain badges, the emergency button only where shared, and copies a number without a dialer", async () => {
    const launcher = new FakeUrlLauncher();
    // With no app able to take the call, the number has to end up on the clipboard, which the last
    // lines check.
    launcher.launchable = () => false;
    installUrlLauncher(launcher);
    const clipboard = new FakeClipboard();
    installClipboard(clipboard);
    await openSheet("RIDER");
    // A viewer with the plain role gets no role button at all, neither on their own card nor on
    // Ravi's.
    expect(screen.queryAllByRole("button", { name: /^Role of / })).toEqual([]);
    expect(screen.queryByRole("button", { name: "Emergency information of Asha Rao" })).toBeNull();
    expect(screen.getByRole("button", { name: "Emergency information of Ravi Kumar" })).toBeTruthy();
    await user.click(screen.getByRole("button", { name: "Call Asha Rao" }));
    expect(await screen.findByText(DIALER_COPIED_MESSAGE)).toBeTruthy();
    expect(clipboard.text).toBe("9876543210");
  });
});
