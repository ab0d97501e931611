/*
 * Drives the account edit screen through its fakes: a fake file picker, an in-memory documents
 * folder and a mock server that answers the save requests. Set-up installs these and stores user
 * id 1 before a test renders, and a subscriber resolves crop requests so that picking a photo can
 * finish. The tests then act as a user would and check the SAVE button, the messages, the request
 * body and the route. Details bodies gather in a shared list that is renewed for each test.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ApiService } from "@/core/network/api_service";
import { UserStorage } from "@/core/storage/user_storage";
import { installDocumentsFolder } from "@/platform/documents_folder";
import { InMemoryDocumentsFolder } from "@/platform/documents_folder_fake";
import { installFilePicker } from "@/platform/file_picker";
import { FakeFilePicker } from "@/platform/file_picker_fake";
import { scaffoldMessengerKey } from "@/shared/components/snack_bar_messenger";
import { cropRequests } from "@/shared/utils/crop_helper";
// Not a React hook: it registers the server with the test file.
import { useMswServer as startMswServer } from "@/test/msw";
import { renderScreen } from "@/test/render_with_providers";
import { UserAccountDetails } from "@/features/profile/model/user_account_details";
import { UserAccountEditScreen } from "./user_account_edit_screen";

const server = startMswServer();
const base = ApiService.baseUrl;
/**
 * The rendered screen gets this in its JSON form. The tests compare against these values: "Asha"
 * is the first name that must be restored, and the birth date must leave in the same 1990-01-02
 * form when untouched.
 */
const RECORD: UserAccountDetails = { id: 1, firstName: "Asha", lastName: "Rao", email: "a@x.in", mobileNumber: "+919876543210", dob: "1990-01-02", gender: "Female" };

let picker: FakeFilePicker;
let sentDetails: unknown[];
let stopCropping: () => void;

beforeEach(async () => {
  installDocumentsFolder(new InMemoryDocumentsFolder());
  picker = new FakeFilePicker();
  installFilePicker(picker);
  scaffoldMessengerKey.clear();
  sentDetails = [];
  // The screen shows its form only once a user id has loaded, so the id has to be stored before a
  // test renders.
  await new UserStorage().saveUserId("1");
  // The crop step hands the picture back as it is.
  stopCropping = cropRequests.subscribe(() => {
    const request = cropRequests.current;
    // The subscriber also runs when no request is open, hence the undefined check. Resolving in a
    // microtask lets the current notification finish before the waiting pick goes on.
    if (request !== undefined) queueMicrotask(() => { request.resolve(request.file); });
  });
});

afterEach(() => {
  // The crop request source is shared by the whole module, so a subscriber left behind would
  // answer the next test's requests too.
  stopCropping();
});

/**
 * Sets the status of each save step on its own, so a test can fail the photo, the details or both.
 */
function answerSave({ photo, details }: { photo: number; details: number }) {
  server.use(
    http.put(`${base}/user/profile_picture`, () => HttpResponse.json({}, { status: photo })),
    http.get(`${base}/user/profile_picture`, () => new HttpResponse(new Uint8Array([1, 2, 3]), { headers: { "Content-Type": "image/png" } })),
    http.put(`${base}/user/`, async ({ request }) => {
      // The body is recorded before the status is returned, so a request that is answered with 500
      // still counts as sent.
      sentDetails.push(await request.json());
      return HttpResponse.json({}, { status: details });
    }),
  );
}

function renderEdit() {
  return renderScreen(<UserAccountEditScreen args={UserAccountDetails.toJson(RECORD)} />, { path: "/userAccountEditScreen" });
}

/**
 * Only the size matters to the check under test, so the content is zero bytes.
 */
const photo = (bytes: number) => new File([new Uint8Array(bytes)], "me.jpg", { type: "image/jpeg" });

describe("the account edit", () => {
  it("enables SAVE only while something differs from the record", async () => {
    renderEdit();
    const save = await screen.findByRole("button", { name: "SAVE" });
    const firstName = screen.getByLabelText("First Name");
    await userEvent.type(firstName, "x");
    expect(save).toHaveProperty("disabled", false);
    // Typing "x" gives "Ashax", and Backspace brings back "Asha". The button has to go off again
    // because the form is compared with the record, not merely marked as touched.
    await userEvent.type(firstName, "{Backspace}");
    expect(save).toHaveProperty("disabled", true);
  });

  it("takes a photo of exactly 5 MiB and refuses one byte more", async () => {
    renderEdit();
    // One entry is used per pick: 5,242,881 bytes on the first click, then 5,242,880 on the
    // second.
    picker.choices.push([photo(5 * 1024 * 1024 + 1)], [photo(5 * 1024 * 1024)]);
    await userEvent.click(await screen.findByRole("button", { name: "Change photo" }));
    expect(await screen.findByText("File size should not exceed 5MB.")).toBeTruthy();
    expect(screen.getByRole("button", { name: "SAVE" })).toHaveProperty("disabled", true);
    await userEvent.click(screen.getByRole("button", { name: "Change photo" }));
    // The crop step is asynchronous, so SAVE turns on some time after the click has returned.
    await waitFor(() => {
      expect(screen.getByRole("button", { name: "SAVE" })).toHaveProperty("disabled", false);
    });
  });

  it("stays open with the photo pending when the upload and the details both fail", async () => {
    answerSave({ photo: 500, details: 500 });
    const { router } = renderEdit();
    picker.choices.push([photo(10)]);
    await userEvent.click(await screen.findByRole("button", { name: "Change photo" }));
    await userEvent.type(screen.getByLabelText("Last Name"), "n");
    await userEvent.click(screen.getByRole("button", { name: "SAVE" }));
    expect(await screen.findByText("Failed to update profile picture and details")).toBeTruthy();
    // An unchanged path shows that the screen did not navigate back after the failure.
    expect(router.state.location.pathname).toBe("/userAccountEditScreen");
    // The photo is kept after a failed upload, so the user can press SAVE again without picking it
    // anew.
    expect(screen.getByRole("button", { name: "SAVE" })).toHaveProperty("disabled", false);
    expect(screen.getByRole("img", { name: "Profile picture" })).toBeTruthy();
  });

  it("stays open when the only step, the details, fails", async () => {
    // No photo is picked here, so the upload never starts and its 200 plays no part in the result.
    answerSave({ photo: 200, details: 500 });
    const { router } = renderEdit();
    await userEvent.type(await screen.findByLabelText("Last Name"), "n");
    await userEvent.click(screen.getByRole("button", { name: "SAVE" }));
    expect(await screen.findByText("Failed to update profile details")).toBeTruthy();
    // "Rao" plus the typed "n" gives "Raon". The list has one entry, so there was one request, and
    // the body carries neither the e-mail nor the phone number.
    expect(sentDetails).toEqual([{ first_name: "Asha", last_name: "Raon", dob: "1990-01-02", gender: "Female" }]);
    expect(router.state.location.pathname).toBe("/userAccountEditScreen");
  });
});
