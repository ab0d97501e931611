/*
 * Registers the HTTP routes through which a rider reads and changes an emergency profile kept in
 * memory. Each route finds the rider from the request and works on that rider's live profile
 * object, so assigning to it is the save. Bodies arrive either as multipart parts or as JSON, and
 * small helpers turn both into checked values or throw an HTTP error. Creating routes answer 409
 * when the record exists or the limit is reached, and updating routes answer 404 when there is
 * nothing to update.
 */
import type { FastifyReply } from "fastify";
import type { DevModule } from "../context";
import { BadRequest, HttpError } from "../shared/http_errors";
import { bodyOf } from "../shared/request_fields";
import { users } from "../users/users_module";
import { emergencyStore, fileReference, MEDICAL_TEXT_KEYS, type EmergencyProfile, type StoredFile } from "./emergency_store";

/** The largest file the profile takes, as the app checks it too. */
export const MAX_FILE_BYTES = 5 * 1024 * 1024;
/**
 * Matching is exact, so "o+" and "O" are both refused.
 */
const BLOOD_GROUPS = new Set(["A+", "A-", "B+", "B-", "O+", "O-", "AB+", "AB-"]);
const CONTACT_TYPES = new Set(["PRIMARY", "SECONDARY"]);
/**
 * With two types and one contact of each, the type rule allows no more than two either; a third
 * type would need this raised as well.
 */
const MAX_CONTACTS = 2;
const MAX_BOXES = 2;

/**
 * A text field carries `value` and a file carries `toBuffer`. Everything is optional because the
 * body is cast to this shape without validation, so readers must test `type` first.
 */
interface MultipartPart {
  type?: string;
  value?: unknown;
  filename?: string;
  mimetype?: string;
  _buf?: Buffer | null;
  toBuffer?: () => Promise<Buffer>;
}

type MultipartBody = Record<string, MultipartPart | undefined>;

/**
 * A missing or non-object body becomes an empty record, so its parts read as not sent instead of
 * the lookup throwing on null.
 */
const multipartOf = (body: unknown): MultipartBody => (typeof body === "object" && body !== null ? (body as MultipartBody) : {});

/** A text field of a multipart body, or null when it was not sent. */
function textPart(body: MultipartBody, key: string): string | null {
  // A file sent under a text key counts as not sent. An empty text field is returned as "", not as
  // null.
  const part = body[key];
  return part?.type === "field" && typeof part.value === "string" ? part.value : null;
}

/** A file part (undefined when none was sent; null for an empty one, which removes the stored file). */
async function filePart(body: MultipartBody, key: string): Promise<StoredFile | null | undefined> {
  const part = body[key];
  // A text field under the file's key also gives undefined, the same as no part at all.
  if (part?.type !== "file" || part.toBuffer === undefined) return undefined;
  const bytes = await part.toBuffer();
  if (bytes.length === 0) return null;
  // Exactly 5,242,880 bytes pass and 5,242,881 are refused. The length is known only once the part
  // has been read into memory.
  if (bytes.length > MAX_FILE_BYTES) throw new HttpError(413, "File size should be less than 5MB");
  return { name: part.filename ?? key, bytes, mimetype: part.mimetype ?? "application/octet-stream" };
}

/**
 * Null and empty text both mean no number, so the field is optional. Otherwise it takes exactly 12
 * digits: "1234 5678 9012" is refused for its spaces.
 */
function checkAadhar(value: string | null): string | null {
  if (value === null || value === "") return null;
  if (!/^\d{12}$/.test(value)) throw new BadRequest('"aadhar_card" must be 12 digits');
  return value;
}

/**
 * Empty text is stored as null, so a form can clear the group by sending an empty field.
 */
function checkBloodGroup(value: string | null): string | null {
  if (value === null || value === "") return null;
  if (!BLOOD_GROUPS.has(value)) throw new BadRequest('"blood_group" must be a blood group');
  return value;
}

/** A JSON value that must be a string, or null / missing. */
function optionalString(body: Record<string, unknown>, key: string): string | null {
  const value = body[key];
  // Missing and null give the same result here. A route that must tell them apart tests `key in
  // body` before calling.
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw new BadRequest(`"${key}" must be a string`);
  return value;
}

/**
 * Text of spaces alone is refused, but accepted text is returned untrimmed: " Ravi " keeps its
 * spaces.
 */
function requiredText(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (typeof value !== "string" || value.trim() === "") throw new BadRequest(`"${key}" is required`);
  return value;
}

/** An id sent as a JSON number or as decimal text. */
function idValue(value: unknown, key: string): number {
  // A fraction such as 1.5 falls through to the error, while a negative integer passes and then
  // simply matches no record, as ids start at 1. As text, "7" gives 7, and "" or "-7" is refused.
  if (typeof value === "number" && Number.isInteger(value)) return value;
  if (typeof value === "string" && /^\d+$/.test(value)) return Number(value);
  throw new BadRequest(`"${key}" must be an id`);
}

const reference = fileReference;

/**
 * A null file becomes a 404 here, so download routes can pass on whatever the record holds. A
 * stored name `a"b.pdf` is sent as `ab.pdf`, because an inner quote would end the quoted file name
 * early.
 */
function sendFile(reply: FastifyReply, file: StoredFile | null): FastifyReply {
  if (file === null) throw new HttpError(404, "No file stored");
  // The stored name is the uploader's: the header quotes it without its quotes.
  return reply.header("Content-Type", file.mimetype).header("Content-Disposition", `attachment; filename="${file.name.replace(/"/g, "")}"`).send(file.bytes);
}

/**
 * Turns the stored camelCase record into the snake_case keys that requests use too; a new contact
 * field must be added here to be seen by clients.
 */
function contactJson(contact: EmergencyProfile["contacts"][number]): Record<string, unknown> {
  return {
    id: contact.id,
    name: contact.name,
    contact_relationship: contact.contactRelationship,
    mobile_number: contact.mobileNumber,
    contact_type: contact.contactType,
    created_at: contact.createdAt,
    updated_at: contact.updatedAt,
  };
}

/**
 * Shared by creating and updating. It returns just the four editable fields, so an id or timestamp
 * in the request body cannot reach the stored record.
 */
function contactFields(item: unknown): { name: string; contactRelationship: string; mobileNumber: string; contactType: "PRIMARY" | "SECONDARY" } {
  const body = bodyOf(item);
  const mobileNumber = requiredText(body, "mobile_number");
  // Ten digits exactly, with no country prefix or spaces.
  if (!/^\d{10}$/.test(mobileNumber)) throw new BadRequest('"mobile_number" must be 10 digits');
  const contactType = requiredText(body, "contact_type");
  if (!CONTACT_TYPES.has(contactType)) throw new BadRequest('"contact_type" must be PRIMARY or SECONDARY');
  // The cast holds because the set check above has already refused other types.
  return { name: requiredText(body, "name"), contactRelationship: requiredText(body, "contact_relationship"), mobileNumber, contactType: contactType as "PRIMARY" | "SECONDARY" };
}

/**
 * The rider's emergency profile: personal identification (with the profile picture of the
 * rider's account), medical details with the insurance policy, up to two contacts (one of each
 * type) and up to two custom boxes with their files. Each rider reaches only their own records.
 */
export const emergencyInfoModule: DevModule = (app, context) => {
  const store = emergencyStore(context);
  // The store creates an empty profile on first use, so callers never handle a missing one. The
  // user id is returned beside it because file paths and the account lookup need it.
  const profileOf = (request: Parameters<typeof context.userId>[0]): { userId: number; profile: EmergencyProfile } => {
    const userId = context.userId(request);
    return { userId, profile: store.profileOf(userId) };
  };

  // Only the personal record counts: medical details or contacts alone leave this false, while a
  // personal record with both fields null makes it true.
  app.get("/user/info_completion_status", (request) => ({ info_completed: profileOf(request).profile.personal !== null }));

  // Personal identification.
  app.get("/user/personal_identification", (request, reply) => {
    const { userId, profile } = profileOf(request);
    // The body is written out as the JSON text null with its content type, so a client parses it
    // as "no record".
    if (profile.personal === null) return reply.header("Content-Type", "application/json").send("null");
    // The picture belongs to the user's account rather than this profile, so it is looked up there
    // on each read.
    const picture = users.byId(userId)?.picture ?? null;
    return {
      aadhar_card: profile.personal.aadharCard,
      blood_group: profile.personal.bloodGroup,
      profile_picture: picture === null ? null : `media/profile_pictures/${userId}/${picture.filename}`,
    };
  });

  app.post("/user/personal_identification", async (request, reply) => {
    const { userId, profile } = profileOf(request);
    if (profile.personal !== null) throw new HttpError(409, "Personal identification already exists");
    const body = multipartOf(request.body);
    const personal = { aadharCard: checkAadhar(textPart(body, "aadhar_card")), bloodGroup: checkBloodGroup(textPart(body, "blood_group")) };
    // Both field checks and the file read finish before anything is written, so a bad number or an
    // oversized picture leaves the account and the profile unchanged.
    const picture = await filePart(body, "profile_picture");
    // No picture part leaves the account's picture alone, while an empty one removes it.
    if (picture !== undefined) {
      const account = users.byId(userId);
      if (account === undefined) throw new HttpError(404, "User not found");
      account.picture = picture === null ? null : { bytes: picture.bytes, mimetype: picture.mimetype, filename: picture.name };
    }
    // Stored last, so a 404 for a missing account leaves no record behind that would turn a retry
    // into a 409.
    profile.personal = personal;
    return reply.code(201).send({ message: "Personal identification created" });
  });

  app.put("/user/personal_identification", (request) => {
    const { profile } = profileOf(request);
    if (profile.personal === null) throw new HttpError(404, "No personal identification");
    const body = bodyOf(request.body);
    profile.personal.aadharCard = checkAadhar(optionalString(body, "aadhar_card"));
    // Unlike the number above, a blood group left out of the body keeps its stored value; null or
    // empty text clears it.
    if ("blood_group" in body) profile.personal.bloodGroup = checkBloodGroup(optionalString(body, "blood_group"));
    return { message: "Personal identification updated" };
  });

  // Medical details and the insurance policy.
  app.get("/user/medical_details", (request, reply) => {
    const { userId, profile } = profileOf(request);
    const medical = profile.medical;
    if (medical === null) return reply.header("Content-Type", "application/json").send("null");
    // The texts are spread flat into the reply, and the policy is given as a path, not as its
    // bytes.
    return { id: medical.id, user_id: userId, ...medical.texts, health_insurance_policy_details: reference("medical_details", userId, medical.policy) };
  });

  app.post("/user/medical_details", async (request, reply) => {
    const { profile } = profileOf(request);
    if (profile.medical !== null) throw new HttpError(409, "Medical details already exist");
    const body = multipartOf(request.body);
    // Each key gets an entry, null when not sent, which is what makes the cast to a full record
    // true.
    const texts = Object.fromEntries(MEDICAL_TEXT_KEYS.map((key) => [key, textPart(body, key)])) as Record<(typeof MEDICAL_TEXT_KEYS)[number], string | null>;
    // A new record has no policy to keep or remove, so "not sent" and "empty" both become null.
    const policy = (await filePart(body, "medical_details_file")) ?? null;
    // The id is taken after the upload has been accepted, so a refused file uses up no number.
    profile.medical = { id: store.newId(), texts, policy };
    return reply.code(201).send({ message: "Medical details created" });
  });

  app.put("/user/medical_details", (request) => {
    const { profile } = profileOf(request);
    if (profile.medical === null) throw new HttpError(404, "No medical details");
    const body = bodyOf(request.body);
    // A key left out of the body keeps its text, and a key sent as null clears it.
    for (const key of MEDICAL_TEXT_KEYS) if (key in body) profile.medical.texts[key] = optionalString(body, key);
    // The record's file key, when sent, is taken as it is: null clears the stored policy.
    if ("medical_details_file" in body && body.medical_details_file === null) profile.medical.policy = null;
    return { message: "Medical details updated" };
  });

  app.put("/user/medical_details/file", async (request) => {
    const { profile } = profileOf(request);
    if (profile.medical === null) throw new HttpError(404, "No medical details");
    const policy = await filePart(multipartOf(request.body), "medical_details_file");
    // Null already means removal, so a part that was not sent must be told apart and refused;
    // otherwise a request lacking the file would pass undefined into the record.
    if (policy === undefined) throw new BadRequest('"medical_details_file" is required');
    profile.medical.policy = policy;
    return { message: policy === null ? "Policy removed" : "Policy updated" };
  });

  // No medical record and a record without a policy both end as null, and so as the same 404.
  app.get("/user/medical_details_file", (request, reply) => sendFile(reply, profileOf(request).profile.medical?.policy ?? null));

  // Emergency contacts.
  app.get("/user/emergency_details", (request) => profileOf(request).profile.contacts.map(contactJson));

  app.post("/user/emergency_details", (request, reply) => {
    const { profile } = profileOf(request);
    if (!Array.isArray(request.body) || request.body.length === 0) throw new BadRequest("Expected a list of contacts");
    // The whole list is checked before any contact is stored, so one bad item refuses all of them.
    const added = (request.body as unknown[]).map(contactFields);
    // Stored and new types are judged together. With PRIMARY stored and PRIMARY sent there are two
    // entries but one distinct type, so the request gets 409. Two PRIMARY contacts in one list
    // fail the same way.
    const types = [...profile.contacts, ...added].map((contact) => contact.contactType);
    if (types.length > MAX_CONTACTS || new Set(types).size !== types.length) throw new HttpError(409, "At most one primary and one secondary contact");
    // One timestamp serves the whole batch, so a new contact starts with equal created and updated
    // times.
    const now = new Date().toISOString();
    for (const fields of added) profile.contacts.push({ id: store.newId(), ...fields, createdAt: now, updatedAt: now });
    return reply.code(201).send({ message: "Emergency contacts created" });
  });

  app.put("/user/emergency_details", (request) => {
    const { profile } = profileOf(request);
    const body = bodyOf(request.body);
    const id = idValue(body.emergency_details_id, "emergency_details_id");
    // The search covers this rider's contacts only, so another rider's id looks the same as one
    // that does not exist.
    const contact = profile.contacts.find((candidate) => candidate.id === id);
    if (contact === undefined) throw new HttpError(404, "Emergency contact not found");
    const fields = contactFields(body);
    // Keeping the type needs no check. With both types stored, neither contact can switch, since
    // the other holds the target type; a sole contact can switch freely.
    if (fields.contactType !== contact.contactType && profile.contacts.some((other) => other !== contact && other.contactType === fields.contactType)) {
      throw new HttpError(409, "At most one primary and one secondary contact");
    }
    // Writing into the existing object keeps its id, creation time and place in the list.
    Object.assign(contact, fields, { updatedAt: new Date().toISOString() });
    return { message: "Emergency contact updated" };
  });

  // Custom boxes ("extra medical details") and their files.
  const boxOf = (profile: EmergencyProfile, id: number) => {
    // Ids come from one sequence shared by all riders, so an id from another profile matches
    // nothing here and gives 404.
    const box = profile.boxes.find((candidate) => candidate.id === id);
    if (box === undefined) throw new HttpError(404, "Extra medical detail not found");
    return box;
  };

  app.get("/user/extra_medical_details", (request) => {
    const { userId, profile } = profileOf(request);
    return profile.boxes.map((box) => ({ id: box.id, title: box.title, description: box.description, file: reference("extra_medical_details", userId, box.file) }));
  });

  app.post("/user/extra_medical_details", async (request, reply) => {
    const { profile } = profileOf(request);
    // Counted before the body is looked at, so a third box is refused whatever it contains.
    if (profile.boxes.length >= MAX_BOXES) throw new HttpError(409, "At most two custom information boxes");
    const body = multipartOf(request.body);
    const file = (await filePart(body, "extra_medical_detail_file")) ?? null;
    profile.boxes.push({ id: store.newId(), title: textPart(body, "title"), description: textPart(body, "description"), file });
    return reply.code(201).send({ message: "Extra medical detail created" });
  });

  app.put("/user/extra_medical_details", (request) => {
    const { profile } = profileOf(request);
    const body = bodyOf(request.body);
    const box = boxOf(profile, idValue(body.extra_medical_detail_id, "extra_medical_detail_id"));
    // Both texts are replaced on each update: a key left out is stored as null, so a client must
    // send the two together to keep them. The file is not touched.
    box.title = optionalString(body, "title");
    box.description = optionalString(body, "description");
    return { message: "Extra medical detail updated" };
  });

  app.put("/user/extra_medical_details/file", async (request) => {
    const { profile } = profileOf(request);
    const body = multipartOf(request.body);
    // Form fields are text, so the id arrives as "3" and becomes 3. A missing field gives null,
    // which `idValue` refuses.
    const box = boxOf(profile, idValue(textPart(body, "extra_medical_detail_id"), "extra_medical_detail_id"));
    const file = await filePart(body, "extra_medical_detail_file");
    // As with the policy, undefined is refused and null goes on to clear the file.
    if (file === undefined) throw new BadRequest('"extra_medical_detail_file" is required');
    box.file = file;
    return { message: file === null ? "File removed" : "File updated" };
  });

  // The app keeps the path's last segment as the literal "{id}"; the box comes from "detail_id".
  app.get<{ Params: { segment: string }; Querystring: { detail_id?: string } }>("/user/extra_medical_details_file/:segment", (request, reply) => {
    const { profile } = profileOf(request);
    // A box that exists but holds no file also answers 404, from `sendFile` rather than from the
    // lookup.
    return sendFile(reply, boxOf(profile, idValue(request.query.detail_id, "detail_id")).file);
  });
};
