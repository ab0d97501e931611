/*
 * Exercises the marker through the rendered DOM: a test clicks the pin, then finds the popup by
 * its dialog role and accessible name, so the component's labels are part of what is checked.
 * Fresh fakes for the URL launcher and the clipboard go in before each test, and the navigator is
 * detached after each one. The last block calls the popup registry directly, without rendering.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { attachNavigator } from "@/shared/navigation/app_navigator";
import { installClipboard } from "@/platform/clipboard";
import { FakeClipboard } from "@/platform/clipboard_fake";
import { installUrlLauncher } from "@/platform/url_launcher";
import { FakeUrlLauncher } from "@/platform/url_launcher_fake";
import { closeAllOtherMarkers, registerMarker } from "./marker_popup_registry";
import { DIALER_FAILED_MESSAGE, pinAssetForRole, UserMarker, type UserMarkerProps } from "./user_marker";

/**
 * Has both a number and shared emergency info, so its popup offers both actions. It has no
 * picture, so the pin shows an initial. Tests spread it and override just the fields they are
 * about.
 */
const rider: UserMarkerProps = {
  isSelf: false,
  latitude: 18.52,
  longitude: 73.85,
  name: "Asha Rao",
  userId: 7,
  roomId: 42,
  role: "rider",
  mobileNumber: "9876543210",
  emergencyInfoShared: true,
};

let launcher: FakeUrlLauncher;
let clipboard: FakeClipboard;

// New fakes for each test keep launched URLs, copied text and a changed launchable rule from
// leaking into the next one.
beforeEach(() => {
  launcher = new FakeUrlLauncher();
  clipboard = new FakeClipboard();
  installUrlLauncher(launcher);
  installClipboard(clipboard);
});

// Without this, a mock navigator attached by one test would still receive pushes made in a later
// one.
afterEach(() => {
  attachNavigator(undefined);
});

const openPopup = (name: string): void => {
  fireEvent.click(screen.getByRole("button", { name }));
};

describe("UserMarker pin", () => {
  // Roles match in any letter case, and spaces count as underscores: "Backup Car" becomes
  // backup_car and gets the tail pin. A role without a pin of its own, such as organizer, falls
  // back to the rider pin.
  it.each([
    ["lead", "pin_lead"],
    ["LEAD", "pin_lead"],
    ["Marshal", "pin_marshal"],
    ["tail", "pin_tail"],
    ["backup_car", "pin_tail"],
    ["BACKUP_CAR", "pin_tail"],
    ["Backup Car", "pin_tail"],
    ["rider", "pin_rider"],
    ["organizer", "pin_rider"],
  ])("role %s draws %s", (role, pin) => {
    expect(pinAssetForRole(role)).toBe(`assets/icons/${pin}.svg`);
  });

  it("shows the name's initial, and \"?\" for an empty name also when the photo fails", () => {
    const { rerender, container } = render(<UserMarker {...rider} name="asha" />);
    expect(screen.getByText("A")).toBeTruthy();
    rerender(<UserMarker {...rider} name="" profilePicture="media/7.jpg" />);
    // The pin art is an img too, so the selector goes by the end of the photo's address.
    const photo = container.querySelector<HTMLImageElement>("img[src$='media/7.jpg']");
    expect(photo?.src).toBe("http://127.0.0.1:8787/media/7.jpg");
    // Firing the error by hand switches the marker from photo to initial; the empty name has no
    // first character to show, hence the question mark.
    fireEvent.error(photo as HTMLImageElement);
    expect(screen.getByText("?")).toBeTruthy();
  });
});

describe("UserMarker popup", () => {
  // The two actions depend on separate fields, so the four combinations cover each one alone, both
  // and neither.
  it.each([
    [{ mobileNumber: "98765", emergencyInfoShared: true }, ["Call", "Emergency"]],
    [{ mobileNumber: null, emergencyInfoShared: true }, ["Emergency"]],
    [{ mobileNumber: "98765", emergencyInfoShared: false }, ["Call"]],
    [{ mobileNumber: null, emergencyInfoShared: false }, []],
  ])("with %o offers %o", (fields, actions) => {
    render(<UserMarker {...rider} {...fields} />);
    openPopup("Asha Rao");
    const popup = screen.getByRole("dialog", { name: "Asha Rao" });
    // Comparing the whole list also fixes the order, Call before Emergency, and proves that no
    // other button is present.
    expect([...popup.querySelectorAll("button")].map((button) => button.textContent)).toEqual(actions);
  });

  // The first two markers share a user id and differ in isSelf. Opening one closes the other only
  // if that flag is part of the registry key, because a marker skips its own key when closing the
  // rest.
  it("keeps one popup open across markers, also between the self and other marker of one rider", () => {
    render(
      <>
        <UserMarker {...rider} />
        <UserMarker {...rider} isSelf name="Me" />
        <UserMarker {...rider} userId={8} name="Ravi" />
      </>,
    );
    openPopup("Asha Rao");
    openPopup("Me");
    expect(screen.queryByRole("dialog", { name: "Asha Rao" })).toBeNull();
    openPopup("Ravi");
    expect(screen.getAllByRole("dialog").map((dialog) => dialog.getAttribute("aria-label"))).toEqual(["Ravi"]);
  });

  it("closes on a tap or a drag on the dimmed layer", () => {
    render(<UserMarker {...rider} />);
    openPopup("Asha Rao");
    fireEvent.click(screen.getByTestId("marker-popup-layer"));
    expect(screen.queryByRole("dialog")).toBeNull();
    openPopup("Asha Rao");
    const layer = screen.getByTestId("marker-popup-layer");
    fireEvent.pointerDown(layer, { clientX: 100, clientY: 100 });
    // The pointer travels 20 px, beyond the 6 px slop, and no click follows, so it is the move
    // itself that closes the popup.
    fireEvent.pointerMove(layer, { clientX: 100, clientY: 120 });
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("calls the rider with the country code", async () => {
    render(<UserMarker {...rider} />);
    openPopup("Asha Rao");
    // The call handler awaits the dialer attempt, so the async act and the extra resolved promise
    // let pending promise callbacks run before the assertions.
    await act(async () => { fireEvent.click(screen.getByRole("button", { name: "Call" })); await Promise.resolve(); });
    expect(launcher.launchedUrls).toEqual(["tel:+919876543210"]);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("copies the number and says so when the device has no dialer", async () => {
    // Refusing every URL forces the fallback. The clipboard then holds the number as stored,
    // without the +91 that the dialled link carries.
    launcher.launchable = () => false;
    const showErrorSnackBar = vi.fn();
    render(<UserMarker {...rider} showErrorSnackBar={showErrorSnackBar} />);
    openPopup("Asha Rao");
    await act(async () => { fireEvent.click(screen.getByRole("button", { name: "Call" })); await Promise.resolve(); });
    expect(clipboard.text).toBe("9876543210");
    expect(showErrorSnackBar).toHaveBeenCalledWith(DIALER_FAILED_MESSAGE);
  });

  it("opens the rider information page with the ride, rider, role and self flag", () => {
    const navigate = vi.fn();
    attachNavigator({ navigate });
    render(<UserMarker {...rider} role="marshal" />);
    openPopup("Asha Rao");
    fireEvent.click(screen.getByRole("button", { name: "Emergency" }));
    // The role prop arrives as userRole in the page state, so renaming either side breaks this
    // hand-over.
    expect(navigate).toHaveBeenCalledWith("/riderInformationScreen", { state: { roomId: 42, userId: 7, userRole: "marshal", isSelf: false } });
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});

describe("marker registry", () => {
  // Both entries use one key. Releasing the older must not remove the newer, which is shown by
  // closing all markers except an unrelated key and seeing only the newer one called.
  it("keeps a key's new owner registered when the marker it replaced goes away", () => {
    const older = { closePopup: vi.fn() };
    const newer = { closePopup: vi.fn() };
    const releaseOlder = registerMarker("7_other", older);
    const releaseNewer = registerMarker("7_other", newer);
    releaseOlder();
    closeAllOtherMarkers("8_other");
    expect(newer.closePopup).toHaveBeenCalledOnce();
    expect(older.closePopup).not.toHaveBeenCalled();
    releaseNewer();
  });
});
