import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { ApiService } from "@/core/network/api_service";
import { createAppStore, type AppStore } from "@/core/providers/app_store";
import { createLogger } from "@/core/utils/logger";
import { installDocumentsFolder } from "@/platform/documents_folder";
import { InMemoryDocumentsFolder } from "@/platform/documents_folder_fake";
import { useMswServer } from "@/test/msw";
import { useStoreWatch } from "@/test/store_watch";
import {
  bloodTypeProvider,
  customInfoBoxCount,
  descriptionProvider2,
  fullNameFieldProvider,
  relationshipFieldProvider1,
  yourInformationProvider1,
  yourInformationProvider2,
} from "@/features/safe_velko/providers/emergency_form_providers";
import { newSubmissionProgress, submitCreateInfo, type SubmissionProgress } from "./create_submission";

const server = useMswServer();
const base = ApiService.baseUrl;
let store: AppStore;
const watch = useStoreWatch(() => store);
const logger = createLogger("test");

/** The stand-in for the backend: every create answered 201, except the POSTs `refuse` answers for. */
function backend(refuse: (path: string, call: number) => boolean = () => false): string[] {
  const posted: string[] = [];
  server.use(
    http.post(`${base}/user/:section`, ({ request }) => {
      const path = new URL(request.url).pathname;
      posted.push(path);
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
  store.set(bloodTypeProvider, "O+");
});

describe("submitting the stepper", () => {
  let progress: SubmissionProgress;
  beforeEach(() => {
    progress = newSubmissionProgress();
  });

  it("sends only the personal section when nothing else was entered", async () => {
    const posted = backend();
    expect(await submitCreateInfo(store, progress, logger)).toEqual([]);
    expect(posted).toEqual(["/user/personal_identification"]);
    expect(progress).toMatchObject({ personal: true, medical: true, contacts: true, custom: true });
  });

  it("sends a custom box that went through only once, also when the box after it failed", async () => {
    watch(customInfoBoxCount);
    store.set(customInfoBoxCount, 2);
    watch(yourInformationProvider1);
    watch(yourInformationProvider2);
    watch(descriptionProvider2);
    store.set(yourInformationProvider1, "Helmet");
    store.set(yourInformationProvider2, "Allergy card");
    store.set(descriptionProvider2, "Penicillin");
    const posted = backend((path, call) => path === "/user/extra_medical_details" && call === 2);

    expect(await submitCreateInfo(store, progress, logger)).toEqual(["Custom Information"]);
    expect(posted).toEqual(["/user/personal_identification", "/user/extra_medical_details", "/user/extra_medical_details"]);
    posted.length = 0;
    expect(await submitCreateInfo(store, progress, logger)).toEqual([]);
    expect(posted).toEqual(["/user/extra_medical_details"]);
  });

  it("fails the contacts section for a partly filled contact instead of leaving it out", async () => {
    watch(fullNameFieldProvider);
    store.set(fullNameFieldProvider, "Ravi Rao");
    store.set(relationshipFieldProvider1, "Friend");
    const posted = backend();
    expect(await submitCreateInfo(store, progress, logger)).toEqual(["Emergency Contacts"]);
    expect(posted).not.toContain("/user/emergency_details");
  });
});
