/*
 * Turns the sections of a rider's emergency information into HTTP calls and the answers back into
 * models. Each public method runs its work inside guard, directly or through readSection or
 * putFile, so failures are logged in one place and reach the caller unchanged. JSON calls check
 * the status through expectOk or expectStatusOf; multipart calls go through expectStatus, which
 * first collects the streamed answer. Picked files are copied into memory before a request starts.
 * The class keeps no data of its own between calls.
 */
import type { ApiResponse, ApiService, ApiStreamedResponse } from "@/core/network/api_service";
import { decodeListText, parseJsonText } from "@/core/utils/json_decoder";
import type { Logger } from "@/core/utils/logger";
import { CustomInfo, EmergencyContact, NEW_CUSTOM_INFO_ID, PersonalInfoData, UserMedicalDetails } from "@/features/safe_velko/model/emergency_info_models";
import { describeFailure, DizeRevozException } from "@/features/safe_velko/utils/dize_revoz_exception";

/** Uploads carry files of up to 5 MB: they get longer than the client's 30 s. */
export const UPLOAD_TIMEOUT_MS = 120_000;

/**
 * A picked file read into memory before it is sent: a file that can no longer be read (moved,
 * deleted, its permission gone) fails here with a message instead of going out as nothing.
 */
async function readableCopy(file: File): Promise<File> {
  // The await sits inside the try on purpose: a bare promise would reject after this block was
  // left. The copy keeps the name and type, which the buffer alone does not carry.
  try {
    return new File([await file.arrayBuffer()], file.name, { type: file.type });
  } catch {
    throw new DizeRevozException(`The file "${file.name}" could not be read. Please pick it again.`);
  }
}

/** A part that stands for "no file": the backend takes an empty file as the removal of the stored one. */
const emptyPart = (name: string): File => new File([], name);

/** The texts that are present and not empty. */
function presentTexts(fields: Record<string, string | null | undefined>): Record<string, string> {
  const present: Record<string, string> = {};
  // Given { title: "Helmet", description: "" }, the result is { title: "Helmet" }: an empty text
  // is dropped just like null and undefined.
  for (const [key, value] of Object.entries(fields)) if (value !== null && value !== undefined && value !== "") present[key] = value;
  return present;
}

/** A body that reads as nothing: JSON null or an empty object. */
function isNothing(json: unknown): boolean {
  // The null test comes first because typeof null is "object" too. An empty array does not count
  // as nothing and goes on to the model's parser.
  return json === null || (typeof json === "object" && !Array.isArray(json) && Object.keys(json).length === 0);
}

/**
 * The emergency-information backend calls. Every call goes through the store's client, so a 401
 * ends the session as anywhere else; failures are logged without bodies and rethrown.
 */
export class DizeRevozRepository {
  constructor(
    readonly apiService: ApiService,
    private readonly logger: Logger,
  ) {}

  /**
   * Resolves to null when the backend answers with nothing, which is not a failure; a wrong status
   * or an unreadable body rejects.
   */
  getUserPersonalIdentification(): Promise<PersonalInfoData | null> {
    return this.readSection("/user/personal_identification", "Failed to fetch user personal identification.", PersonalInfoData.fromJson);
  }

  createUserPersonalIdentification(aadharCard: string | null, bloodGroup: string | null, photo: File | null): Promise<void> {
    return this.guard("create personal identification", async () => {
      // Without a photo the request has no file part at all. The empty part used by putFile means
      // removal and has no place in a creation.
      const files = photo === null ? {} : { profile_picture: await readableCopy(photo) };
      const fields = presentTexts({ aadhar_card: aadharCard, blood_group: bloodGroup });
      await this.expectStatus(this.apiService.multipartPost("/user/personal_identification", fields, files, { timeoutMs: UPLOAD_TIMEOUT_MS }), 201, "Failed to create user personal identification.");
    });
  }

  /** A value that is not given (null) is not sent. */
  updateUserPersonalIdentification(aadharCard: string | null, bloodGroup: string | null): Promise<void> {
    return this.guard("update personal identification", async () => {
      // Unlike creation, an empty text is sent here: ("", null) gives { aadhar_card: "" }, while a
      // null leaves the key out.
      const body = { ...(aadharCard === null ? {} : { aadhar_card: aadharCard }), ...(bloodGroup === null ? {} : { blood_group: bloodGroup }) };
      this.expectOk(await this.apiService.put("/user/personal_identification", body), "Failed to update user personal identification.");
    });
  }

  /**
   * PUTs the new picture as the multipart part "profile_picture"; an empty file of that name
   * (no picture given) removes the picture.
   */
  updateUserProfilePicture(file: File | null): Promise<void> {
    return this.putFile("/user/profile_picture", "profile_picture", file, {}, "Failed to update user profile picture.");
  }

  getUserMedicalDetails(): Promise<UserMedicalDetails | null> {
    return this.readSection("/user/medical_details", "Failed to fetch user medical details.", UserMedicalDetails.fromJson);
  }

  /**
   * The details and the policy go in one multipart request, whereas later changes are split over
   * updateUserMedicalDetails and updateMedicalDetailsFile.
   */
  createUserMedicalDetails(details: UserMedicalDetails, policy: File | null): Promise<void> {
    return this.guard("create medical details", async () => {
      const fields: Record<string, string> = {};
      // Multipart fields are texts, so numbers are written as decimals (9 becomes "9") and null
      // values are skipped. An empty string is still a string and is sent, unlike in the calls
      // that use presentTexts.
      for (const [key, value] of Object.entries(UserMedicalDetails.toJson(details))) {
        if (typeof value === "string") fields[key] = value;
        else if (typeof value === "number") fields[key] = String(value);
      }
      const files = policy === null ? {} : { medical_details_file: await readableCopy(policy) };
      await this.expectStatus(this.apiService.multipartPost("/user/medical_details", fields, files, { timeoutMs: UPLOAD_TIMEOUT_MS }), 201, "Failed to create user medical details.");
    });
  }

  updateUserMedicalDetails(details: UserMedicalDetails): Promise<void> {
    return this.guard("update medical details", async () => {
      this.expectOk(await this.apiService.put("/user/medical_details", UserMedicalDetails.toJson(details)), "Failed to update user medical details.");
    });
  }

  /**
   * Passing null removes the stored policy, so call this with null only when the rider cleared the
   * file, not when it was left untouched.
   */
  updateMedicalDetailsFile(policy: File | null): Promise<void> {
    return this.putFile("/user/medical_details/file", "medical_details_file", policy, {}, "Failed to update medical details file.");
  }

  getEmergencyContacts(): Promise<EmergencyContact[]> {
    return this.guard("fetch emergency contacts", async () => {
      const response = this.expectOk(await this.apiService.get("/user/emergency_details"), "Failed to fetch emergency contacts.");
      const body = response.body.trim();
      // A blank body and "[]" both mean that there are no contacts, and neither reaches the
      // decoder.
      return body === "" || body === "[]" ? [] : decodeListText(body, EmergencyContact.fromJson);
    });
  }

  createEmergencyContacts(contacts: readonly EmergencyContact[]): Promise<void> {
    return this.guard("create emergency contacts", async () => {
      // toJson takes options as its second argument; passing it straight to map would put the
      // array index there.
      const data = contacts.map((contact) => EmergencyContact.toJson(contact));
      // The list is wrapped in an object under "data", while an update sends a single contact
      // unwrapped.
      this.expectStatusOf(await this.apiService.post("/user/emergency_details", { data }), 201, "Failed to create emergency contact details.");
    });
  }

  updateEmergencyContacts(contact: EmergencyContact): Promise<void> {
    return this.guard("update emergency contact", async () => {
      this.expectOk(await this.apiService.put("/user/emergency_details", EmergencyContact.toJson(contact, { isUpdate: true })), "Failed to update emergency contacts.");
    });
  }

  getCustomInfo(): Promise<CustomInfo[]> {
    return this.guard("fetch custom information", async () => {
      const response = this.expectOk(await this.apiService.get("/user/extra_medical_details"), "Failed to fetch extra medical details.");
      return decodeListText(response.body, CustomInfo.fromJson);
    });
  }

  createCustomInfo(info: CustomInfo, file: File | null): Promise<void> {
    return this.guard("create custom information", async () => {
      const files = file === null ? {} : { extra_medical_detail_file: await readableCopy(file) };
      const fields = presentTexts({ title: info.title, description: info.description });
      await this.expectStatus(this.apiService.multipartPost("/user/extra_medical_details", fields, files, { timeoutMs: UPLOAD_TIMEOUT_MS }), 201, "Failed to create custom information.");
    });
  }

  /** The box's id goes as a decimal text under "extra_medical_detail_id". */
  updateCustomInfo(info: CustomInfo): Promise<void> {
    return this.guard("update custom information", async () => {
      // Checked before the request is made, so a box that was never stored sends nothing. The
      // throw happens inside guard and is logged like a failed call.
      if (info.id === NEW_CUSTOM_INFO_ID) throw new DizeRevozException("Extra medical detail ID is required for update.");
      // The id is written after the spread, so the text form wins over an entry of the same name
      // from toJson; 42 goes as "42".
      const body = { ...CustomInfo.toJson(info, { isUpdate: true }), extra_medical_detail_id: String(info.id) };
      this.expectOk(await this.apiService.put("/user/extra_medical_details", body), "Failed to update extra medical details.");
    });
  }

  /**
   * The id travels as a text field next to the file, since the path is the same for all boxes.
   */
  updateCustomInfoFile(file: File | null, id: number): Promise<void> {
    return this.putFile("/user/extra_medical_details/file", "extra_medical_detail_file", file, { extra_medical_detail_id: String(id) }, "Failed to update custom info file.");
  }

  private readSection<T>(path: string, failure: string, fromJson: (json: unknown) => T): Promise<T | null> {
    return this.guard(`GET ${path}`, async () => {
      // The status is checked before the text is parsed, so an error page fails with the section's
      // message and its status rather than with a parsing error.
      const json = parseJsonText(this.expectOk(await this.apiService.get(path), failure).body);
      return isNothing(json) ? null : fromJson(json);
    });
  }

  /** A file part (or the empty part that removes the stored file), with the given text fields. */
  private putFile(path: string, part: string, file: File | null, fields: Record<string, string>, failure: string): Promise<void> {
    return this.guard(`PUT ${path}`, async () => {
      // null and a file take different routes: null becomes a part of 0 bytes, a file is read
      // first and may fail here, before anything is sent.
      const sent = file === null ? emptyPart(part === "profile_picture" ? "profile_picture.jpg" : part) : await readableCopy(file);
      await this.expectStatus(this.apiService.multipartPut(path, fields, { [part]: sent }, { timeoutMs: UPLOAD_TIMEOUT_MS }), 200, failure);
    });
  }

  private async expectStatus(request: Promise<ApiStreamedResponse>, status: number, failure: string): Promise<void> {
    // Two awaits are needed: one for the answer to begin, one for its body, which the exception
    // takes along when the status is wrong.
    this.expectStatusOf(await (await request).collect(), status, failure);
  }

  private expectOk(response: ApiResponse, failure: string): ApiResponse {
    return this.expectStatusOf(response, 200, failure);
  }

  private expectStatusOf(response: ApiResponse, status: number, failure: string): ApiResponse {
    // The status must match exactly: a 200 fails a creation that expects 201. The body goes into
    // the exception as a separate argument, not into its message.
    if (response.statusCode !== status) throw new DizeRevozException(failure, response.statusCode, response.body);
    return response;
  }

  private async guard<T>(operation: string, work: () => Promise<T>): Promise<T> {
    try {
      // Without this await the promise would be returned as it is, and a later rejection would
      // skip the catch and its log line.
      return await work();
    } catch (error) {
      this.logger.error(`Failed to ${operation}: ${describeFailure(error)}`);
      // The same error object is thrown on, so callers can still tell its type, message and
      // status.
      throw error;
    }
  }
}
