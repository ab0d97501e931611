/*
 * Checks the app bar's avatar when there is no profile picture, and where a tap on it leads. An
 * empty in-memory documents folder is installed before the render so that no picture is found,
 * which brings up the fallback avatar. The rider's name comes from the stored preferences.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { installDocumentsFolder } from "@/platform/documents_folder";
import { InMemoryDocumentsFolder } from "@/platform/documents_folder_fake";
import { preferences } from "@/core/storage/preferences";
import { renderScreen } from "@/test/render_with_providers";
import { CustomAppBar } from "./custom_app_bar";

describe("app bar avatar", () => {
  it.each([
    ["  anna  ", "A"],
    ["   ", null],
  ])("a rider named %j without a picture shows %s", async (name, letter) => {
    installDocumentsFolder(new InMemoryDocumentsFolder());
    preferences().setString("user_name", name);
    renderScreen(<CustomAppBar title="Emergency" centerTitle />);
    const avatar = await screen.findByTestId("fallback-avatar");
    // The avatar can appear before the name has been read, without its initial, so the check
    // repeats until the name arrives.
    await waitFor(() => {
      if (letter === null) expect(avatar.querySelector("svg")).not.toBeNull();
      else expect(avatar.textContent).toBe(letter);
    });
  });

  it("opens the profile on top of the page", async () => {
    installDocumentsFolder(new InMemoryDocumentsFolder());
    const { router } = renderScreen(<CustomAppBar title="Emergency" centerTitle={false} />, { path: "/dizeRevoz" });
    await userEvent.click(screen.getByRole("button", { name: "Profile" }));
    expect(router.state.location.pathname).toBe("/profile");
    // A push keeps the page beneath in the history, so going back returns to it; a replace would
    // lose it.
    expect(router.state.historyAction).toBe("PUSH");
  });
});
