/*
 * Drives BrowserShare to its three outcomes by replacing navigator with stubs of share and
 * canShare. The file saver and clipboard behind the fallback are fakes, so a test can read back
 * what was downloaded or copied. The navigator stub is undone after each test, while the installed
 * fakes stay until the next test installs its own.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { installClipboard } from "./clipboard";
import { FakeClipboard } from "./clipboard_fake";
import { installFileSaver } from "./file_saver";
import { FakeFileSaver } from "./file_saver_fake";
import { BrowserShare } from "./share_browser";

const image = new File(["png"], "ride_share.png", { type: "image/png" });

/**
 * Called at the start of each test, so that downloads and text recorded by an earlier one cannot
 * count in the next.
 */
function fallbacks() {
  const saver = new FakeFileSaver();
  const board = new FakeClipboard();
  installFileSaver(saver);
  installClipboard(board);
  return { saver, board };
}

describe("BrowserShare", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it("hands text and files to the share sheet where the browser can share them", async () => {
    const { saver } = fallbacks();
    const shareSheet = vi.fn().mockResolvedValue(undefined);
    vi.stubGlobal("navigator", { clipboard: navigator.clipboard, share: shareSheet, canShare: () => true });
    expect(await new BrowserShare().share({ text: "Check out my ride", files: [image] })).toBe("shared");
    expect(shareSheet).toHaveBeenCalledWith({ text: "Check out my ride", files: [image] });
    expect(saver.downloads).toEqual([]);
  });

  it("tells a dismissed sheet from a failed one", async () => {
    fallbacks();
    // AbortError is the name the Web Share API rejects with when the user closes the sheet; only
    // that name counts as dismissed.
    vi.stubGlobal("navigator", { clipboard: navigator.clipboard, share: vi.fn().mockRejectedValue(new DOMException("no", "AbortError")), canShare: () => true });
    expect(await new BrowserShare().share({ text: "code" })).toBe("dismissed");
  });

  // The rows leave the sharing path at different points: share is not a function, canShare answers
  // false, or share rejects with a name other than AbortError. All must end in the same fallback.
  it.each([
    ["no share sheet", undefined, undefined],
    ["no file sharing", vi.fn(), () => false],
    ["a refused share", vi.fn().mockRejectedValue(new DOMException("gesture", "NotAllowedError")), () => true],
  ])("with %s downloads the files and copies the text", async (_case, shareSheet, canShare) => {
    const { saver, board } = fallbacks();
    vi.stubGlobal("navigator", { clipboard: navigator.clipboard, share: shareSheet, canShare });
    expect(await new BrowserShare().share({ text: "Check out my ride", files: [image] })).toBe("savedInstead");
    expect(saver.downloads.map((saved) => saved.name)).toEqual(["ride_share.png"]);
    expect(board.text).toBe("Check out my ride");
  });
});
