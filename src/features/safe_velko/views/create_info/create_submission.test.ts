/*
 * Tests the submission without any page: a real store and real drafts go in, and the POSTs
 * reaching a mocked backend and the returned names of failed sections come out. Field values live
 * in the store, so a test sets them there before it submits. The progress object carries what went
 * through from one submission to the next, and passing the same one again plays a retry.
 */
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { ApiService } from "@/core/network/api_service";
import { createAppStore, type AppStore } from "@/core/providers/app_store";
import { createLogger } from "@/core/utils/logger";
import { installDocumentsFolder } from "@/platform/documents_folder";
import { InMemoryDocumentsFolder } from "@/platform/documents_folder_fake";
import { useMswServer } from "@/test/msw";
import { FormDraft } from "@/shared/providers/form_draft";
import { contactDraftOf, customBoxDraftOf, medicalDraftOf, personalDraftOf } from "@/features/safe_velko/views/components/emergency_drafts";
import type { ContactsShown, CreateDrafts, CustomBoxesShown, StoredSections } from "./create_drafts";
import { newSubmissionProgress, submitCreateInfo, type SubmissionProgress } from "./create_submission";

const server = useMswServer();
const base = ApiService.baseUrl;
let store: AppStore;
let drafts: CreateDrafts;
const logger = createLogger("test");
const NOTHING_STORED: StoredSections = { personal: null, medical: null, contacts: [], custom: [] };

/**
 * Every draft starts from undefined, as with nothing stored. One custom box is shown even then,
 * matching the stepper's minimum count.
 */
const emptyDrafts = (): CreateDrafts => ({
  personal: new FormDraft(personalDraftOf(undefined)),
  medical: new FormDraft(medicalDraftOf(undefined)),
  primary: new FormDraft(contactDraftOf(undefined)),
  secondary: new FormDraft(contactDraftOf(undefined)),
  contactsShown: new FormDraft<ContactsShown>({ secondaryShown: false }),
  boxes: [new FormDraft(customBoxDraftOf(undefined)), new FormDraft(customBoxDraftOf(undefined))],
  boxesShown: new FormDraft<CustomBoxesShown>({ count: 1 }),
});

const submit = (progress: SubmissionProgress, stored = NOTHING_STORED) => submitCreateInfo({ store, drafts, stored, logger }, progress);

/** The stand-in for the backend: every create answered 201, except the POSTs `refuse` answers for. */
function backend(refuse: (path: string, call: number) => boolean = () => false): string[] {
  const posted: string[] = [];
  server.use(
    http.post(`${base}/user/:section`, ({ request }) => {
      const path = new URL(request.url).pathname;
      posted.push(path);
      // The current POST is already in the list, so calls count from 1 for each path: the first
      // one to a path gives 1, the second 2.
      const call = posted.filter((earlier) => earlier === path).length;
      return new HttpResponse("{}", { status: refuse(path, call) ? 500 : 201 });
    }),
    http.get(`${base}/user/profile_picture`, () => new HttpResponse(null, { status: 404 })),
  );
  return posted;
}

beforeEach(() => {
  store = createAppStore();
  installDocumentsFolder(new InMemoryDocumentsFolder());
  drafts = emptyDrafts();
  // The drafts must be created first, because the field being set belongs to this test's own
  // draft. With it, the personal section has something to send in each test.
  store.set(drafts.personal.fields.bloodGroup, "O+");
});

describe("submitting the stepper", () => {
  let progress: SubmissionProgress;
  beforeEach(() => {
    progress = newSubmissionProgress();
  });

  it("sends only the personal section when nothing else was entered", async () => {
    const posted = backend();
    expect(await submit(progress)).toEqual([]);
    expect(posted).toEqual(["/user/personal_identification"]);
    // Sections without input count as done as well, so a later run with this progress would skip
    // all four.
    expect(progress).toMatchObject({ personal: true, medical: true, contacts: true, custom: true });
  });

  it("sends a custom box that went through only once, also when the box after it failed", async () => {
    // The upload loop runs up to the shown count, so with the initial 1 the second box would never
    // be looked at.
    store.set(drafts.boxesShown.fields.count, 2);
    store.set(drafts.boxes[0].fields.title, "Helmet");
    store.set(drafts.boxes[1].fields.title, "Allergy card");
    store.set(drafts.boxes[1].fields.description, "Penicillin");
    // In the first run the boxes go out in order, so call 2 is the second box: the first is stored
    // and recorded, the second gets a 500.
    const posted = backend((path, call) => path === "/user/extra_medical_details" && call === 2);

    expect(await submit(progress)).toEqual(["Custom Information"]);
    expect(posted).toEqual(["/user/personal_identification", "/user/extra_medical_details", "/user/extra_medical_details"]);
    // Emptying the shared array also restarts the call count. The retry skips box 1 through the
    // progress, and box 2 goes out as call 1, which isn't refused.
    posted.length = 0;
    expect(await submit(progress)).toEqual([]);
    expect(posted).toEqual(["/user/extra_medical_details"]);
  });

  it("fails the contacts section for a partly filled contact instead of leaving it out", async () => {
    store.set(drafts.primary.fields.name, "Ravi Rao");
    // The phone stays empty, so building the contact throws before the view model is asked to
    // upload. The error is caught for that section alone, and the others still run.
    store.set(drafts.primary.fields.relationship, "Friend");
    const posted = backend();
    expect(await submit(progress)).toEqual(["Emergency Contacts"]);
    expect(posted).not.toContain("/user/emergency_details");
  });

  it("never sends a section stored before the stepper opened, nor a stored custom box", async () => {
    const stored: StoredSections = {
      personal: null,
      medical: { id: 3, chronicIllness: "Asthma", allergy: undefined, currentMedication: undefined, prescriptionRequirements: undefined, relevantSurgeries: undefined, previousInjuries: undefined, medicalDetailsFile: undefined },
      contacts: [{ id: 4, name: "Ravi Rao", contactRelationship: "Friend", mobileNumber: "9876543210", contactType: "PRIMARY" }],
      custom: [{ id: 5, title: "Helmet", description: undefined, file: undefined }],
    };
    // The stored sections' fields hold their stored values, as the stepper shows them.
    store.set(drafts.medical.fields.chronicIllness, "Asthma");
    // Relationship and phone stay empty here. If the stored contacts section were not skipped,
    // this partly filled contact would make it fail, so the empty list of failures below also
    // shows the skip.
    store.set(drafts.primary.fields.name, "Ravi Rao");
    store.set(drafts.boxes[0].fields.title, "Helmet");
    store.set(drafts.boxesShown.fields.count, 2);
    store.set(drafts.boxes[1].fields.title, "Allergy card");
    const posted = backend();
    expect(await submit(progress, stored)).toEqual([]);
    // The custom section isn't skipped as a whole when one box is stored. With one stored entry,
    // box 1 counts as stored (1 >= 1) and box 2 doesn't (1 >= 2 is false), so the single custom
    // POST is for box 2.
    expect(posted).toEqual(["/user/personal_identification", "/user/extra_medical_details"]);
  });
});
