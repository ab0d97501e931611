import type { Page } from "@playwright/test";
import { backend } from "./support/backend";
import { asRider, form, openAsRider, storedProfile } from "./support/emergency_profile";
import { DEV_SERVER_SMOKE, expect, test } from "./support/fixtures";

/**
 * Content-Disposition is not readable by cross-origin script unless it is exposed, and the custom
 * box test expects the file name from it.
 */
const CORS = { "Access-Control-Allow-Origin": "*", "Access-Control-Allow-Headers": "*", "Access-Control-Expose-Headers": "Content-Disposition" };

/**
 * Stores the details straight through the API, without the form. Files are optional; with none
 * given, the profile has no photo.
 */
const seedPersonal = (files: Record<string, { name: string; bytes: string }> = {}) =>
  asRider("POST", "/user/personal_identification", form({ aadhar_card: "123456789012", blood_group: "O+" }, files));

const notice = (page: Page) => page.getByRole("status");

// Every test here starts from an empty profile, also those that do not use the stand-in's controls.
test.beforeEach(async ({ backend: control }) => {
  await control.reset();
});

test.describe("the hub", () => {
  test("a complete profile shows its four sections in order", DEV_SERVER_SMOKE, async ({ page }) => {
    // Personal details alone are enough for the hub to show its cards instead of the stepper.
    await seedPersonal();
    await openAsRider(page, "/emergencyInfo");
    const cards = page.getByRole("navigation", { name: "Edit Information" }).getByRole("button");
    // An array here checks the number of cards and their order as well as their texts.
    await expect(cards).toHaveText(["Personal Information", "Medical Information", "Emergency Information", "Custom Information"]);
  });

  test("an incomplete profile gets the stepper; a failed answer gets the error view, and Retry asks again", async ({ page, backend: control }) => {
    // The fault is set before the page opens, so it hits the first status request. It is used up
    // after one answer, which lets Retry succeed.
    await control.fault({ method: "GET", path: "/user/info_completion_status", status: 500, times: 1 });
    await openAsRider(page, "/emergencyInfo");
    await expect(page.getByRole("alert").getByText("Something went wrong on our side. Please try again later.")).toBeVisible();
    // A failed answer must not be taken for an incomplete profile, so the stepper's first step has
    // to be absent.
    await expect(page.getByRole("group", { name: "Personal Information" })).toHaveCount(0);

    await page.getByRole("button", { name: "Retry" }).click();
    await expect(page.getByRole("group", { name: "Personal Information" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Forward" })).toBeVisible();
  });
});

test("medical details: none stored gives empty fields and the add button; a stored policy downloads with the token", DEV_SERVER_SMOKE, async ({ page, backend: control }) => {
  await openAsRider(page, "/safe-velko/medical-info");
  for (const label of ["Chronic Illnesses", "History of Allergies", "Current Medications", "Prescription Requirements", "Recent Surgeries or Injuries or Fractures", "Previous Injuries or Fractures"]) {
    await expect(page.getByLabel(label)).toHaveValue("");
  }
  await page.getByRole("button", { name: "Add Medical Information" }).click();
  await expect(page).toHaveURL(/\/safe-velko\/edit\/medical-info$/);
  await expect(page.getByRole("heading", { name: "Add Medical Information" })).toBeVisible();

  // Written past the open page, so the page has to be loaded again to show it.
  await asRider("POST", "/user/medical_details", form({ allergy: "Peanuts" }, { medical_details_file: { name: "policy.pdf", bytes: "%PDF-1.4" } }));
  await page.goto("/safe-velko/medical-info");
  await expect(page.getByLabel("History of Allergies")).toHaveValue("Peanuts");
  // The wait starts before the click; started afterwards, it could miss the event.
  const download = page.waitForEvent("download");
  await page.getByText("policy.pdf", { exact: true }).click();
  expect((await download).suggestedFilename()).toBe("policy.pdf");
  await expect(notice(page).getByText("Download complete: policy.pdf")).toBeVisible();
  const [fetched] = await control.requests({ method: "GET", path: "/user/medical_details_file" });
  // The log hides the token's value, so this shows that a bearer header was sent and that the
  // request counted as user 1's.
  expect([fetched?.userId, fetched?.headers.authorization]).toEqual([1, "Bearer [redacted]"]);
});

test("removing the stored photo saves the details, then an empty picture, downloads it back, and shows fresh data", async ({ page, backend: control }) => {
  await seedPersonal({ profile_picture: { name: "abc.jpg", bytes: "jpeg" } });
  await openAsRider(page, "/safe-velko/personal-info");
  await expect(page.getByText("abc.jpg", { exact: true })).toBeVisible();
  await page.getByRole("button", { name: "Edit Personal Information" }).click();
  await page.getByRole("button", { name: "Remove abc.jpg" }).click();
  // An enabled add button shows that the form has dropped the photo. Nothing is asserted as saved
  // until Save is pressed.
  await expect(page.getByRole("button", { name: "Add your Photo" })).toBeEnabled();

  // Drops the requests made by seeding and by opening the screens, so that the first entry below
  // belongs to the Save.
  await control.clearRequests();
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page.getByText("Your documents are successfully uploaded !")).toBeVisible();
  await expect(page).toHaveURL(/\/safe-velko\/personal-info$/);
  // Back on the view page the button is there but disabled: no photo is stored, and photos are
  // changed in the edit form.
  await expect(page.getByRole("button", { name: "Add your Photo" })).toBeDisabled();
  await expect(page.getByLabel("Aadhar Number")).toHaveValue("123456789012");

  // The prefix keeps the requests for personal_identification and profile_picture and drops other
  // traffic, such as the completion status.
  const sent = (await control.requests()).filter((request) => request.path.startsWith("/user/p"));
  // Just the first three are compared in order: details, picture, then the picture read back. How
  // many reads follow is left open.
  expect(sent.slice(0, 3).map((request) => `${request.method} ${request.path}`)).toEqual(["PUT /user/personal_identification", "PUT /user/profile_picture", "GET /user/profile_picture"]);
  // The details go without any mention of the photo, which has a request of its own.
  expect(sent[0]?.body).toEqual({ aadhar_card: "123456789012", blood_group: "O+" });
  // The removal travels as a picture of zero bytes, sent with PUT.
  expect(sent[1]?.body).toMatchObject({ profile_picture: { size: 0 } });
  // The last request is a new read of the details, so the view shows what the backend holds after
  // the save.
  expect(sent.at(-1)).toMatchObject({ method: "GET", path: "/user/personal_identification" });
});

test("a second contact is added as SECONDARY, and a Save after a failed one sends it alone", DEV_SERVER_SMOKE, async ({ page, backend: control }) => {
  await asRider("POST", "/user/emergency_details", [{ name: "Ravi Rao", contact_relationship: "Sibling", mobile_number: "9876501234", contact_type: "PRIMARY" }]);
  await openAsRider(page, "/safe-velko/emergency-info");
  await expect(page.getByLabel("Full Name")).toHaveValue("Ravi Rao");
  await page.getByRole("button", { name: "Add Another Contact" }).click();
  await expect(page.getByRole("heading", { name: "Add Emergency Contact" })).toBeVisible();
  await page.getByLabel("Full Name").fill("Mira Rao");
  await page.getByRole("button", { name: "Relationship with Rider" }).click();
  await page.getByRole("option", { name: "Parent" }).click();
  await page.getByLabel("Phone Number").fill("9876504321");

  // Set after seeding, because the seed is a POST to the same path and would use up the single
  // failure.
  await control.fault({ method: "POST", path: "/user/emergency_details", status: 500, times: 1 });
  await page.getByRole("button", { name: "Save" }).click();
  // Waiting for the failure notice keeps the second Save from being pressed while the first is
  // still under way.
  await expect(notice(page).getByText("Something went wrong on our side. Please try again later.")).toBeVisible();
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page.getByText("Your documents are successfully uploaded !")).toBeVisible();
  // The failure is over: its bar does not stay on the confirmation.
  await expect(notice(page)).toHaveCount(0);

  const posted = await control.requests({ method: "POST", path: "/user/emergency_details" });
  // The form is never given a contact type here; SECONDARY has to come from the app, because a
  // primary contact is already stored.
  const mira = { name: "Mira Rao", contact_relationship: "Parent", mobile_number: "9876504321", contact_type: "SECONDARY" };
  // The seeded contact, the refused Save, and the second Save with the new contact alone.
  expect(posted).toHaveLength(3);
  // An array of one: a retry that also sent Ravi Rao again would fail here.
  expect(posted.at(-1)?.body).toEqual([mira]);
  // Array lengths must match even in a partial comparison, so this also proves that neither the
  // failed Save nor the retry left a duplicate.
  expect((await storedProfile()).contacts).toMatchObject([{ name: "Ravi Rao" }, mira]);
  await expect(page.getByRole("region", { name: "Emergency Contact Details (Secondary Contact)" })).toBeVisible();
});

test("a custom box's file downloads by its id with the token, under a name reduced to its last segment", async ({ page }) => {
  // This address has no wildcard, so it answers the list request and leaves the file requests to
  // the second route.
  await page.route(`${backend.url}/user/extra_medical_details`, (route) =>
    route.fulfill({ status: 200, headers: { ...CORS, "Content-Type": "application/json" }, body: JSON.stringify([{ id: 42, title: "Helmet", description: null, file: "media/x/policy.pdf" }]) }),
  );
  // Taken from the front, one per download, so the order must match the expected names in the loop
  // below. The second, "../../x.pdf", has to be saved as "x.pdf".
  const names = ['filename="policy.pdf"', 'filename="../../x.pdf"'];
  const fileRequests: { url: string; authorization: string | undefined }[] = [];
  // The trailing wildcard is needed because the address goes on after the slash with a further
  // segment and a query.
  await page.route(`${backend.url}/user/extra_medical_details_file/**`, (route) => {
    fileRequests.push({ url: route.request().url(), authorization: route.request().headers().authorization });
    return route.fulfill({ status: 200, headers: { ...CORS, "Content-Type": "application/pdf", "Content-Disposition": `attachment; ${names.shift() ?? ""}` }, body: "%PDF-1.4" });
  });
  // A token minted in another second differs, so the check is against the one the page holds.
  const accessToken = await openAsRider(page, "/safe-velko/custom-info");

  for (const expected of ["policy.pdf", "x.pdf"]) {
    const download = page.waitForEvent("download");
    // The label stays the same on both rounds, since it follows the listed path
    // "media/x/policy.pdf", while the saved name follows the response header.
    await page.getByRole("button", { name: "Download policy.pdf" }).click();
    expect((await download).suggestedFilename()).toBe(expected);
    await expect(notice(page).getByText(`Download complete: ${expected}`)).toBeVisible();
  }
  // The path holds the literal text {id}, and the box's id travels in the query. Braces are
  // percent-encoded in a URL path, so decodeURI turns %7Bid%7D back before comparing.
  expect(fileRequests.map((request) => decodeURI(request.url).replace(backend.url, ""))).toEqual(Array(2).fill("/user/extra_medical_details_file/{id}?detail_id=42"));
  expect(fileRequests.map((request) => request.authorization)).toEqual(Array(2).fill(`Bearer ${accessToken}`));
});

test("the personal edit form opened by its address waits for slow stored data and never sends empty fields", DEV_SERVER_SMOKE, async ({ page, backend: control }) => {
  await seedPersonal();
  // Only the first read is slow, by 1.5 seconds. The fault must be in place before the form opens,
  // as the form is reached here without passing the view page.
  await control.fault({ method: "GET", path: "/user/personal_identification", delayMs: 1500, times: 1 });
  await openAsRider(page, "/safe-velko/edit/personal-info");
  // Has to be seen during the delay: while the stored values are missing, a Save would send empty
  // fields.
  await expect(page.getByRole("button", { name: "Save" })).toBeDisabled();
  // This assertion retries until the late answer has filled the field, so the click on Save below
  // comes after the data.
  await expect(page.getByLabel("Aadhar Number")).toHaveValue("123456789012");
  await expect(page.getByRole("button", { name: "Blood Type" })).toHaveText(/O\+/);

  await page.getByRole("button", { name: "Save" }).click();
  await expect(page.getByText("Your documents are successfully uploaded !")).toBeVisible();
  const [update] = await control.requests({ method: "PUT", path: "/user/personal_identification" });
  // Nothing was edited, so the body must equal the seeded values.
  expect(update?.body).toEqual({ aadhar_card: "123456789012", blood_group: "O+" });
});

test("a stored contact and a stored box open in their edit forms and are saved under their ids", DEV_SERVER_SMOKE, async ({ page, backend: control }) => {
  await asRider("POST", "/user/emergency_details", [{ name: "Ravi Rao", contact_relationship: "Sibling", mobile_number: "9876501234", contact_type: "PRIMARY" }]);
  await asRider("POST", "/user/extra_medical_details", form({ title: "Helmet" }));
  // The backend assigns the ids, so they are read back from the stored profile instead of being
  // written into the test.
  const [contact] = (await storedProfile()).contacts as { id: number }[];
  const [box] = (await storedProfile()).boxes as { id: number }[];

  await openAsRider(page, "/safe-velko/emergency-info");
  await page.getByRole("button", { name: "Edit (Primary Contact)" }).click();
  await expect(page.getByRole("heading", { name: "Edit primary contact" })).toBeVisible();
  await expect(page.getByLabel("Full Name")).toHaveValue("Ravi Rao");
  await page.getByLabel("Phone Number").fill("9876509999");
  await page.getByRole("button", { name: "Save" }).click();
  // The field shows what was typed at once; each save is seen in the stand-in's log before moving on.
  const sent = async (path: string) => (await control.requests({ method: "PUT", path })).map((request) => request.body);
  // Polling is needed because the click returns before the request is logged. The one-element
  // array also demands a single PUT. The contact's id is expected just as it is stored.
  await expect.poll(() => sent("/user/emergency_details")).toEqual([expect.objectContaining({ emergency_details_id: contact?.id, mobile_number: "9876509999", contact_type: "PRIMARY" })]);

  await page.goto("/safe-velko/custom-info");
  await page.getByRole("button", { name: "Edit Custom Information 1" }).click();
  await expect(page.getByRole("heading", { name: "Edit Custom Information" })).toBeVisible();
  await page.getByLabel("Description").fill("Red");
  await page.getByRole("button", { name: "Save" }).click();

  // Unlike the contact's id, the box's id is sent as a string: a stored 3 is expected as "3". The
  // untouched title goes along with the new description.
  await expect.poll(() => sent("/user/extra_medical_details")).toEqual([{ title: "Helmet", description: "Red", extra_medical_detail_id: String(box?.id) }]);
});

test.describe("view → edit → back, three times", () => {
  // Keyed by the backend's field names. The six texts all differ, so two fields swapped in the
  // form would show.
  const MEDICAL = {
    chronic_illness: "Asthma",
    allergy: "Peanuts",
    current_medication: "Salbutamol",
    prescription_requirements: "Inhaler",
    relevant_surgeries: "Knee surgery",
    previous_injuries: "Wrist fracture",
  };
  // The Record type makes the compiler demand a label for each key, so a field added to MEDICAL
  // cannot be left out of the form check.
  const MEDICAL_LABELS: Record<keyof typeof MEDICAL, string> = {
    chronic_illness: "Chronic Illnesses",
    allergy: "History of Allergies",
    current_medication: "Current Medications",
    prescription_requirements: "Prescription Requirements",
    relevant_surgeries: "Recent Surgeries or Injuries or Fractures",
    previous_injuries: "Previous Injuries or Fractures",
  };

  test("the personal edit form starts from the stored values each time, and a change keeps every other field", async ({ page, backend: control }) => {
    await seedPersonal();
    await openAsRider(page, "/safe-velko/personal-info");
    // Openings 1 and 2 go back to the view page; the third stays in the form, where the change is
    // then made.
    for (let opening = 1; opening <= 3; opening += 1) {
      // Checked on the view page first, so each opening starts from a screen that has its data,
      // also after going back.
      await expect(page.getByLabel("Aadhar Number")).toHaveValue("123456789012");
      await page.getByRole("button", { name: "Edit Personal Information" }).click();
      await expect(page.getByRole("heading", { name: "Edit Personal Information" })).toBeVisible();
      await expect(page.getByLabel("Aadhar Number")).toHaveValue("123456789012");
      await expect(page.getByRole("button", { name: "Blood Type" })).toHaveText(/O\+/);
      await expect(page.getByRole("button", { name: "Save" })).toBeEnabled();
      if (opening < 3) await page.goBack();
    }
    // Clears the log before the one change under test, so PUTs from the earlier openings would not
    // be counted with it.
    await control.clearRequests();
    await page.getByRole("button", { name: "Blood Type" }).click();
    await page.getByRole("option", { name: "AB-", exact: true }).click();
    await page.getByRole("button", { name: "Save" }).click();
    await expect(page.getByText("Your documents are successfully uploaded !")).toBeVisible();
    const sent = (await control.requests({ method: "PUT" })).map((request) => [request.path, request.body]);
    // The whole list is compared: one PUT for the details, with the Aadhaar number kept, and none
    // for the picture, which was not touched.
    expect(sent).toEqual([["/user/personal_identification", { aadhar_card: "123456789012", blood_group: "AB-" }]]);
    expect((await storedProfile()).personal).toMatchObject({ aadhar_card: "123456789012", blood_group: "AB-" });
  });

  test("the medical edit form starts from the stored texts each time, and a change keeps the other five", async ({ page, backend: control }) => {
    await asRider("POST", "/user/medical_details", form(MEDICAL));
    await openAsRider(page, "/safe-velko/medical-info");
    for (let opening = 1; opening <= 3; opening += 1) {
      await expect(page.getByLabel("History of Allergies")).toHaveValue("Peanuts");
      await page.getByRole("button", { name: "Edit Medical Information" }).click();
      await expect(page.getByRole("heading", { name: "Edit Medical Information" })).toBeVisible();
      // Each of the six fields is checked on each opening, so a value lost on the second or third
      // visit is caught.
      for (const [key, label] of Object.entries(MEDICAL_LABELS)) await expect(page.getByLabel(label)).toHaveValue(MEDICAL[key as keyof typeof MEDICAL]);
      await expect(page.getByRole("button", { name: "Save" })).toBeEnabled();
      if (opening < 3) await page.goBack();
    }
    await control.clearRequests();
    await page.getByLabel("History of Allergies").fill("Pollen");
    await page.getByRole("button", { name: "Save" }).click();
    await expect(page.getByText("Your documents are successfully uploaded !")).toBeVisible();
    const [update, ...others] = await control.requests({ method: "PUT" });
    // Any further PUT would land in this rest array, so an empty one means the change was saved
    // with a single request.
    expect(others).toEqual([]);
    // The later key wins in the spread, so this expects "Pollen" and the five other seeded texts.
    // The partial match lets the body carry further fields.
    expect(update?.body).toMatchObject({ ...MEDICAL, allergy: "Pollen" });
    expect((await storedProfile()).medical).toMatchObject({ ...MEDICAL, allergy: "Pollen" });
  });
});
