/*
 * Drives the whole stepper through its rendered page against a mocked HTTP backend. Each test
 * first registers what the backend holds, then opens the page, since the steps appear only after
 * the four section reads have answered. The tests then click through the steps and check the step
 * states, the alerts or the recorded POST paths. That covers the forms, the drafts and the
 * submission working together.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { StrictMode } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { ApiService } from "@/core/network/api_service";
import { installDocumentsFolder } from "@/platform/documents_folder";
import { InMemoryDocumentsFolder } from "@/platform/documents_folder_fake";
import { installFilePicker } from "@/platform/file_picker";
import { FakeFilePicker } from "@/platform/file_picker_fake";
import { useMswServer as startMswServer } from "@/test/msw";
import { renderScreen } from "@/test/render_with_providers";
import { DizeRevozCreateInfoScreen } from "./create_info_screen";

const server = startMswServer();
const base = ApiService.baseUrl;

/**
 * Raw response bodies, with the backend's snake_case keys instead of the models' camelCase ones.
 * Null means the personal or medical section isn't stored; an empty list means the same for
 * contacts and custom boxes.
 */
interface Stored {
  personal?: Record<string, unknown> | null;
  medical?: Record<string, unknown> | null;
  contacts?: Record<string, unknown>[];
  custom?: Record<string, unknown>[];
}

/** The stand-in for the backend: the sections as stored, every create answered 201 and recorded. */
function backend({ personal = null, medical = null, contacts = [], custom = [] }: Stored = {}): string[] {
  // The handlers push into this same array after it has been returned, so a test can hold it from
  // the start and read it at the end.
  const posted: string[] = [];
  // The profile picture needs an answer too, because sending the personal section also refreshes
  // the app's avatar.
  server.use(
    http.get(`${base}/user/personal_identification`, () => HttpResponse.json(personal)),
    http.get(`${base}/user/medical_details`, () => HttpResponse.json(medical)),
    http.get(`${base}/user/emergency_details`, () => HttpResponse.json(contacts)),
    http.get(`${base}/user/extra_medical_details`, () => HttpResponse.json(custom)),
    http.get(`${base}/user/profile_picture`, () => new HttpResponse(null, { status: 404 })),
    http.post(`${base}/user/:section`, ({ request }) => {
      posted.push(new URL(request.url).pathname);
      return HttpResponse.json({}, { status: 201 });
    }),
  );
  return posted;
}

/**
 * StrictMode makes React's development build run each effect, its cleanup and the effect again on
 * mount, so the page's mounted flag and dialog cleanup must survive that.
 */
const openStepper = async () => {
  renderScreen(
    <StrictMode>
      <DizeRevozCreateInfoScreen isFromZovoDaruv={false} />
    </StrictMode>,
    { path: "/emergencyInfo" },
  );
  // Waits for the reads: until all four have data, the page shows a loading view and no step group
  // exists.
  await screen.findByRole("group", { name: "Personal Information" });
};

/** A step's body, also while another step is shown. */
const stepBody = (name: string): HTMLElement => {
  // Steps that aren't current stay mounted but `hidden`, which takes them out of the accessibility
  // tree. A role query would skip them by default, so this reads the DOM directly.
  const body = document.querySelector<HTMLElement>(`[role="group"][aria-label="${name}"]`);
  if (body === null) throw new Error(`No step ${name}`);
  return body;
};
const stepStates = () => within(screen.getByRole("list", { name: "Steps" })).getAllByRole("button").map((step) => step.getAttribute("data-state"));
const forward = () => userEvent.click(screen.getByRole("button", { name: "Forward" }));
/**
 * Forward moves on only when the shown step validates, so each test picks a blood type before its
 * first Forward.
 */
const chooseBloodType = async () => {
  await userEvent.click(screen.getByRole("button", { name: /Blood Type/ }));
  await userEvent.click(screen.getByRole("option", { name: "O+" }));
};

beforeEach(() => {
  installDocumentsFolder(new InMemoryDocumentsFolder());
});

describe("the create stepper", () => {
  it("marks the steps before the current one done and the ones after it ahead", async () => {
    backend();
    await openStepper();
    expect(stepStates()).toEqual(["current", "ahead", "ahead", "ahead"]);
    await chooseBloodType();
    await forward();
    expect(stepStates()).toEqual(["done", "current", "ahead", "ahead"]);
    await forward();
    await forward();
    expect(stepStates()).toEqual(["done", "done", "done", "current"]);
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    // The states follow the current step, not the steps visited: going back from the fourth to the
    // third turns the fourth from "current" to "ahead" again.
    expect(stepStates()).toEqual(["done", "done", "current", "ahead"]);
  });

  it("asks for a title when a custom box has only a file", async () => {
    const posted = backend();
    const picker = new FakeFilePicker();
    picker.choices.push([new File(["%PDF"], "card.pdf", { type: "application/pdf" })]);
    installFilePicker(picker);
    await openStepper();
    await chooseBloodType();
    // Three clicks go from the first step to the fourth; the empty medical and contacts steps
    // don't hold them up.
    for (let step = 0; step < 3; step += 1) await forward();
    const custom = screen.getByRole("group", { name: "Custom Information" });
    await userEvent.click(within(custom).getByRole("button", { name: /Upload Photo/ }));
    await within(custom).findByText("card.pdf");
    // On the last step Forward would submit, but the step's own validation runs first and stops
    // it, so nothing is posted.
    await forward();
    expect(within(custom).getByRole("alert").textContent).toBe("Title is required when description or photo is provided");
    expect(posted).toEqual([]);
  });

  it("opens on what is stored, read-only, and sends only the sections still missing", async () => {
    // `personal` is left out and defaults to null, which makes it the one section still to send.
    const posted = backend({
      medical: { id: 3, user_id: 1, chronic_illness: "Asthma" },
      contacts: [{ id: 4, name: "Ravi Rao", contact_relationship: "Friend", mobile_number: "9876543210", contact_type: "PRIMARY" }],
      custom: [{ id: 5, title: "Helmet", description: null, file: null }],
    });
    await openStepper();
    const medical = stepBody("Medical Information");
    expect(within(medical).getByLabelText<HTMLInputElement>("Chronic Illnesses").value).toBe("Asthma");
    expect(within(medical).getByLabelText<HTMLInputElement>("Chronic Illnesses").readOnly).toBe(true);
    const contacts = stepBody("Emergency Contacts");
    expect(within(contacts).getByLabelText<HTMLInputElement>("Full Name").value).toBe("Ravi Rao");
    await chooseBloodType();
    // The first three clicks reach the last step and the fourth submits. One stored box gives a
    // shown count of max(1, min(1, 2)) = 1, and that box is skipped as stored, so no custom POST
    // follows.
    for (let step = 0; step < 4; step += 1) await forward();
    // The click handler doesn't await the submission, so the POST may arrive after the click has
    // resolved.
    await waitFor(() => {
      expect(posted).toEqual(["/user/personal_identification"]);
    });
  });

  it("leaves an untouched phone number alone when a relationship is chosen, and drops its message once a valid number is typed", async () => {
    backend();
    await openStepper();
    await chooseBloodType();
    await forward();
    await forward();
    const contacts = screen.getByRole("group", { name: "Emergency Contacts" });
    await userEvent.click(within(contacts).getByRole("button", { name: /Relationship with Rider/ }));
    await userEvent.click(screen.getByRole("option", { name: "Parent" }));
    expect(within(contacts).queryAllByRole("alert")).toEqual([]);
    await forward();
    // Forward validates the whole step. The relationship is already chosen, which leaves two of
    // the three primary values missing.
    expect(within(contacts).getAllByRole("alert").map((alert) => alert.textContent)).toEqual(["Full Name is required", "Phone Number is required"]);
    await userEvent.type(within(contacts).getByLabelText("Phone Number"), "9876543210");
    expect(within(contacts).getAllByRole("alert").map((alert) => alert.textContent)).toEqual(["Full Name is required"]);
  });
});
