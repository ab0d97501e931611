/*
 * Checks the credits list and the info button that opens it in a sheet. A fake launcher records
 * the addresses instead of opening them, and a small host screen hides the button while the sheet
 * is up, which shows that the sheet does not depend on the button staying mounted.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { useState } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installUrlLauncher } from "@/platform/url_launcher";
import { renderScreen } from "@/test/render_with_providers";
import { FakeUrlLauncher } from "@/platform/url_launcher_fake";
import { InfoIconButton } from "./info_icon_button";
import { MapCreditsSheet } from "./map_credits_sheet";

let launcher: FakeUrlLauncher;

beforeEach(() => {
  // Replaced before each test, so recorded launches and a changed launchable answer do not carry
  // over.
  launcher = new FakeUrlLauncher();
  installUrlLauncher(launcher);
});

/**
 * The launch comes only after an awaited canLaunch, so a plain click would return too early. The
 * async act lets those pending promises finish before the test checks the result.
 */
const tap = async (element: HTMLElement): Promise<void> => {
  await act(async () => {
    fireEvent.click(element);
    await Promise.resolve();
  });
};

describe("MapCreditsSheet", () => {
  it("lists the three providers in order and opens a provider's page", async () => {
    render(<MapCreditsSheet />);
    expect(screen.getByText("Powered by")).toBeTruthy();
    const tiles = screen.getAllByRole("button");
    expect(tiles.map((tile) => tile.textContent)).toEqual(["OpenStreetMap", "Mapbox", "Stadia Maps"]);
    // Index 2 is the third tile, "Stadia Maps" in the order checked above.
    await tap(tiles[2] as HTMLElement);
    expect(launcher.launchedUrls).toEqual(["https://stadiamaps.com/"]);
  });

  it("does nothing for a page the device cannot open", async () => {
    launcher.launchable = () => false;
    render(<MapCreditsSheet />);
    await tap(screen.getByRole("button", { name: "OpenStreetMap" }));
    expect(launcher.launchedUrls).toEqual([]);
  });
});

describe("InfoIconButton", () => {
  /** A screen that hides the button while its sheet is open, as the organizer's does. */
  function HidingScreen({ onClose }: { onClose: () => void }) {
    const [open, setOpen] = useState(false);
    // Returning null unmounts the button that opened the sheet; its pending promise still calls
    // onClose later.
    if (open) return null;
    return (
      <InfoIconButton
        sheetContent={<MapCreditsSheet />}
        onOpen={() => { setOpen(true); }}
        onClose={() => {
          setOpen(false);
          onClose();
        }}
      />
    );
  }

  it("keeps its sheet open while the screen hides the button, and gives the button back when it goes", async () => {
    const onClose = vi.fn();
    renderScreen(<HidingScreen onClose={onClose} />);
    fireEvent.click(screen.getByRole("button", { name: "Map information" }));
    // Awaited because the sheet is loaded lazily and the Suspense fallback shows nothing until
    // then.
    expect(await screen.findByText("Stadia Maps")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Map information" })).toBeNull();
    expect(onClose).not.toHaveBeenCalled();

    fireEvent.click(screen.getByTestId("sheet-barrier"));
    await waitFor(() => {
      expect(screen.queryByText("Stadia Maps")).toBeNull();
    });
    // Closing must report once, and that report is also what brings the button back.
    expect(onClose).toHaveBeenCalledOnce();
    expect(await screen.findByRole("button", { name: "Map information" })).toBeTruthy();
  });
});
