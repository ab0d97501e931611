import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installUrlLauncher } from "@/platform/url_launcher";
import { FakeUrlLauncher } from "@/platform/url_launcher_fake";
import { InfoIconButton } from "./info_icon_button";
import { MapCreditsSheet } from "./map_credits_sheet";

let launcher: FakeUrlLauncher;

beforeEach(() => {
  launcher = new FakeUrlLauncher();
  installUrlLauncher(launcher);
});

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
  it("tells the screen when its sheet opens and when it goes", () => {
    const onOpen = vi.fn();
    const onClose = vi.fn();
    render(<InfoIconButton sheetContent={<MapCreditsSheet />} onOpen={onOpen} onClose={onClose} />);
    fireEvent.click(screen.getByRole("button", { name: "Map information" }));
    expect(onOpen).toHaveBeenCalledOnce();
    expect(screen.getByText("Stadia Maps")).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId("sheet-barrier"));
    expect(screen.queryByText("Stadia Maps")).toBeNull();
    expect(onClose).toHaveBeenCalledOnce();
  });
});
