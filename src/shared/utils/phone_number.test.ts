/*
 * Checks that stored phone text becomes one dialable form, and that dialling, copying and display
 * agree with it. The table cases call pure functions directly. The dialer case first installs a
 * fake launcher and clipboard, because dialOrCopy fetches both at call time.
 */
import { describe, expect, it } from "vitest";
import { installClipboard } from "@/platform/clipboard";
import { FakeClipboard } from "@/platform/clipboard_fake";
import { installUrlLauncher } from "@/platform/url_launcher";
import { FakeUrlLauncher } from "@/platform/url_launcher_fake";
import { dialNumber, dialOrCopy, displayedNumber, telUriFor } from "./phone_number";

describe("dialNumber", () => {
  // Eleven digits with a leading 0 lose that 0 before 91 is added, while twelve digits starting
  // with 91 only gain the plus.
  it.each([
    ["9876543210", "+919876543210"],
    ["98765 43210", "+919876543210"],
    ["09876543210", "+919876543210"],
    ["919876543210", "+919876543210"],
    ["+91 98765 43210", "+919876543210"],
    ["+44 20 7946 0958", "+442079460958"],
    ["0044 20 7946 0958", "+442079460958"],
    ["  ", null],
    [undefined, null],
  ])("dials %j as %j", (stored, dialled) => {
    expect(dialNumber(stored)).toBe(dialled);
  });

});

describe("dialOrCopy", () => {
  it("dials a number that carries the country code once, and copies the stored text without a dialer", async () => {
    const launcher = new FakeUrlLauncher();
    const clip = new FakeClipboard();
    installUrlLauncher(launcher);
    installClipboard(clip);
    expect(await dialOrCopy("+91 98765 43210")).toBe("dialled");
    expect(launcher.launchedUrls).toEqual(["tel:+919876543210"]);
    // The first call has to come before this, while the launcher still accepts the link.
    launcher.launchable = () => false;
    expect(await dialOrCopy("9876543210")).toBe("copied");
    // The copy is the argument itself, not the +919876543210 that was tried.
    expect(clip.text).toBe("9876543210");
  });
});

describe("contact sheet numbers", () => {
  it.each([
    ["9876543210", "+91 9876543210", "tel:+919876543210"],
    ["98765 43210", "+91 9876543210", "tel:+919876543210"],
    ["+91 98765-43210", "+91 9876543210", "tel:+919876543210"],
    ["919876543210", "+91 9876543210", "tel:+919876543210"],
    ["+44 20 7946 0958", "+442079460958", "tel:+442079460958"],
    // Nothing but digits reaches the address, so no text can add parameters to it.
    ["98765;ext=9?x=1", "+91 9876591", "tel:+919876591"],
  ])("%s shows as %s, the number it dials (%s)", (number, shown, uri) => {
    // In the last row the letters and signs drop out, leaving 9876591, which then gets 91 in
    // front.
    expect(displayedNumber(number)).toBe(shown);
    expect(telUriFor(number)).toBe(uri);
  });
});
