/*
 * Checks the version comparison on its own and then the prompt as rendered, over a fake platform
 * whose published version each test picks. The `prompted` helper installs the fake before
 * rendering, because the prompt asks the platform in its mount effect, and returns it so that a
 * test can count the calls it received.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { installAppUpdate } from "@/platform/app_update";
import { FakeAppUpdate } from "@/platform/app_update_fake";
import { preferences } from "@/core/storage/preferences";
import { isNewerVersion, UpdatePrompt } from "./update_prompt";

async function prompted(published: string | null): Promise<FakeAppUpdate> {
  const fake = new FakeAppUpdate();
  fake.published = published === null ? null : { version: published, releaseNotes: null };
  installAppUpdate(fake);
  render(<UpdatePrompt>page</UpdatePrompt>);
  // Long enough for the dialog's own chunk, so a silent prompt is silent for good.
  await act(async () => {
    await import("./update_dialog");
    // Yields one task, so that the promise callbacks queued by the version check have run before
    // `act` returns.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return fake;
}

describe("update prompt", () => {
  it.each([
    ["1.0.1", "1.0.0", true],
    ["1.10.0", "1.9.9", true],
    ["1.0", "1.0.0", false],
    ["0.9.9", "1.0.0", false],
  ])("%s over %s is newer: %s", (published, installed, newer) => {
    expect(isNewerVersion(published, installed)).toBe(newer);
  });

  it("offers only to update or to postpone, and postponing closes the app", async () => {
    const fake = await prompted("2.0.0");
    expect(screen.getByRole("alertdialog")).toBeTruthy();
    expect(screen.queryByRole("button", { name: /ignore/i })).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Later" }));
    expect(fake.closes).toBe(1);
  });

  it("stays silent for a day after an alert, and without a newer version", async () => {
    // One hour ago, 3,600,000 ms, lies inside the 86,400,000 ms window, so the effect returns
    // before it even asks for a version.
    preferences().setInt("update_prompt_last_alert", Date.now() - 3_600_000);
    await prompted("2.0.0");
    expect(screen.queryByRole("alertdialog")).toBeNull();
    // With the time still stored, the second half would pass because of the window and not because
    // of the versions.
    preferences().remove("update_prompt_last_alert");
    await prompted("1.0.0");
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });
});
