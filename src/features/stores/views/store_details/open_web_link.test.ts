/*
 * Checks which links `openWebLink` hands to the platform launcher and what it logs for each
 * outcome. A fresh `FakeUrlLauncher` is installed before each test, so `launched` holds only the
 * calls of that test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createLogger } from "@/core/utils/logger";
import { installUrlLauncher } from "@/platform/url_launcher";
import { FakeUrlLauncher } from "@/platform/url_launcher_fake";
import { captureLogs } from "@/test/log_capture";
import { openWebLink } from "./open_web_link";

let launcher: FakeUrlLauncher;
beforeEach(() => {
  launcher = new FakeUrlLauncher();
  installUrlLauncher(launcher);
});

describe("openWebLink", () => {
  // The launcher gets the parsed address and the log gets the link as given, so a bare host gains
  // a trailing slash in the first and not in the second.
  it.each([
    ["https://garage.example/about", "https://garage.example/about"],
    ["http://garage.example", "http://garage.example/"],
  ])("opens the web page %s in a new tab", async (link, opened) => {
    const logs = captureLogs();
    await openWebLink(link, createLogger("Test"));
    expect(launcher.launched).toEqual([{ url: opened, mode: "external" }]);
    expect(logs).toContainEqual({ level: "info", message: `[Test] Opening Website: ${link}` });
  });

  // The name without a scheme makes `new URL` throw; the others parse but fail the scheme check.
  // Parsing lowercases the scheme, so "JavaScript:" is refused just like "javascript:".
  it.each(["javascript:alert(1)", "JavaScript:alert(1)", "data:text/html,<b>x</b>", "garage.example", "ftp://garage.example", "tel:+919876543210"])(
    "ignores %s and logs it",
    async (link) => {
      const logs = captureLogs();
      await openWebLink(link, createLogger("Test"));
      expect(launcher.launched).toEqual([]);
      expect(logs.some((line) => line.level === "error" && line.message.includes(link))).toBe(true);
    },
  );

  it("does nothing without a link, and only logs a page the device cannot open", async () => {
    const logs = captureLogs();
    await openWebLink(undefined, createLogger("Test"));
    // Checked before the second call because both calls log into the same array.
    expect(logs).toEqual([]);
    launcher.launchable = false;
    await openWebLink("https://garage.example", createLogger("Test"));
    expect(launcher.launched).toEqual([]);
    expect(logs).toEqual([{ level: "error", message: "[Test] Could not launch https://garage.example/" }]);
  });
});
