import * as v from "valibot";
import { ApiException } from "@/core/network/api_exception";
import type { ApiResponse, ApiService } from "@/core/network/api_service";
import { isJsonObject, parseJsonText, type JsonObject } from "@/core/utils/json_decoder";
import { bool } from "@/core/utils/json_record";
import type { Logger } from "@/core/utils/logger";
import {
  updateUserAccountDetailsToJson,
  userAccountDetailsFromJson,
  type UpdateUserAccountDetails,
  type UserAccountDetails,
} from "@/features/profile/model/user_account_details";

const GENERIC_MESSAGE = "Something went wrong";

/** The number as the code check names it: without "+91" and without blanks. */
export function normaliseMobileNumber(mobileNumber: string): string {
  return mobileNumber.replaceAll("+91", "").replaceAll(" ", "").trim();
}

/** The backend's own text in a refusal ("detail", else "message", else "error"), or a generic one. */
export function extractMessage(body: string): string {
  let decoded: unknown;
  try {
    decoded = parseJsonText(body);
  } catch {
    return GENERIC_MESSAGE;
  }
  if (decoded === null || typeof decoded !== "object" || Array.isArray(decoded)) return GENERIC_MESSAGE;
  const fields = decoded as Record<string, unknown>;
  for (const key of ["detail", "message", "error"]) {
    const value = fields[key];
    if (typeof value === "string") return value;
  }
  return GENERIC_MESSAGE;
}

const CONFLICT = 409;

/** A refusal with `status` carries the backend's own reason, where it gives one; any other failure stays as it is. */
function withBackendReason(error: unknown, status: number): unknown {
  if (!(error instanceof ApiException) || error.statusCode !== status || error.body === null) return error;
  const reason = extractMessage(error.body);
  return reason === GENERIC_MESSAGE ? error : new ApiException(reason, error.statusCode, error.body);
}

/** The code check's answer: a bool, or an object whose "success" accepts the code only when it is `true`. */
const codeCheckJson = v.union([
  bool,
  v.pipe(
    v.custom<JsonObject>(isJsonObject),
    v.transform((answer) => answer.success === true),
  ),
]);

/** Whether the code check's answer accepts the code; any other JSON value fails. */
function acceptsCode(body: string): boolean {
  const answer = v.safeParse(codeCheckJson, parseJsonText(body));
  if (!answer.success) throw new TypeError(`The code check answered ${body}`);
  return answer.output;
}

/**
 * Every backend call of the profile: the account record, its update and deletion, and the e-mail
 * and number changes. The client fails on any status outside 2xx (a 401 ends the session); each
 * call here checks its own success status among the 2xx ones.
 */
export class ProfileRepository {
  constructor(
    private readonly apiService: ApiService,
    private readonly logger: Logger,
  ) {}

  getUserDetails(userId: number): Promise<UserAccountDetails> {
    return this.logged("Fetching user details", async () => {
      const response = await this.apiService.get(`/user/${userId}`);
      if (response.statusCode !== 200) throw new ApiException("Failed to load user details");
      return userAccountDetailsFromJson(response.body);
    });
  }

  updateUserDetails(details: UpdateUserAccountDetails): Promise<void> {
    return this.logged("Updating user details", async () => {
      const response = await this.apiService.put("/user/", updateUserAccountDetailsToJson(details));
      if (response.statusCode !== 200) throw new ApiException("Failed to update user details");
    });
  }

  deleteUser(): Promise<void> {
    return this.logged("Deleting the account", async () => {
      const response = await this.apiService.delete("/user/");
      if (response.statusCode !== 200 && response.statusCode !== 204) throw new ApiException("Failed to delete user");
    });
  }

  /** Asks the backend to send a code to the rider's registered number before an e-mail change. */
  sendEmailChangeOtp(mobileNumber: string): Promise<void> {
    return this.logged("Sending the e-mail change code", async () => {
      const response = await this.apiService.post("/user/otp/reset/send", { data: { mobile_number: normaliseMobileNumber(mobileNumber) } });
      if (response.statusCode !== 200) throw new ApiException(extractMessage(response.body));
    });
  }

  /** Checks the code sent to the registered number and, when it is accepted, stores the new address. */
  verifyOtpAndUpdateEmail(mobileNumber: string, email: string, otp: string): Promise<void> {
    return this.logged("Verifying the e-mail change code", async () => {
      const response = await this.apiService.post("/user/otp/reset/verify", { data: { mobile_number: normaliseMobileNumber(mobileNumber), otp } });
      this.logger.info(`Code check answered ${response.statusCode}`);
      if (response.statusCode !== 200) throw new ApiException(extractMessage(response.body));
      if (!acceptsCode(response.body)) throw new ApiException("Invalid OTP. Please try again.");
      await this.updateEmail(email);
    });
  }

  /**
   * Stores the new number, with the OTP service's access token that proves it: the backend checks
   * the token itself and keeps the number it was issued for.
   */
  updateMobileNumber(mobileNumber: string, accessToken: string): Promise<void> {
    return this.logged("Updating the mobile number", async () => {
      const response = await this.apiService.put("/user/mobile_number", { mobile_number: mobileNumber, access_token: accessToken }).catch((error: unknown) => {
        throw withBackendReason(error, CONFLICT);
      });
      if (response.statusCode !== 200) throw new ApiException(`Failed to update mobile number: ${statusLine(response)}`);
    });
  }

  private async updateEmail(email: string): Promise<void> {
    const response = await this.apiService.put("/user/email", { email: email.trim() });
    if (response.statusCode !== 200) throw new ApiException(`Failed to update email: ${statusLine(response)}`);
  }

  /** Runs a call, logging a failure before passing it on unchanged. */
  private async logged<T>(what: string, call: () => Promise<T>): Promise<T> {
    try {
      return await call();
    } catch (error) {
      this.logger.error(`${what} failed`, error);
      throw error;
    }
  }
}

const statusLine = (response: ApiResponse): string => `${response.statusCode} ${response.reasonPhrase}`;
