/*
 * Checks what one ride member sees of another rider's emergency information, once with sharing on
 * and once with it off. The rider's data and both memberships are created at the backend first,
 * then the viewer signs in and opens the screen for that rider. The tests look at the page, at the
 * launches recorded in it and at the requests that reached the backend.
 */
import type {} from "./harness/modules/foundation";
import { asRider, form, RIDER_ID } from "./support/emergency_profile";
import { expect, test } from "./support/fixtures";
import { launched, openSignedIn, pushInApp, recordLaunches } from "./support/stores";

const ORGANIZER = 3;
const VIEWER = 2;

test("a member sees the rider's shared information without empty rows, calls a contact and opens a document with the token", async ({ page, backend }) => {
  const { rideId } = await backend.ride(ORGANIZER);
  await backend.rideMember(rideId, RIDER_ID, { role: "RIDER", emergencyInfoShared: true, isSharedWithRiders: true });
  await backend.rideMember(rideId, VIEWER, { role: "RIDER" });
  await asRider("POST", "/user/personal_identification", form({ aadhar_card: "123456789012", blood_group: "O+" }));
  // chronic_illness is "N/A" so that the test has a field that counts as empty: its row must be
  // missing below, while the allergy row is shown.
  await asRider("POST", "/user/medical_details", form({ allergy: "Peanuts", chronic_illness: "N/A" }, { medical_details_file: { name: "policy.pdf", bytes: "%PDF-1.4" } }));
  await asRider("POST", "/user/emergency_details", [{ name: "Ravi Rao", contact_relationship: "Sibling", mobile_number: "9876501234", contact_type: "PRIMARY" }]);

  // Set up before the app opens, so that the call and the document further down are captured as
  // launches the test can read back.
  await recordLaunches(page);
  await openSignedIn(page, "/home", VIEWER);
  await pushInApp(page, "/riderInformationScreen", { roomId: rideId, userId: RIDER_ID, userRole: "Rider", isSelf: false });

  const contacts = page.getByRole("region", { name: "Emergency Contacts" });
  await expect(contacts.getByText("Ravi Rao")).toBeVisible();
  // The contact is already visible, so the request that brought it has been made and can be read
  // without polling.
  const [request] = await backend.requests({ method: "POST", path: "/user/emergency_info" });
  expect(request?.body).toEqual({ ride_id: rideId, user_id: RIDER_ID });
  const medical = page.getByRole("region", { name: "Medical Details" });
  await expect(medical.getByText("Peanuts")).toBeVisible();
  await expect(medical.getByText("Chronic Illness :")).toHaveCount(0);
  await expect(page.getByRole("region", { name: "Personal Identification" }).getByText("Aadhar Card :")).toBeVisible();
  await expect(contacts.getByText("Primary")).toBeVisible();
  // The screen was opened with isSelf: false, so it must offer no way to edit.
  await expect(page.getByRole("button", { name: "Edit Emergency Information" })).toHaveCount(0);

  await contacts.getByRole("button", { name: /Call/ }).click();
  // The contact was stored as 9876501234; the call adds the +91 prefix.
  await expect.poll(() => launched(page)).toEqual(["tel:+919876501234"]);

  await medical.getByRole("button", { name: "Open File" }).click();
  // The launch list grows: entry 0 is the call made above, so the document is entry 1.
  await expect.poll(async () => (await launched(page)).length).toBe(2);
  expect((await launched(page))[1]).toMatch(/^blob:/);
  const [download] = await backend.requests({ method: "GET", path: `/media/medical_details/${RIDER_ID}/policy.pdf` });
  // The backend names the viewer as the user of this download, which shows that the token went
  // along even though the page ends up opening a blob URL.
  expect(download).toMatchObject({ userId: VIEWER, status: 200 });
});

test("a rider who does not share the information: the member sees the backend's refusal", async ({ page, backend }) => {
  const { rideId } = await backend.ride(ORGANIZER);
  await backend.rideMember(rideId, RIDER_ID, { role: "RIDER", emergencyInfoShared: false });
  await backend.rideMember(rideId, VIEWER, { role: "RIDER" });
  await openSignedIn(page, "/home", VIEWER);
  await pushInApp(page, "/riderInformationScreen", { roomId: rideId, userId: RIDER_ID, userRole: "Rider", isSelf: false });
  // Waiting for the error also settles the page, so the count of zero below is not taken before
  // the refusal has arrived.
  await expect(page.getByText(/^Error: /)).toBeVisible();
  expect((await backend.requests({ method: "GET", path: `/media/medical_details/${RIDER_ID}/policy.pdf` })).length).toBe(0);
});
