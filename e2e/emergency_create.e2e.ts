/*
 * Walks a rider through the four-step emergency form: personal, medical, contacts and custom
 * information. The early tests check what each step accepts, including file types and sizes. The
 * later ones submit from the last step, where each section is posted separately, and make one
 * section fail to see that only that one is sent again. Recorded requests show what was sent, and
 * the stored profile shows that nothing was saved twice.
 */
import type { Page } from "@playwright/test";
import { asRider, openAsRider, photoPng, storedProfile } from "./support/emergency_profile";
import { DEV_SERVER_SMOKE, expect, test } from "./support/fixtures";

/**
 * The same button moves on from a step and, on the last one, submits the whole form.
 */
const forward = (page: Page) => page.getByRole("button", { name: "Forward" });
const step = (page: Page, name: string) => page.getByRole("group", { name });

/**
 * The menu button is looked up inside the given step, but its options on the whole page, so they
 * are found wherever the menu is drawn. The exact name matters: "B+" would otherwise also match an
 * "AB+" entry.
 */
async function chooseFromMenu(page: Page, scope: ReturnType<Page["getByRole"]>, menu: string, entry: string): Promise<void> {
  await scope.getByRole("button", { name: menu }).click();
  await page.getByRole("option", { name: entry, exact: true }).click();
}

/** Fills the primary contact and goes on to the custom information. */
async function fillPrimaryContact(page: Page): Promise<void> {
  const contacts = step(page, "Emergency Contacts");
  await contacts.getByLabel("Full Name").fill("Ravi Rao");
  await chooseFromMenu(page, contacts, "Relationship with Rider", "Sibling");
  await contacts.getByLabel("Phone Number").fill("9876501234");
  await forward(page).click();
}

/** The stepper of a rider without information, on step 0. */
async function openStepper(page: Page): Promise<void> {
  await openAsRider(page, "/emergencyInfo");
  await expect(step(page, "Personal Information")).toBeVisible();
}

/** From step 0 with only a blood type to the given step. */
async function goToStep(page: Page, target: "Emergency Contacts" | "Custom Information" | "Medical Information"): Promise<void> {
  await chooseFromMenu(page, step(page, "Personal Information"), "Blood Type", "B+");
  // Presses Forward until the target shows, waiting for each step so that the next press acts on
  // the right one. The steps passed are left empty, and an untouched contact does not hold the
  // rider back; a partly filled one does, as the contact tests show.
  for (const name of ["Medical Information", "Emergency Contacts", "Custom Information"]) {
    await forward(page).click();
    await expect(step(page, name)).toBeVisible();
    if (name === target) return;
  }
}

test("step 0 keeps the rider there with the Aadhar and blood type messages", async ({ page }) => {
  await openStepper(page);
  // Five digits instead of twelve, and no blood type chosen: both messages must appear from one
  // press, not one after the other.
  await page.getByLabel("Aadhar Number").fill("12345");
  await forward(page).click();
  await expect(page.getByText("Aadhar Number must be 12 digits and numeric")).toBeVisible();
  await expect(page.getByText("Please select a blood type.")).toBeVisible();
  await expect(step(page, "Personal Information")).toBeVisible();
});

test("a contact's fields are checked, and \"Add Another\" becomes \"Remove\"", async ({ page }) => {
  await openStepper(page);
  await goToStep(page, "Emergency Contacts");
  const primary = page.getByRole("region", { name: "Emergency Contact Details (Primary Contact)" });
  // Each value is one short of its limit: two characters where three are needed, and nine digits
  // where ten are.
  await primary.getByLabel("Full Name").fill("Ra");
  await primary.getByLabel("Phone Number").fill("987654321");
  await forward(page).click();
  await expect(primary.getByText("Full Name must be at least 3 characters")).toBeVisible();
  await expect(primary.getByText("Phone Number must be 10 digits and numeric")).toBeVisible();
  await expect(step(page, "Emergency Contacts")).toBeVisible();

  await primary.getByRole("button", { name: "Add Another" }).click();
  const secondary = page.getByRole("region", { name: "Emergency Contact Details (Secondary Contact)" });
  await expect(secondary.getByRole("button", { name: "Remove" })).toBeVisible();
  // Searched on the whole page, so the primary contact's button must be gone too: two contacts are
  // the maximum.
  await expect(page.getByRole("button", { name: "Add Another" })).toHaveCount(0);
});

test("a custom description needs a title, and there is no third box", async ({ page }) => {
  await openStepper(page);
  await goToStep(page, "Custom Information");
  const custom = step(page, "Custom Information");
  await custom.getByLabel("Description").fill("Carries an inhaler");
  await forward(page).click();
  await expect(custom.getByText("Title is required when description or photo is provided")).toBeVisible();

  await custom.getByRole("button", { name: "Add Another" }).click();
  await expect(custom.getByRole("heading", { name: "Custom Information 2" })).toBeVisible();
  await expect(custom.getByRole("button", { name: "Add Another" })).toHaveCount(0);
  await expect(custom.getByRole("button", { name: "Remove" })).toHaveCount(1);
});

test("files over 5 MB are refused, 5 MB exactly is taken, and each picker offers its types", async ({ page }) => {
  await openStepper(page);
  await goToStep(page, "Medical Information");
  // The wait begins before the click, since the chooser event could otherwise fire unheard.
  // Awaiting the same promise again below gives the same chooser, so its types can be read first
  // and files set afterwards.
  const policyChooser = page.waitForEvent("filechooser");
  await step(page, "Medical Information").getByRole("button", { name: "Upload Policy" }).click();
  expect(await (await policyChooser).element().getAttribute("accept")).toBe(".pdf,.doc,.docx");
  await (await policyChooser).setFiles([]);

  await forward(page).click();
  await forward(page).click();
  const custom = step(page, "Custom Information");
  // Builds a zero-filled file of the given size and puts the size in its name, so the button for
  // removing it can be found later. It returns the types the picker offered.
  const pick = async (size: number): Promise<string | null> => {
    const chooser = page.waitForEvent("filechooser");
    await custom.getByRole("button", { name: /Upload Photo/ }).click();
    const accept = await (await chooser).element().getAttribute("accept");
    await (await chooser).setFiles({ name: `scan-${size}.pdf`, mimeType: "application/pdf", buffer: Buffer.alloc(size) });
    return accept;
  };
  // 5 MB is counted as 5 × 1024 × 1024 = 5,242,880 bytes, so this file is one byte over. The
  // upload button stays after the refusal and disappears once the file of exactly that size is
  // taken.
  expect(await pick(5_242_881)).toBe(".jpg,.jpeg,.png,.pdf");
  await expect(page.getByRole("status").getByText("File size should be less than 5MB")).toBeVisible();
  await expect(custom.getByRole("button", { name: /Upload Photo/ })).toBeVisible();

  await pick(5_242_880);
  await expect(custom.getByRole("button", { name: "Remove scan-5242880.pdf" })).toBeVisible();
  await expect(custom.getByRole("button", { name: /Upload Photo/ })).toHaveCount(0);
});

test("a failed section is named, the next submission sends only it, and the stand-in holds one copy of each", DEV_SERVER_SMOKE, async ({ page, backend }) => {
  await openStepper(page);
  const personal = step(page, "Personal Information");
  const photoChooser = page.waitForEvent("filechooser");
  await personal.getByRole("button", { name: "Add your Photo" }).click();
  await (await photoChooser).setFiles({ name: "me.png", mimeType: "image/png", buffer: photoPng() });
  await page.getByRole("dialog", { name: "Crop Image" }).getByRole("button", { name: "Done" }).click();
  // The cropped photo must have arrived in the form before moving on, or the personal section
  // could be submitted without it.
  await expect(personal.getByRole("button", { name: /^Remove / })).toBeVisible();
  await personal.getByLabel("Aadhar Number").fill("123456789012");
  await chooseFromMenu(page, personal, "Blood Type", "O+");
  await forward(page).click();

  const medical = step(page, "Medical Information");
  await medical.getByLabel("Chronic Illnesses").fill("Asthma");
  const policyChooser = page.waitForEvent("filechooser");
  await medical.getByRole("button", { name: "Upload Policy" }).click();
  await (await policyChooser).setFiles({ name: "policy.pdf", mimeType: "application/pdf", buffer: Buffer.from("%PDF-1.4") });
  await forward(page).click();

  await fillPrimaryContact(page);

  const custom = step(page, "Custom Information");
  await custom.getByLabel("Title").fill("Helmet");
  await custom.getByLabel("Description").fill("Red full-face helmet");
  await custom.getByRole("button", { name: "Add Another" }).click();
  await custom.getByLabel("Title").nth(1).fill("Allergy card");

  // Set just before the press that submits, and for one request only, so the second submission
  // goes through.
  await backend.fault({ method: "POST", path: "/user/medical_details", status: 500, times: 1 });
  await forward(page).click();
  const notice = page.getByRole("status");
  await expect(notice.getByText("Some sections failed: Medical Details. Please review and try again.")).toBeVisible();
  await expect(notice.getByRole("button", { name: "Dismiss" })).toBeVisible();
  // Read after the notice, which names the failed section and so comes once the round is over. The
  // list shows that the failure did not stop the later sections, and that each custom box has a
  // post of its own, hence the last path twice.
  const firstRound = await backend.requests({ method: "POST" });
  expect(firstRound.map((request) => request.path)).toEqual([
    "/user/personal_identification",
    "/user/medical_details",
    "/user/emergency_details",
    "/user/extra_medical_details",
    "/user/extra_medical_details",
  ]);

  // Empties the record, so the list read after the second press holds that submission alone.
  await backend.clearRequests();
  await forward(page).click();
  await expect(page).toHaveURL(/\/dizeRevoz$/);
  expect((await backend.requests({ method: "POST" })).map((request) => request.path)).toEqual(["/user/medical_details"]);

  const stored = await storedProfile();
  expect(stored.personal).toMatchObject({ aadhar_card: "123456789012", blood_group: "O+" });
  expect(stored.medical).toMatchObject({ chronic_illness: "Asthma", health_insurance_policy_details: expect.stringMatching(/policy\.pdf$/) });
  // An array given to toMatchObject must also match in length, so here and for the boxes this
  // rules out a second copy left by the repeated submission.
  expect(stored.contacts).toMatchObject([{ name: "Ravi Rao", contact_relationship: "Sibling", contact_type: "PRIMARY" }]);
  expect(stored.boxes).toMatchObject([{ title: "Helmet", description: "Red full-face helmet" }, { title: "Allergy card" }]);
  expect(await (await asRider("GET", "/user/info_completion_status")).json()).toEqual({ info_completed: true });
});

test("the submission checks every step and shows the first one that is not valid", async ({ page, backend }) => {
  await openStepper(page);
  await goToStep(page, "Emergency Contacts");
  // Only the name is filled, which makes the contact incomplete. Going back to step 0 then allows
  // a jump past it, so the gap is still there when the form is submitted.
  await step(page, "Emergency Contacts").getByLabel("Full Name").fill("Ravi Rao");
  await page.getByRole("button", { name: "Back" }).click();
  await page.getByRole("button", { name: "Back" }).click();
  // A tap on a later step checks only the current one.
  await page.getByRole("list", { name: "Steps" }).getByRole("button", { name: /Custom/ }).click();
  await expect(step(page, "Custom Information")).toBeVisible();

  // The last step is showing, so this press submits. The form has to return to the contacts, and
  // the empty request list below shows that nothing was posted, not even the valid sections.
  await forward(page).click();
  const contacts = step(page, "Emergency Contacts");
  await expect(contacts).toBeVisible();
  await expect(contacts.getByText("Relationship is required")).toBeVisible();
  await expect(contacts.getByText("Phone Number is required")).toBeVisible();
  expect(await backend.requests({ method: "POST" })).toEqual([]);
});

test("after a partly failed submission the stepper comes back on what is stored and sends only the missing section", async ({ page, backend }) => {
  // Starts on the page that links to the form rather than on the form itself, so that going back
  // later has a page to return to.
  await openAsRider(page, "/dizeRevoz");
  await page.getByRole("button", { name: /Emergency\s+Information/ }).click();
  await expect(step(page, "Personal Information")).toBeVisible();
  await chooseFromMenu(page, step(page, "Personal Information"), "Blood Type", "O+");
  await forward(page).click();
  await step(page, "Medical Information").getByLabel("Chronic Illnesses").fill("Asthma");
  await forward(page).click();
  await fillPrimaryContact(page);
  await step(page, "Custom Information").getByLabel("Title").fill("Helmet");

  // This time the first section fails while the other three are stored, so the rider comes back to
  // a form that is filled except for its opening step.
  await backend.fault({ method: "POST", path: "/user/personal_identification", status: 500, times: 1 });
  await forward(page).click();
  await expect(page.getByRole("status").getByText("Some sections failed: Personal Identification. Please review and try again.")).toBeVisible();
  expect((await backend.requests({ method: "POST" })).map((request) => request.path)).toEqual([
    "/user/personal_identification",
    "/user/medical_details",
    "/user/emergency_details",
    "/user/extra_medical_details",
  ]);

  // Leave and come back in the same session.
  await page.goBack();
  await expect(page).toHaveURL(/\/dizeRevoz$/);
  await page.getByRole("button", { name: /Emergency\s+Information/ }).click();
  await expect(step(page, "Personal Information")).toBeVisible();
  await backend.clearRequests();
  // The personal section was never stored, so the blood type has to be chosen again before Forward
  // will leave this step.
  await chooseFromMenu(page, step(page, "Personal Information"), "Blood Type", "O+");
  // Each stored step shows what is stored, read-only.
  for (const [name, label, value] of [
    ["Medical Information", "Chronic Illnesses", "Asthma"],
    ["Emergency Contacts", "Full Name", "Ravi Rao"],
    ["Custom Information", "Title", "Helmet"],
  ] as const) {
    await forward(page).click();
    const field = step(page, name).getByLabel(label);
    await expect(field).toHaveValue(value);
    // A stored section cannot be edited here, which fits with its not being sent again in the
    // submission below.
    await expect(field).not.toBeEditable();
  }
  await forward(page).click();
  await expect(page).toHaveURL(/\/dizeRevoz$/);
  await expect(page.getByText(/Some sections failed/)).toHaveCount(0);
  expect((await backend.requests({ method: "POST" })).map((request) => request.path)).toEqual(["/user/personal_identification"]);
  const stored = await storedProfile();
  expect(stored.personal).toMatchObject({ blood_group: "O+" });
  // One contact and one box: the sections stored in the first round were not added a second time.
  expect(stored.contacts).toHaveLength(1);
  expect(stored.boxes).toHaveLength(1);
});
