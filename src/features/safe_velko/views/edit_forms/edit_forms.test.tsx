/*
 * Drives the medical, contact and personal edit forms as a rider would and checks the requests
 * they send. Mock handlers serve the stored records and record the writes, so the assertions look
 * at paths and bodies and not at the forms' internals. Most tests follow one order: set up the
 * handlers, render, wait for the stored values to appear, act, then wait for the view that follows
 * a save. The last group covers the draft itself: reopening, refetching and fields left alone.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { describe, expect, it } from "vitest";
import { ApiService } from "@/core/network/api_service";
import { StrictMode } from "react";
import { createAppStore } from "@/core/providers/app_store";
import { useMswServer as setUpMswServer } from "@/test/msw";
import { renderScreen } from "@/test/render_with_providers";
import { medicalDetailsGetProvider } from "@/features/safe_velko/providers/emergency_read_providers";
import { EmergencyContactEditForm } from "./emergency_contact_edit_form";
import { MedicalDetailsEditForm } from "./medical_details_edit_form";
import { PersonalInfoEditForm } from "./personal_info_edit_form";

const server = setUpMswServer();
const base = ApiService.baseUrl;

/** Every PUT (by its path) and POST ("POST " and its path) the form sends, with its body's text. */
function recordWrites(): { path: string; body: string }[] {
  const sent: { path: string; body: string }[] = [];
  const record = async ({ request }: { request: Request }) => {
    sent.push({ path: `${request.method} ${new URL(request.url).pathname}`.replace(/^PUT /, ""), body: await request.text() });
    // Success is answered as 201 for a POST and 200 for a PUT.
    return HttpResponse.json({}, { status: request.method === "POST" ? 201 : 200 });
  };
  server.use(http.put(`${base}/user/*`, record), http.post(`${base}/user/*`, record));
  return sent;
}

describe("the medical edit form", () => {
  // Waiting for "Peanuts" makes sure the stored record has reached the fields; a click before that
  // would act on a form that is not filled yet.
  const openWithStoredPolicy = async () => {
    server.use(http.get(`${base}/user/medical_details`, () => HttpResponse.json({ id: 3, user_id: 1, allergy: "Peanuts", health_insurance_policy_details: "media/1/policy.pdf" })));
    const view = renderScreen(<MedicalDetailsEditForm args={{ isCreate: false }} />, { path: "/safe-velko/edit/medical-info" });
    await waitFor(() => {
      expect(screen.getByLabelText<HTMLInputElement>("History of Allergies").value).toBe("Peanuts");
    });
    return view;
  };

  it("starts from the stored details and, untouched, sends only the details", async () => {
    const writes = recordWrites();
    await openWithStoredPolicy();
    expect(screen.getByText("policy.pdf")).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    await screen.findByTestId("elsewhere");
    // A single path proves that the untouched policy caused no file request.
    expect(writes.map((put) => put.path)).toEqual(["/user/medical_details"]);
    // The id goes out as null although the stored record has id 3.
    expect(JSON.parse(writes[0]?.body ?? "{}")).toMatchObject({ allergy: "Peanuts", medical_detail_id: null });
  });

  it("sends an empty policy after the stored one was removed", async () => {
    const writes = recordWrites();
    await openWithStoredPolicy();
    await userEvent.click(screen.getByRole("button", { name: "Remove policy.pdf" }));
    expect(screen.getByRole("button", { name: "Upload Policy" })).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    await screen.findByTestId("elsewhere");
    // `toEqual` on the array checks the order as well: the details go first, the file second.
    expect(writes.map((put) => put.path)).toEqual(["/user/medical_details", "/user/medical_details/file"]);
    // Matches a file part with no content. The first two line breaks after the content type end
    // the part's headers, and the third, followed by "--", is already the start of the next
    // boundary, so there are zero bytes between them.
    expect(writes[1]?.body).toMatch(/name="medical_details_file"; filename="[^"]*"\r\nContent-Type: [^\r]*\r\n\r\n\r\n--/);
  });
});

describe("the contact edit form", () => {
  // The form is neither given a contact nor told that it is a new one, so there is no id to send;
  // the key must be missing from the body, not present as null.
  it("opened without a contact sends no id", async () => {
    const writes = recordWrites();
    renderScreen(<EmergencyContactEditForm args={{ contact: null, isNew: false, isCreate: false }} />);
    await userEvent.type(screen.getByLabelText("Full Name"), "Mira Rao");
    await userEvent.type(screen.getByLabelText("Phone Number"), "9876504321");
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    await screen.findByTestId("elsewhere");
    expect(JSON.parse(writes[0]?.body ?? "{}")).not.toHaveProperty("emergency_details_id");
  });

  it("shows a refused save in the shared error bar and keeps what was typed", async () => {
    // This handler answers in place of a recording one, so the test looks at the screen alone: the
    // error message, its type, and the name still in its field.
    server.use(http.post(`${base}/user/emergency_details`, () => HttpResponse.json({}, { status: 500 })));
    renderScreen(<EmergencyContactEditForm args={{ contact: null, isNew: true, isCreate: false }} />);
    await userEvent.type(screen.getByLabelText("Full Name"), "Mira Rao");
    await userEvent.type(screen.getByLabelText("Phone Number"), "9876504321");
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    const snack = await screen.findByRole("status");
    expect(snack.textContent).toContain("Something went wrong on our side. Please try again later.");
    expect(snack.querySelector("[data-snack-type=error]")).not.toBeNull();
    expect(screen.getByLabelText<HTMLInputElement>("Full Name").value).toBe("Mira Rao");
  });

  it("holds Save back while a field has a message", async () => {
    const writes = recordWrites();
    renderScreen(<EmergencyContactEditForm args={{ contact: null, isNew: true, isCreate: false }} />);
    // Two characters, one short of the minimum of three.
    await userEvent.type(screen.getByLabelText("Full Name"), "Ra");
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(await screen.findByText("Full Name must be at least 3 characters long")).toBeTruthy();
    // Checked after the message has appeared, when validation has run; checked right away, an
    // empty list would prove little.
    expect(writes).toEqual([]);
  });
});

describe("an edit form's draft", () => {
  // `relevant_surgeries` is null on purpose: a field without a stored text must be sent back as
  // null and not as "".
  const STORED_MEDICAL = {
    id: 3,
    user_id: 1,
    chronic_illness: "Asthma",
    allergy: "Peanuts",
    current_medication: "Salbutamol",
    prescription_requirements: "Inhaler",
    relevant_surgeries: null,
    previous_injuries: "Wrist fracture",
  };
  const serveMedical = (record: Record<string, unknown>) => {
    server.use(http.get(`${base}/user/medical_details`, () => HttpResponse.json(record)));
  };
  const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
  // Strict Mode makes React mount components twice in development, so these tests also show that
  // the draft survives a repeated setup. The store can be passed in, which lets several openings
  // share one.
  const openMedical = async (store = createAppStore()) => {
    const view = renderScreen(
      <StrictMode>
        <MedicalDetailsEditForm args={{ isCreate: false }} />
      </StrictMode>,
      { path: "/safe-velko/edit/medical-info", store },
    );
    await waitFor(() => {
      expect(field("History of Allergies").value).toBe("Peanuts");
    });
    return view;
  };

  it("starts from the stored record on every opening, and a save keeps every field the rider left alone", async () => {
    serveMedical(STORED_MEDICAL);
    const writes = recordWrites();
    const store = createAppStore();
    // All three openings use the same store, so anything an earlier one left behind would show up
    // in the next. The first two are unmounted; the third stays open for the edit and the save.
    for (let opening = 1; opening <= 3; opening += 1) {
      const view = await openMedical(store);
      expect(field("Chronic Illnesses").value).toBe("Asthma");
      expect(field("Previous Injuries or Fractures").value).toBe("Wrist fracture");
      if (opening < 3) view.unmount();
    }
    await userEvent.clear(field("History of Allergies"));
    await userEvent.type(field("History of Allergies"), "Pollen");
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    await screen.findByTestId("elsewhere");
    // The whole body is compared, not a part of it: one changed field, five as stored, and a null
    // id.
    expect(JSON.parse(writes[0]?.body ?? "{}")).toEqual({
      chronic_illness: "Asthma",
      medical_detail_id: null,
      current_medication: "Salbutamol",
      previous_injuries: "Wrist fracture",
      allergy: "Pollen",
      prescription_requirements: "Inhaler",
      relevant_surgeries: null,
    });
  });

  it("takes a refetched record into the fields the rider has not changed, and keeps the rider's changes", async () => {
    serveMedical(STORED_MEDICAL);
    const { store } = await openMedical();
    // Typing adds to the end of the stored text, giving "Peanuts, dust", which marks this field as
    // changed by the rider.
    await userEvent.type(field("History of Allergies"), ", dust");
    // The newer handler takes precedence over the one from the start of the test. It changes one
    // field the rider left alone and one the rider edited.
    serveMedical({ ...STORED_MEDICAL, chronic_illness: "Diabetes", allergy: "Latex" });
    // Setting the provider without a value triggers the refetch, with the form still open.
    store.set(medicalDetailsGetProvider);
    // "Diabetes" on screen proves that the new record has arrived. Only then does the check below
    // mean something: "Latex" came with the same record and must not replace the rider's text.
    await waitFor(() => {
      expect(field("Chronic Illnesses").value).toBe("Diabetes");
    });
    expect(field("History of Allergies").value).toBe("Peanuts, dust");
  });

  it("sends the stored Aadhar number with a changed blood type, never an empty one", async () => {
    server.use(http.get(`${base}/user/personal_identification`, () => HttpResponse.json({ aadhar_card: "123412341234", blood_group: "B+", profile_picture: null })));
    const writes = recordWrites();
    renderScreen(
      <StrictMode>
        <PersonalInfoEditForm args={{ isCreate: false }} />
      </StrictMode>,
      { path: "/safe-velko/edit/personal-info" },
    );
    // The number has to be in its field before the blood type changes, since the test is about
    // sending it along unedited.
    await waitFor(() => {
      expect(field("Aadhar Number").value).toBe("123412341234");
    });
    await userEvent.click(screen.getByRole("button", { name: /Blood Type/ }));
    await userEvent.click(screen.getByRole("option", { name: "O-" }));
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    await screen.findByTestId("elsewhere");
    // One write is expected: the photo was not touched, so no request is sent for it.
    expect(writes.map((write) => write.path)).toEqual(["/user/personal_identification"]);
    expect(JSON.parse(writes[0]?.body ?? "{}")).toEqual({ aadhar_card: "123412341234", blood_group: "O-" });
  });
});
