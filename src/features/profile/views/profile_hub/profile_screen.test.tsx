/*
 * Renders the hub at "/profile" and works it through its buttons, checking the avatar and name,
 * the links with their copy fallback, and the logout confirmation. Platform services are replaced
 * by fakes that the tests steer through flags such as `launchable` and `opened`, and read back
 * through what they recorded. The fakes go in before each test, and a stored name or picture is
 * written before the screen mounts, so it is there when the screen first asks for it.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Env } from "@/env/env";
import { TokenStorage } from "@/core/storage/token_storage";
import { UserStorage } from "@/core/storage/user_storage";
import { installSecureStorage } from "@/core/storage/secure_storage";
import { InMemorySecureStorage } from "@/core/storage/secure_storage_fake";
import { installClipboard } from "@/platform/clipboard";
import { FakeClipboard } from "@/platform/clipboard_fake";
import { installDocumentsFolder } from "@/platform/documents_folder";
import { InMemoryDocumentsFolder } from "@/platform/documents_folder_fake";
import { installMailComposer } from "@/platform/mail_composer";
import { FakeMailComposer } from "@/platform/mail_composer_fake";
import { installUrlLauncher } from "@/platform/url_launcher";
import { FakeUrlLauncher } from "@/platform/url_launcher_fake";
import { modalStack } from "@/shared/components/sheets/modal_stack";
import { scaffoldMessengerKey } from "@/shared/components/snack_bar_messenger";
import { renderScreen } from "@/test/render_with_providers";
import { ProfileWidget } from "./profile_screen";

let folder: InMemoryDocumentsFolder;
let launcher: FakeUrlLauncher;
let mail: FakeMailComposer;
let clipboard: FakeClipboard;

// New fakes for each test keep the recorded launches and mails from adding up; the exact-list
// expectations below depend on that.
beforeEach(() => {
  folder = new InMemoryDocumentsFolder();
  installDocumentsFolder(folder);
  launcher = new FakeUrlLauncher();
  installUrlLauncher(launcher);
  mail = new FakeMailComposer();
  installMailComposer(mail);
  clipboard = new FakeClipboard();
  installClipboard(clipboard);
  // The messenger and the modal stack are shared module objects that outlive a render, so a bar or
  // dialog left open by one test would otherwise still be there in the next.
  scaffoldMessengerKey.clear();
  modalStack.dismissAll();
});

/**
 * A null name writes nothing, which is a different case from "   ", which is stored as it stands.
 */
async function renderHub({ name = null, picture = false }: { name?: string | null; picture?: boolean } = {}) {
  if (name !== null) await new UserStorage().saveUserName(name);
  // The content is just the text "jpeg", which is enough because the picture case looks only for
  // an image with the right accessible name.
  if (picture) await folder.write("profile_picture.jpg", new Blob(["jpeg"], { type: "image/jpeg" }));
  return renderScreen(<ProfileWidget />, { path: "/profile" });
}

describe("the hub's avatar and name", () => {
  // `avatar` is either the marker "person" or "picture", or the expected initial itself. "  rider"
  // gives "R" in the avatar while its blanks stay in the name; "   " has no initial, yet is shown
  // as the name instead of "User".
  it.each([
    ["no name and no picture", null, false, "person", "User"],
    ["a name with leading blanks", "  rider", false, "R", "  rider"],
    ["a name of blanks only", "   ", false, "person", "   "],
    ["a cached picture", "rider", true, "picture", "rider"],
  ])("with %s", async (_case, name, picture, avatar, shownName) => {
    await renderHub({ name, picture });
    await waitFor(() => {
      expect(screen.queryByRole("progressbar")).toBeNull();
    });
    if (avatar === "person") expect(await screen.findByRole("img", { name: "No name" })).toBeTruthy();
    else if (avatar === "picture") expect(await screen.findByRole("img", { name: "Profile picture" })).toBeTruthy();
    else expect((await screen.findByTestId("avatar-initial")).textContent).toBe(avatar);
    await waitFor(() => {
      // A plain string would be compared with trimmed text, so "  rider" could not match; the
      // function compares the raw text, and the P check keeps other elements out.
      expect(screen.getByText((_text, element) => element?.tagName === "P" && element.textContent === shownName)).toBeTruthy();
    });
  });
});

describe("links and support", () => {
  it("opens a page the device can open, and offers to copy one it cannot", async () => {
    await renderHub();
    await userEvent.click(screen.getByRole("button", { name: "Terms of Service" }));
    expect(launcher.launched).toEqual([{ url: `${Env.websiteBaseUrl}/terms-conditions`, mode: "inApp" }]);

    // From here the device refuses pages, so the same kind of click ends in the failure bar with
    // its copy button.
    launcher.launchable = false;
    await userEvent.click(screen.getByRole("button", { name: "Suggest a Feature" }));
    expect(await screen.findByText("Could not open the form link.")).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "Copy Link" }));
    expect(clipboard.text).toBe(Env.featureSuggestionFormUrl);
    expect(screen.queryByText("Could not open the form link.")).toBeNull();
  });

  it("writes to support in the mail app, and offers the address when no mail app takes it", async () => {
    await renderHub();
    const address = screen.getByRole("button", { name: Env.supportEmail });
    await userEvent.click(address);
    // The outer list holds one entry per mail, the inner one that mail's recipients.
    expect(mail.composed).toEqual([[Env.supportEmail]]);
    expect(screen.queryByText("No email app found.")).toBeNull();

    mail.opened = false;
    await userEvent.click(address);
    await userEvent.click(await screen.findByRole("button", { name: "Copy Email" }));
    expect(clipboard.text).toBe(Env.supportEmail);
  });
});

describe("LOGOUT", () => {
  it("tells the rider when this device could not be cleared, and can be pressed again", async () => {
    const storage = new InMemorySecureStorage();
    installSecureStorage(storage);
    await TokenStorage.instance.saveAccessToken("token");
    // The spy sits on the storage already installed, and keeps rejecting until it is restored
    // below.
    const jammed = vi.spyOn(storage, "deleteAll").mockRejectedValue(new Error("locked"));
    await renderHub({ name: "Asha" });
    await userEvent.click(screen.getByRole("button", { name: "LOGOUT" }));
    // The page's own button is also called LOGOUT, so the later queries are limited to the dialog
    // to find a single match.
    const dialog = screen.getByRole("dialog", { name: "Logout" });
    await userEvent.click(within(dialog).getByRole("button", { name: "LOGOUT" }));
    expect(await screen.findByText("Logout failed. Please try again.")).toBeTruthy();
    // The button is disabled while a logout runs; being enabled again shows that the failed
    // attempt has settled and the dialog stayed open.
    expect(within(dialog).getByRole("button", { name: "LOGOUT" })).toHaveProperty("disabled", false);

    jammed.mockRestore();
    await userEvent.click(within(dialog).getByRole("button", { name: "LOGOUT" }));
    await waitFor(async () => {
      expect(await TokenStorage.instance.getAccessToken()).toBeNull();
    });
  });
});
