import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { describe, expect, it } from "vitest";
import { ApiService } from "@/core/network/api_service";
import { createAppStore } from "@/core/providers/app_store";
import { useMswServer as setUpMswServer } from "@/test/msw";
import { renderScreen } from "@/test/render_with_providers";
import { editContactIdProvider } from "@/features/safe_velko/providers/emergency_form_providers";
import { EmergencyContactEditForm } from "./emergency_contact_edit_form";
import { MedicalDetailsEditForm } from "./medical_details_edit_form";

const server = setUpMswServer();
const base = ApiService.baseUrl;

/** Every PUT (by its path) and POST ("POST " and its path) the form sends, with its body's text. */
function recordWrites(): { path: string; body: string }[] {
  const sent: { path: string; body: string }[] = [];
  const record = async ({ request }: { request: Request }) => {
    sent.push({ path: `${request.method} ${new URL(request.url).pathname}`.replace(/^PUT /, ""), body: await request.text() });
    return HttpResponse.json({}, { status: request.method === "POST" ? 201 : 200 });
  };
  server.use(http.put(`${base}/user/*`, record), http.post(`${base}/user/*`, record));
  return sent;
}

describe("the medical edit form", () => {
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
    expect(writes.map((put) => put.path)).toEqual(["/user/medical_details"]);
    expect(JSON.parse(writes[0]?.body ?? "{}")).toMatchObject({ allergy: "Peanuts", medical_detail_id: null });
  });

  it("sends an empty policy after the stored one was removed", async () => {
    const writes = recordWrites();
    await openWithStoredPolicy();
    await userEvent.click(screen.getByRole("button", { name: "Remove policy.pdf" }));
    expect(screen.getByRole("button", { name: "Upload Policy" })).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    await screen.findByTestId("elsewhere");
    expect(writes.map((put) => put.path)).toEqual(["/user/medical_details", "/user/medical_details/file"]);
    expect(writes[1]?.body).toMatch(/name="medical_details_file"; filename="[^"]*"\r\nContent-Type: [^\r]*\r\n\r\n\r\n--/);
  });
});

describe("the contact edit form", () => {
  it("opened without a contact carries no id from an earlier edit", async () => {
    const writes = recordWrites();
    const store = createAppStore();
    store.set(editContactIdProvider, 5);
    renderScreen(<EmergencyContactEditForm args={{ contact: null, isNew: false, isCreate: false }} />, { store });
    await userEvent.type(screen.getByLabelText("Full Name"), "Mira Rao");
    await userEvent.type(screen.getByLabelText("Phone Number"), "9876504321");
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    await screen.findByTestId("elsewhere");
    expect(JSON.parse(writes[0]?.body ?? "{}")).not.toHaveProperty("emergency_details_id");
  });

  it("holds Save back while a field has a message", async () => {
    const writes = recordWrites();
    renderScreen(<EmergencyContactEditForm args={{ contact: null, isNew: true, isCreate: false }} />);
    await userEvent.type(screen.getByLabelText("Full Name"), "Ra");
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(await screen.findByText("Full Name must be at least 3 characters long")).toBeTruthy();
    expect(writes).toEqual([]);
  });
});
