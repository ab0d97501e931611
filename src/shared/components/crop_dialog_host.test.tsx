/*
 * Checks the path from CropHelper.cropImage through the mounted host to the dialog and back, where
 * cancelling settles the caller's promise.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { expect, it } from "vitest";
import { CropHelper } from "@/shared/utils/crop_helper";
import { CropDialogHost } from "./crop_dialog_host";

it("opens the crop dialog with its presets and answers null when cancelled", async () => {
  render(<CropDialogHost />);
  const result = CropHelper.cropImage(new File(["x"], "photo.png", { type: "image/png" }));
  // The dialog is loaded lazily, so it appears some time after the request and has to be awaited.
  expect(await screen.findByRole("dialog", { name: "Crop Image" })).toBeTruthy();
  expect(screen.getAllByRole("button").map((button) => button.textContent)).toEqual(["Cancel", "Done", "original", "square", "2x3 (customized)"]);
  await userEvent.click(screen.getByRole("button", { name: "Cancel" }));
  expect(await result).toBeNull();
  // Answering the request also removes it from the host, which then renders nothing.
  expect(screen.queryByRole("dialog")).toBeNull();
});
