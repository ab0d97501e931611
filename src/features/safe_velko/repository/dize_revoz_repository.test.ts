/*
 * Runs the repository against a mocked backend and checks what goes over the wire, what comes back
 * and what is logged. Multipart requests are captured by recordMultipart, which lets partsOf take
 * the raw body apart; JSON requests are captured by handlers inside the tests. A test installs its
 * handler first, awaits the repository call and then looks at the captured data, since that is
 * filled in while the request is answered.
 */
import { http, HttpResponse } from "msw";
import { describe, expect, it } from "vitest";
import { ApiService } from "@/core/network/api_service";
import { apiServiceProvider } from "@/core/network/api_service_provider";
import { createAppStore } from "@/core/providers/app_store";
import { createLogger } from "@/core/utils/logger";
import { captureLogs } from "@/test/log_capture";
import { useMswServer } from "@/test/msw";
import { UserMedicalDetails } from "@/features/safe_velko/model/emergency_info_models";
import { DizeRevozException } from "@/features/safe_velko/utils/dize_revoz_exception";
import { DizeRevozRepository } from "./dize_revoz_repository";

const server = useMswServer();
const base = ApiService.baseUrl;
/**
 * A new store and client are built on each call, so two calls in one test share no repository.
 */
const repository = (): DizeRevozRepository => new DizeRevozRepository(createAppStore().get(apiServiceProvider), createLogger("DizeRevozRepository"));

/**
 * A plain text field has neither size nor name; a file part has both, even when it is empty.
 */
interface SentPart {
  readonly value: string;
  readonly size?: number;
  readonly name?: string;
}

/** The parts of a multipart body, read from its text (file parts with their name and size). */
function partsOf(contentType: string, text: string): Map<string, SentPart> {
  // The boundary is chosen anew by whoever encodes the form, so it has to be read from the header.
  const boundary = /boundary=(.+)$/.exec(contentType)?.[1] ?? "";
  const parts = new Map<string, SentPart>();
  // Nothing stands before the first delimiter and the closing "--" follows the last one; slice
  // drops these two outer pieces and keeps the parts.
  for (const chunk of text.split(`--${boundary}`).slice(1, -1)) {
    // The first blank line ends the part's headers. A value may hold blank lines too, so the
    // remaining pieces are joined again with the separator that split them.
    const [head = "", ...rest] = chunk.replace(/^\r\n/, "").split("\r\n\r\n");
    const value = rest.join("\r\n\r\n").replace(/\r\n$/, "");
    // 'filename="' also contains 'name="', so this relies on the field name coming first in the
    // header, as form encoders write it.
    const name = /name="([^"]*)"/.exec(head)?.[1] ?? "";
    const filename = /filename="([^"]*)"/.exec(head)?.[1];
    // The size counts characters of the decoded text, which equals the byte count for ASCII
    // content: "jpeg" gives 4.
    parts.set(name, filename === undefined ? { value } : { value, size: value.length, name: filename });
  }
  return parts;
}

/** Answers the multipart request with `status` and keeps what it carried. */
function recordMultipart(method: "post" | "put", path: string, status: number): Map<string, SentPart> {
  // The map is returned empty and filled when the request arrives, so read it after awaiting the
  // call.
  const sent = new Map<string, SentPart>();
  server.use(
    http[method](`${base}${path}`, async ({ request }) => {
      for (const [key, part] of partsOf(request.headers.get("Content-Type") ?? "", await request.text())) sent.set(key, part);
      return new HttpResponse("{}", { status });
    }),
  );
  return sent;
}

/** A picked file that can no longer be read. */
function unreadableFile(name: string): File {
  const file = new File(["x"], name);
  // An own property hides the method inherited from Blob, so reading rejects as it does in a
  // browser when the file is gone.
  Object.defineProperty(file, "arrayBuffer", { value: () => Promise.reject(new DOMException("gone", "NotReadableError")) });
  return file;
}

describe("creating with files", () => {
  it("sends only the texts that are filled, and the photo under its own name", async () => {
    const sent = recordMultipart("post", "/user/personal_identification", 201);
    await repository().createUserPersonalIdentification(null, "O+", new File(["jpeg"], "me.jpg"));
    // The comparison covers the whole map, so an "aadhar_card" part made from the null argument
    // would fail it.
    expect(Object.fromEntries(sent)).toEqual({ blood_group: { value: "O+" }, profile_picture: { value: "jpeg", size: 4, name: "me.jpg" } });
  });

  it("sends the medical id as decimal text only when the record has one", async () => {
    const sent = recordMultipart("post", "/user/medical_details", 201);
    // The undefined texts must vanish while the empty allergy must survive: this call picks values
    // by their type, not by whether they are filled. The id is added by the spread and arrives as
    // "9".
    const details = { ...UserMedicalDetails.ofTexts({ chronicIllness: "Asthma", allergy: "", currentMedication: undefined, prescriptionRequirements: undefined, relevantSurgeries: undefined, previousInjuries: undefined }), id: 9 };
    await repository().createUserMedicalDetails(details, null);
    expect(Object.fromEntries([...sent].map(([key, part]) => [key, part.value]))).toEqual({ chronic_illness: "Asthma", medical_detail_id: "9", allergy: "" });
  });

  it("fails with a message, and sends nothing, when a picked file can no longer be read", async () => {
    const sent = recordMultipart("post", "/user/extra_medical_details", 201);
    const failure = repository().createCustomInfo({ id: -1, title: "Helmet", description: undefined, file: undefined }, unreadableFile("scan.pdf"));
    await expect(failure).rejects.toEqual(new DizeRevozException('The file "scan.pdf" could not be read. Please pick it again.'));
    // The file is read before the request is built, so the handler is not reached and the map
    // stays empty.
    expect(sent.size).toBe(0);
  });
});

describe("file updates", () => {
  it.each([
    ["profile picture", "/user/profile_picture", (r: DizeRevozRepository) => r.updateUserProfilePicture(null), "profile_picture", {}],
    ["policy", "/user/medical_details/file", (r: DizeRevozRepository) => r.updateMedicalDetailsFile(null), "medical_details_file", {}],
    ["custom file", "/user/extra_medical_details/file", (r: DizeRevozRepository) => r.updateCustomInfoFile(null, 42), "extra_medical_detail_file", { extra_medical_detail_id: { value: "42" } }],
  ])("removing the %s sends an empty part", async (_case, path, update, part, fields) => {
    const sent = recordMultipart("put", path, 200);
    await update(repository());
    // A missing part would give undefined here, so 0 proves that the part was sent and was empty.
    expect(sent.get(part)?.size).toBe(0);
    // What is left besides the file part must be exactly the row's text fields, here an id for the
    // custom file and nothing for the others.
    expect(Object.fromEntries([...sent].filter(([key]) => key !== part))).toEqual(fields);
  });

  it("fails with the operation's message on a status other than 200", async () => {
    // 201 is a success code too, but file updates accept nothing but 200.
    recordMultipart("put", "/user/medical_details/file", 201);
    await expect(repository().updateMedicalDetailsFile(null)).rejects.toMatchObject({ message: "Failed to update medical details file.", statusCode: 201 });
  });
});

describe("JSON updates", () => {
  it("never names the policy in the medical update, so it cannot clear the stored one", async () => {
    let body: unknown;
    server.use(
      http.put(`${base}/user/medical_details`, async ({ request }) => {
        body = await request.json();
        return HttpResponse.json({});
      }),
    );
    const stored = UserMedicalDetails.fromJson({ id: 3, user_id: 1, allergy: "Peanuts", health_insurance_policy_details: "media/1/policy.pdf" });
    // Makes sure the record does hold a policy; without one, its absence from the body below would
    // prove nothing.
    expect(stored.medicalDetailsFile).toBe("media/1/policy.pdf");
    await repository().updateUserMedicalDetails(stored);
    // Details without a value go out as null instead of being left out. The comparison lists the
    // full body, so an extra key for the policy would fail.
    expect(body).toEqual({ chronic_illness: null, medical_detail_id: 3, current_medication: null, previous_injuries: null, allergy: "Peanuts", prescription_requirements: null, relevant_surgeries: null });
  });

  it("updates a contact by its id, and one without an id without the key", async () => {
    const bodies: unknown[] = [];
    server.use(
      http.put(`${base}/user/emergency_details`, async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({});
      }),
    );
    const contact = { name: "Ravi Rao", contactRelationship: "Friend", mobileNumber: "9876543210", contactType: "PRIMARY" };
    await repository().updateEmergencyContacts({ ...contact, id: 5 });
    await repository().updateEmergencyContacts({ ...contact, id: undefined });
    const wire = { name: "Ravi Rao", contact_relationship: "Friend", mobile_number: "9876543210", contact_type: "PRIMARY" };
    // The bodies come from parsed JSON, where an undefined value cannot occur, so the second one
    // really lacks the id key.
    expect(bodies).toEqual([{ ...wire, emergency_details_id: 5 }, wire]);
  });
});

describe("reading", () => {
  it.each([
    ["a contact without its name", [{ id: 1, contact_relationship: "Friend", mobile_number: "9876543210", contact_type: "PRIMARY" }], 'Missing required key "name"'],
    ["an unreadable creation time", [{ id: 1, name: "Ravi", contact_relationship: "Friend", mobile_number: "9876543210", contact_type: "PRIMARY", created_at: "yesterday" }], "ISO-8601"],
  ])("refuses %s", async (_case, body, message) => {
    server.use(http.get(`${base}/user/emergency_details`, () => HttpResponse.json(body)));
    // toThrow with a string asks for a part of the message, so "ISO-8601" matches inside a longer
    // sentence.
    await expect(repository().getEmergencyContacts()).rejects.toThrow(message);
  });

  it("logs a failure without the response body, which may carry the rider's data", async () => {
    // 203 gets past the client, as the repository's own message in the error shows, and is then
    // refused for not being 200. The body carries a number that is easy to search for in the log.
    server.use(http.get(`${base}/user/personal_identification`, () => HttpResponse.json({ aadhar_card: "123456789012" }, { status: 203 })));
    // Capturing has to start before the call, or the failure line would be missed.
    const lines = captureLogs();
    await expect(repository().getUserPersonalIdentification()).rejects.toMatchObject({ message: "Failed to fetch user personal identification.", statusCode: 203 });
    expect(lines.map((line) => line.message)).toContain("[DizeRevozRepository] Failed to GET /user/personal_identification: DizeRevozException: Failed to fetch user personal identification. (status 203)");
    expect(lines.some((line) => line.message.includes("123456789012"))).toBe(false);
  });
});
