/*
 * Drives the emergency profile routes through injected HTTP requests as two riders, 1 and 2, and
 * checks what later reads return. Requests go through one sender, which adds the rider's token,
 * and uploads are built as multipart forms. Where ownership matters, a test writes as one rider
 * and then reads or changes as the other. The tests count on an empty profile at their start,
 * since creating a record that already exists answers 409.
 */
import { describe, expect, it } from "vitest";
import { inProcessBackend } from "../test_support/in_process_backend";
import { MAX_FILE_BYTES } from "./emergency_info_module";

const server = inProcessBackend();
const RIDER = 1;
const OTHER = 2;

type Method = "GET" | "POST" | "PUT";

/**
 * Passing a file name as the third argument to `append` makes the part a file rather than a text
 * field. String contents become UTF-8 bytes, so "jpeg" gives four bytes and "" gives an empty
 * file, which the routes read as a removal.
 */
function form(fields: Record<string, string>, files: Record<string, { name: string; bytes: Uint8Array<ArrayBuffer> | string }> = {}): FormData {
  const data = new FormData();
  for (const [key, value] of Object.entries(fields)) data.append(key, value);
  for (const [key, file] of Object.entries(files)) data.append(key, new Blob([file.bytes]), file.name);
  return data;
}

/**
 * The payload key is left out altogether when there is none, so a GET carries no body.
 */
async function send(method: Method, url: string, userId: number, payload?: object | FormData) {
  const response = await server.current.app.inject({
    method,
    url,
    headers: { authorization: `Bearer ${server.tokenOf(userId)}` },
    ...(payload === undefined ? {} : { payload }),
  });
  // `json` stays a function so that the body is parsed only on request: a file reply such as
  // "%PDF" is not JSON and would throw here. `body` keeps the raw bytes for those replies.
  return { status: response.statusCode, json: (): unknown => response.json(), headers: response.headers, body: response.rawPayload };
}

const contact = (name: string, type: string) => ({ name, contact_relationship: "Friend", mobile_number: "9876543210", contact_type: type });

describe("personal identification", () => {
  it("stores one per rider, with the picture on the rider's account, and counts as completed", async () => {
    expect((await send("GET", "/user/info_completion_status", RIDER)).json()).toEqual({ info_completed: false });
    // The picture ends up on the user's account, and the path read back is built from the user id
    // and the uploaded name: 1 and abc.jpg.
    const created = await send("POST", "/user/personal_identification", RIDER, form({ aadhar_card: "123456789012", blood_group: "O+" }, { profile_picture: { name: "abc.jpg", bytes: "jpeg" } }));
    expect(created.status).toBe(201);

    expect((await send("GET", "/user/personal_identification", RIDER)).json()).toEqual({ aadhar_card: "123456789012", blood_group: "O+", profile_picture: "media/profile_pictures/1/abc.jpg" });
    expect((await send("GET", "/user/info_completion_status", RIDER)).json()).toEqual({ info_completed: true });
    expect((await send("GET", "/user/profile_picture", RIDER)).body.toString()).toBe("jpeg");
    // Another rider sees nothing of it.
    expect((await send("GET", "/user/personal_identification", OTHER)).json()).toBeNull();
    expect((await send("GET", "/user/info_completion_status", OTHER)).json()).toEqual({ info_completed: false });

    // The existing record alone causes the refusal; the new blood group is valid, so a field check
    // cannot be the reason.
    expect((await send("POST", "/user/personal_identification", RIDER, form({ blood_group: "A+" }))).status).toBe(409);
  });

  it.each([
    ["an Aadhar number of 5 digits", { aadhar_card: "12345" }],
    ["an unknown blood group", { blood_group: "C+" }],
  ])("refuses %s", async (_case, fields) => {
    // The field checks throw `BadRequest`, which is expected to reach the client as 422.
    expect((await send("POST", "/user/personal_identification", RIDER, form(fields))).status).toBe(422);
  });
});

describe("medical details", () => {
  it("keeps the policy through a JSON update without its key, and serves it under its name", async () => {
    await send("POST", "/user/medical_details", RIDER, form({ allergy: "Peanuts" }, { medical_details_file: { name: "policy.pdf", bytes: "%PDF" } }));
    // All six text keys are sent, so each is overwritten, nulls included. The file key is left out
    // on purpose, because its absence is what keeps the policy.
    const update = { chronic_illness: "Asthma", medical_detail_id: null, current_medication: null, previous_injuries: null, allergy: "None", prescription_requirements: null, relevant_surgeries: null };
    expect((await send("PUT", "/user/medical_details", RIDER, update)).status).toBe(200);

    const stored = (await send("GET", "/user/medical_details", RIDER)).json();
    expect(stored).toMatchObject({ chronic_illness: "Asthma", allergy: "None", health_insurance_policy_details: "media/medical_details/1/policy.pdf" });
    const file = await send("GET", "/user/medical_details_file", RIDER);
    expect([file.status, file.headers["content-disposition"], file.body.toString()]).toEqual([200, 'attachment; filename="policy.pdf"', "%PDF"]);
    // The other rider has no medical record at all, which gives the same 404 as a record without a
    // policy.
    expect((await send("GET", "/user/medical_details_file", OTHER)).status).toBe(404);
  });

  it("removes the policy on an empty file part, and on a file key sent as null", async () => {
    await send("POST", "/user/medical_details", RIDER, form({}, { medical_details_file: { name: "policy.pdf", bytes: "%PDF" } }));
    // Zero bytes mean removal. Leaving the part out would be refused instead.
    await send("PUT", "/user/medical_details/file", RIDER, form({}, { medical_details_file: { name: "medical_details_file", bytes: "" } }));
    expect((await send("GET", "/user/medical_details_file", RIDER)).status).toBe(404);

    // A policy has to be stored again first; otherwise the last 404 would already hold from the
    // removal above and prove nothing about the null key.
    await send("PUT", "/user/medical_details/file", RIDER, form({}, { medical_details_file: { name: "b.pdf", bytes: "%PDF" } }));
    await send("PUT", "/user/medical_details", RIDER, { medical_details_file: null });
    expect((await send("GET", "/user/medical_details_file", RIDER)).status).toBe(404);
  });

  it("refuses a file over 5 MB", async () => {
    // The limit is 5 * 1024 * 1024 = 5,242,880 bytes and that size still passes, so one byte more
    // is the smallest refused file.
    const large = { medical_details_file: { name: "big.pdf", bytes: new Uint8Array(MAX_FILE_BYTES + 1) } };
    expect((await send("POST", "/user/medical_details", RIDER, form({}, large))).status).toBe(413);
    // The size check throws before the record is assigned, so the failed upload leaves no
    // half-made medical details.
    expect((await send("GET", "/user/medical_details", RIDER)).json()).toBeNull();
  });
});

describe("emergency contacts", () => {
  it("holds one contact of each type and lets a rider change only their own", async () => {
    expect((await send("POST", "/user/emergency_details", RIDER, [contact("Ravi Rao", "PRIMARY")])).status).toBe(201);
    // Two contacts would be within the count, so this 409 comes from the repeated type.
    expect((await send("POST", "/user/emergency_details", RIDER, [contact("Ravi Again", "PRIMARY")])).status).toBe(409);
    expect((await send("POST", "/user/emergency_details", RIDER, [contact("Mira Rao", "SECONDARY")])).status).toBe(201);
    const [primary] = (await send("GET", "/user/emergency_details", RIDER)).json() as { id: number; created_at: string }[];
    // A missing timestamp falls back to "", which parses to NaN and fails the check.
    expect(Number.isNaN(Date.parse(primary?.created_at ?? ""))).toBe(false);

    const change = { ...contact("Ravi Kumar", "PRIMARY"), emergency_details_id: primary?.id };
    // The id is real but is looked up among the caller's own contacts, so the answer is 404.
    expect((await send("PUT", "/user/emergency_details", OTHER, change)).status).toBe(404);
    expect((await send("PUT", "/user/emergency_details", RIDER, change)).status).toBe(200);
    // The update edits the contact in place, so the changed one still comes first.
    expect((await send("GET", "/user/emergency_details", RIDER)).json()).toMatchObject([{ name: "Ravi Kumar" }, { name: "Mira Rao" }]);
  });
});

describe("custom information", () => {
  it("holds two boxes at most, each with its own file, reached by its owner only", async () => {
    // The title doubles as the file's contents, so the download below shows which box it came
    // from.
    for (const title of ["Helmet", "Bike"]) {
      expect((await send("POST", "/user/extra_medical_details", RIDER, form({ title }, { extra_medical_detail_file: { name: `${title}.png`, bytes: title } }))).status).toBe(201);
    }
    expect((await send("POST", "/user/extra_medical_details", RIDER, form({ title: "Third" }))).status).toBe(409);
    const [first] = (await send("GET", "/user/extra_medical_details", RIDER)).json() as { id: number; file: string }[];
    expect(first?.file).toBe("media/extra_medical_details/1/Helmet.png");

    // The path holds an encoded "{id}" as literal text; the box is chosen by `detail_id` alone.
    const url = `/user/extra_medical_details_file/%7Bid%7D?detail_id=${first?.id}`;
    const file = await send("GET", url, RIDER);
    expect([file.headers["content-disposition"], file.body.toString()]).toEqual(['attachment; filename="Helmet.png"', "Helmet"]);
    expect((await send("GET", url, OTHER)).status).toBe(404);

    // The id is sent as text here, a form the routes accept beside a JSON number.
    const idText = String(first?.id);
    expect((await send("PUT", "/user/extra_medical_details", OTHER, { title: "Mine", description: null, extra_medical_detail_id: idText })).status).toBe(404);
    expect((await send("PUT", "/user/extra_medical_details", RIDER, { title: "Helmet 2", description: "Red", extra_medical_detail_id: idText })).status).toBe(200);
    // In a multipart request the id travels as a form field. The empty file clears only the file;
    // title and description stay.
    await send("PUT", "/user/extra_medical_details/file", RIDER, form({ extra_medical_detail_id: idText }, { extra_medical_detail_file: { name: "extra_medical_detail_file", bytes: "" } }));
    expect((await send("GET", "/user/extra_medical_details", RIDER)).json()).toMatchObject([{ title: "Helmet 2", description: "Red", file: null }, { title: "Bike" }]);
  });
});
