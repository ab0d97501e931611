/*
 * Renders CustomAppBar among the app's providers and checks its fallback avatar and its profile
 * button. The name comes from the stored preferences and the documents folder is a new in-memory
 * one, so no picture is found; both are set up before rendering. The avatar's content is waited
 * for, since the name loads asynchronously.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { UserStorage } from "@/core/storage/user_storage";
import { installDocumentsFolder } from "@/platform/documents_folder";
import { InMemoryDocumentsFolder } from "@/platform/documents_folder_fake";
import { preferences } from "@/core/storage/preferences";
import { renderScreen } from "@/test/render_with_providers";
import { CustomAppBar } from "./app_bar";

describe("app bar avatar", () => {
  // The name is trimmed before its first letter is taken, so "  anna  " gives "A"; blanks alone
  // leave no letter, and the drawn figure appears instead.
  it.each([
    ["  anna  ", "A"],
    ["   ", null],
  ])("a rider named %j without a picture shows %s", async (name, letter) => {
    installDocumentsFolder(new InMemoryDocumentsFolder());
    preferences().setString("user_name", name);
    renderScreen(<CustomAppBar title="Emergency" centerTitle />);
    const avatar = await screen.findByTestId("fallback-avatar");
    await waitFor(() => {
      if (letter === null) expect(avatar.querySelector("svg")).not.toBeNull();
      else expect(avatar.textContent).toBe(letter);
    });
  });

  it("shows the avatar without a name when the name cannot be read", async () => {
    installDocumentsFolder(new InMemoryDocumentsFolder());
    // Spying on the prototype reaches the storage instance the app creates itself, which the test
    // never holds.
    vi.spyOn(UserStorage.prototype, "getUserName").mockRejectedValue(new Error("storage locked"));
    renderScreen(<CustomAppBar title="Emergency" centerTitle />);
    const avatar = await screen.findByTestId("fallback-avatar");
    await waitFor(() => {
      expect(avatar.querySelector("svg")).not.toBeNull();
    });
    expect(screen.getByRole("heading", { name: "Emergency" })).toBeDefined();
  });

  it("opens the profile on top of the page", async () => {
    installDocumentsFolder(new InMemoryDocumentsFolder());
    const { router } = renderScreen(<CustomAppBar title="Emergency" centerTitle={false} />, { path: "/dizeRevoz" });
    await userEvent.click(screen.getByRole("button", { name: "Profile" }));
    expect(router.state.location.pathname).toBe("/profile");
    // PUSH rather than REPLACE keeps the page below in the history, so going back returns to it.
    expect(router.state.historyAction).toBe("PUSH");
  });
});
