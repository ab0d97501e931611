/*
 * Renders four view forms against a mocked backend and checks that the values it returns reach the
 * right labelled fields. Each case registers its response, mounts the view inside StrictMode, then
 * waits for the asynchronous load before reading the page. Three views share one table-driven
 * test; the contacts view has its own, because its cards repeat the same labels.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { StrictMode, type ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { ApiService } from "@/core/network/api_service";
import { useMswServer as startMswServer } from "@/test/msw";
import { renderScreen } from "@/test/render_with_providers";
import { CustomInfoViewForm } from "./custom_info_view_form";
import { EmergencyContactsViewForm } from "./emergency_contacts_view_form";
import { MedicalDetailsViewForm } from "./medical_details_view_form";
import { PersonalInfoViewForm } from "./personal_info_view_form";

const server = startMswServer();
const base = ApiService.baseUrl;

// Each view, mounted twice over as the dev server does, shows the stored values in its own fields.
describe("the view forms", () => {
  // Each row holds the test name, endpoint path, response body, view and expected value by field
  // label. The body is typed unknown because "custom" answers an array while the other two answer
  // a single object.
  it.each<[string, string, unknown, ReactElement, Record<string, string>]>([
    ["personal", "/user/personal_identification", { aadhar_card: "123412341234", blood_group: "B+", profile_picture: null }, <PersonalInfoViewForm />, { "Aadhar Number": "123412341234" }],
    ["medical", "/user/medical_details", { id: 3, user_id: 1, allergy: "Peanuts", previous_injuries: "Wrist" }, <MedicalDetailsViewForm />, { "History of Allergies": "Peanuts", "Previous Injuries or Fractures": "Wrist" }],
    ["custom", "/user/extra_medical_details", [{ id: 6, title: "Helmet", description: "Red", file: null }], <CustomInfoViewForm />, { Title: "Helmet", Description: "Red" }],
  ])("%s shows what is stored", async (_name, path, stored, view, values) => {
    // The handler must be in place before rendering, since a mounted view may request its data at
    // once.
    server.use(http.get(`${base}${path}`, () => HttpResponse.json(stored as Record<string, unknown>)));
    renderScreen(<StrictMode>{view}</StrictMode>);
    // Retries until every field matches; a label that is not there yet, or that matches two
    // fields, throws and is retried too.
    await waitFor(() => {
      for (const [label, value] of Object.entries(values)) expect(screen.getByLabelText<HTMLInputElement>(label).value).toBe(value);
    });
  });

  it("contacts shows each stored contact in its own card", async () => {
    server.use(
      http.get(`${base}/user/emergency_details`, () =>
        HttpResponse.json([
          { id: 4, name: "Ravi Rao", contact_relationship: "Friend", mobile_number: "9876543210", contact_type: "PRIMARY" },
          { id: 5, name: "Mira Rao", contact_relationship: "Parent", mobile_number: "9123456780", contact_type: "SECONDARY" },
        ]),
      ),
    );
    renderScreen(
      <StrictMode>
        <EmergencyContactsViewForm />
      </StrictMode>,
    );
    // Only this lookup waits. Both contacts come in one response, so the primary card can then be
    // read synchronously.
    const secondary = await screen.findByRole("region", { name: "Emergency Contact Details (Secondary Contact)" });
    const primary = screen.getByRole("region", { name: "Emergency Contact Details (Primary Contact)" });
    // The search is scoped to one card because a page-wide lookup of a label both cards carry
    // would throw on two matches.
    expect(within(primary).getByLabelText<HTMLInputElement>("Full Name").value).toBe("Ravi Rao");
    expect(within(secondary).getByLabelText<HTMLInputElement>("Phone Number").value).toBe("9123456780");
    expect(within(secondary).getByRole("group", { name: "Relationship with Rider" }).textContent).toContain("Parent");
  });
});
