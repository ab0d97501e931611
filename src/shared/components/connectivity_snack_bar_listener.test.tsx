/*
 * Checks which connection changes make ConnectivitySnackBarListener show a notice. A
 * FakeConnectivity stands in for the platform: it is installed before the render, gives the
 * starting state, and then emits the changes of the case. The snack bar host is rendered inside
 * the listener, so the notice can be read from the screen.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { installConnectivity, type ConnectivityResult } from "@/platform/connectivity";
import { FakeConnectivity } from "@/platform/connectivity_fake";
import { ConnectivitySnackBarListener } from "./connectivity_snack_bar_listener";
import { SnackBarHost } from "./snack_bar_host";
import { scaffoldMessengerKey } from "./snack_bar_messenger";

afterEach(() => {
  scaffoldMessengerKey.clear();
});

async function listening(initial: ConnectivityResult[]): Promise<FakeConnectivity> {
  const fake = new FakeConnectivity(initial);
  installConnectivity(fake);
  render(
    <ConnectivitySnackBarListener>
      <SnackBarHost />
    </ConnectivitySnackBarListener>,
  );
  // Lets the initial check settle before a change is emitted. Without it the "starting offline"
  // case would have no known earlier state, and going to Wi-Fi would show nothing.
  await act(() => Promise.resolve());
  return fake;
}

describe("connectivity notices", () => {
  it.each<[string, ConnectivityResult[], ConnectivityResult[][], string | null]>([
    ["going offline", ["wifi"], [["none"]], "No internet connection"],
    ["coming back", ["wifi"], [["none"], ["mobile"]], "Back online"],
    ["starting offline, then connecting", ["none"], [["wifi"]], "Back online"],
    ["Wi-Fi to mobile data", ["wifi"], [["mobile"]], null],
    ["an empty report counts as offline", ["wifi"], [[]], "No internet connection"],
  ])("%s shows %s", async (_case, initial, changes, notice) => {
    const fake = await listening(initial);
    // The changes are emitted back to back, so for none followed by mobile the assertion sees the
    // final "Back online" bar and not the offline one it replaced.
    act(() => {
      for (const change of changes) fake.emit(change);
    });
    if (notice === null) expect(screen.queryByRole("status")).toBeNull();
    else expect(screen.getByRole("status").textContent).toBe(notice);
  });

  it("shows nothing at start, even offline", async () => {
    await listening(["none"]);
    expect(screen.queryByRole("status")).toBeNull();
  });
});
