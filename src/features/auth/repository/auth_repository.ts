/*
 * Makes the backend calls for sign-in and sign-up and keeps their results in local storage. The
 * account check, the login and the account creation go through the static `ApiService.postJson`;
 * the calls for a signed-in rider go through the injected `apiService`. `verifyOtp` stores the
 * user id and tokens, after which `postAuthenticationSetup` fetches the picture and the name.
 * Failures of the first group reach the caller as exceptions, while the downloads and the push
 * token call log theirs. Writes after a download depend on a `stillSignedIn` callback, since the
 * rider may sign out while a request is running.
 */
import { jwtDecode } from "jwt-decode";
import * as v from "valibot";
import { HttpMessages } from "@/core/constants/http_messages";
import { ApiService } from "@/core/network/api_service";
import { isJsonObject, parseJsonText } from "@/core/utils/json_decoder";
import { bool, decodeJson, jsonRecord, optional, string } from "@/core/utils/json_record";
import { jsonText } from "@/core/utils/json_text";
import { createLogger, type Logger } from "@/core/utils/logger";
import { clearStoredSession } from "@/core/storage/stored_session";
import { TokenStorage } from "@/core/storage/token_storage";
import { UserStorage } from "@/core/storage/user_storage";
import { documentsFolder } from "@/platform/documents_folder";
import { PROFILE_PICTURE_LAST_UPDATED_KEY, PROFILE_PICTURE_UPDATE_KEY } from "@/core/storage/preference_keys";
import { preferences } from "@/core/storage/preferences";
import { ApiException } from "@/core/network/api_exception";
import { PROFILE_PICTURE_FILE } from "@/shared/providers/profile_picture_keys";
import { signUpErrorMessage } from "./sign_up_error_message";

export interface CreateUserInput {
  countryCode: string;
  /**
   * Null and the empty string both mean "not given": `createUser` then leaves the field out of the
   * request. The same holds for `gender`.
   */
  dob: string | null;
  email: string;
  firstName: string;
  gender: string | null;
  lastName: string;
  mobileNumber: string;
}

const JSON_HEADERS = { "Content-Type": "application/json" };

const describe = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** The number check's answer when it is an object: a missing or null "exists" reads as false. */
const numberCheckJson = jsonRecord({ exists: v.nullish(bool, false) });

/**
 * Both tokens are required strings, so a login answer with just one of them is refused as a whole.
 * The decoded fields are named `accessToken` and `refreshToken`.
 */
const loginTokensJson = jsonRecord({ access_token: string, refresh_token: string });

/**
 * The name may be absent and then decodes to undefined, which `getAndSaveUserName` answers with
 * null.
 */
const fullNameJson = jsonRecord({ full_name: optional(string) });

/** Every backend call of sign-in, the downloads that follow it, and the local clean-up at logout. */
export class AuthRepository {
  private readonly logger: Logger = createLogger("AuthRepository");
  private readonly userStorage = new UserStorage();

  constructor(readonly apiService: ApiService) {}

  isAuthenticated(): Promise<boolean> {
    // Looks only at whether a token is stored; the backend is not asked whether it still accepts
    // it.
    return TokenStorage.instance.hasAccessToken();
  }

  /** Fails with an `ApiException` when the check itself failed: never read that as "no account". */
  async verifyMobileNumberExists(countryCode: string, mobileNumber: string): Promise<boolean> {
    try {
      const response = await ApiService.postJson(
        `${ApiService.baseUrl}/user/mobile_number/verify`,
        { country_code: countryCode, mobile_number: mobileNumber },
        JSON_HEADERS,
      );
      // A 404 is the answer "no such number". It has to be handled before the general status
      // check, which would turn it into a failure.
      if (response.statusCode === 404) return false;
      if (response.statusCode !== 200) {
        this.logger.error(`Failed to verify mobile number: status ${response.statusCode}`);
        this.logger.debug(`Mobile number check answered: ${response.body}`);
        // Thrown inside the `try`, so it passes through the `catch` below, which logs it and
        // rethrows it unchanged.
        throw new ApiException("Failed to verify mobile number");
      }
      const answer = parseJsonText(response.body);
      // The backend may answer with a bare boolean or with an object. For example `true` and
      // `{"exists": true}` both give true, while a string or a list gives false. An "exists" of
      // the wrong type makes `decodeJson` throw and ends in the general message.
      if (typeof answer === "boolean") return answer;
      return isJsonObject(answer) ? decodeJson(numberCheckJson, answer).exists : false;
    } catch (error) {
      // A connection failure is recognised by its message together with a null status, as no
      // response arrived. It gets a wording of its own before the more general branches are tried.
      if (error instanceof ApiException && error.statusCode === null && error.message === HttpMessages.noInternet) {
        this.logger.error(`No internet connection: ${describe(error)}`);
        throw new ApiException("Please check your internet connection");
      }
      if (error instanceof ApiException && error.message === HttpMessages.timedOut) {
        this.logger.error(`Request timed out: ${describe(error)}`);
        throw error;
      }
      this.logger.error(`Error verifying mobile number: ${describe(error)}`);
      // API failures keep their own message; anything else, such as a decoding error, is replaced
      // by a general one for the rider.
      if (error instanceof ApiException) throw error;
      throw new ApiException("Something went wrong. Please try again.");
    }
  }

  /** The backend login: it checks the OTP service's token itself and answers our tokens. */
  async verifyOtp(verifiedIdentifier: string, otpAccessToken: string): Promise<string> {
    const response = await ApiService.postJson(
      `${ApiService.baseUrl}/user/otp/verify`,
      { mobile_number: verifiedIdentifier, access_token: otpAccessToken },
      JSON_HEADERS,
    );
    if (response.statusCode !== 200) {
      throw new ApiException("Login failed. Please try again.", response.statusCode, response.body);
    }
    const tokens = v.safeParse(loginTokensJson, parseJsonText(response.body));
    // `safeParse` reports a wrong shape without throwing, so the rider sees the same message as
    // for a refused login, and the exception keeps the status and body. Nothing has been stored at
    // this point.
    if (!tokens.success) throw new ApiException("Login failed. Please try again.", response.statusCode, response.body);
    // Awaited before the method returns, so a caller that continues after `verifyOtp` finds the
    // session stored. A failure in here rejects the login.
    await this.saveAuthenticationData(tokens.output.accessToken, tokens.output.refreshToken);
    this.logger.info("✅ Login successful");
    return response.body;
  }

  /**
   * Reads the user id from the access token before the first write, so a token that cannot be
   * decoded leaves the stores untouched. The writes then run one after another, and a failed one
   * stops those after it.
   */
  private async saveAuthenticationData(accessToken: string, refreshToken: string): Promise<void> {
    let userId: string;
    try {
      // Decoding reads the payload without verifying the signature.
      const { sub } = jwtDecode<{ sub?: unknown }>(accessToken);
      if (sub === undefined || sub === null) throw new Error("The token has no \"sub\" claim");
      // The claim may be a number: a `sub` of 42 is stored as the text "42".
      userId = jsonText(sub);
    } catch (error) {
      this.logger.error(`JWT Decode Failed: ${describe(error)}`);
      throw error;
    }
    this.logger.debug(`User ID: ${userId}`);
    await this.userStorage.saveUserId(userId);
    await TokenStorage.instance.saveAccessToken(accessToken);
    await TokenStorage.instance.saveRefreshToken(refreshToken);
  }

  async createUser(input: CreateUserInput): Promise<void> {
    const body: Record<string, string> = {
      first_name: input.firstName,
      last_name: input.lastName,
      email: input.email,
      mobile_number: input.mobileNumber,
      country_code: input.countryCode,
      role: "Rider",
    };
    // An empty date is left out of the body instead of being sent as "".
    if (input.dob !== null && input.dob !== "") body.dob = input.dob;
    if (input.gender !== null && input.gender !== "") body.gender = input.gender;
    try {
      const response = await ApiService.postJson(`${ApiService.baseUrl}/user/create`, body, JSON_HEADERS);
      let decoded: unknown;
      try {
        // The body is parsed before the status is looked at, because a refusal carries its reason
        // there. As a result, a body that is not JSON fails with "Invalid server response" even
        // when the status is 201.
        decoded = parseJsonText(response.body);
      } catch {
        this.logger.error("Failed to parse the sign-up answer");
        this.logger.debug(`Sign-up answered: ${response.body}`);
        throw new ApiException("Invalid server response", response.statusCode, response.body);
      }
      if (response.statusCode === 200 || response.statusCode === 201) {
        // The message is only logged; success is decided by the status, so a body without a
        // message is fine.
        const message = isJsonObject(decoded) && decoded.message !== undefined ? jsonText(decoded.message) : "Success";
        this.logger.debug(`User Created: ${message}`);
        return;
      }
      // Example: a 422 whose body is a list with `loc` ["body", "email"] gives "email: " followed
      // by the backend's text.
      const message = signUpErrorMessage(decoded);
      this.logger.error(`Server rejected signup: ${message} (Status: ${response.statusCode})`);
      throw new ApiException(message, response.statusCode, response.body);
    } catch (error) {
      this.logger.error(`Error creating user: ${describe(error)}`);
      // The refusals thrown above already carry a message for the rider, so they pass unchanged;
      // other errors are wrapped to keep a single exception type for callers.
      if (error instanceof ApiException) throw error;
      throw new ApiException(String(error));
    }
  }

  /**
   * Fetches the picture and the name at once; never fails. Nothing is stored once `stillSignedIn`
   * says the rider has signed out meanwhile (a 401 of one of these calls does that).
   */
  async postAuthenticationSetup(stillSignedIn: () => boolean = () => true): Promise<void> {
    // The two requests do not wait for each other, and each handles its own request errors, so a
    // missing picture does not cost the rider the name.
    await Promise.all([this.downloadAndSaveProfilePicture(stillSignedIn), this.getAndSaveUserName(stillSignedIn)]);
  }

  async getAndSaveUserName(stillSignedIn: () => boolean = () => true): Promise<string | null> {
    try {
      const response = await this.apiService.get("/user/full_name");
      if (response.statusCode !== 200) return null;
      const body = parseJsonText(response.body);
      const name = isJsonObject(body) ? decodeJson(fullNameJson, body).fullName : undefined;
      if (name === undefined) return null;
      // An empty name must not replace one stored earlier. After a sign-out the name is still
      // returned, but writing it would put data back into cleared storage.
      if (name !== "" && stillSignedIn()) {
        await this.userStorage.saveUserName(name);
        this.logger.debug(`Username saved locally after login: ${name}`);
      }
      return name;
    } catch (error) {
      this.logger.error(`Error getting user name: ${describe(error)}`);
      // Null covers every failure here, so callers cannot tell a refused request from an answer
      // without a name.
      return null;
    }
  }

  async downloadAndSaveProfilePicture(stillSignedIn: () => boolean = () => true): Promise<void> {
    try {
      const response = await this.apiService.get("/user/profile_picture");
      if (response.statusCode !== 200) {
        this.logger.warning(`Failed to download profile picture: ${response.statusCode}`);
        return;
      }
      // Checked before the first change to the folder, since the rider may have signed out while
      // the picture was loading.
      if (!stillSignedIn()) return;
      const folder = documentsFolder();
      await folder.delete(PROFILE_PICTURE_FILE);
      // The blob keeps the type the backend sent, with JPEG as the fallback when the header is
      // missing.
      const type = response.headers.get("content-type") ?? "image/jpeg";
      const file = await folder.write(PROFILE_PICTURE_FILE, new Blob([new Uint8Array(response.bodyBytes)], { type }));
      // A sign-out while the file was written has cleared the cache already: it must stay clear.
      if (!stillSignedIn()) {
        await folder.delete(PROFILE_PICTURE_FILE);
        return;
      }
      // A new key for each saved picture, such as 1700000000000_4821. The random part nearly
      // always keeps two downloads within the same millisecond apart. It is set after the file is
      // written, so a changed key means that the new picture is there.
      const updateKey = `${Date.now()}_${Math.floor(Math.random() * 10_000)}`;
      preferences().setString(PROFILE_PICTURE_UPDATE_KEY, updateKey);
      preferences().setInt(PROFILE_PICTURE_LAST_UPDATED_KEY, Date.now());
      this.logger.info(`Profile picture saved at: ${file.path} with update key: ${updateKey}`);
    } catch (error) {
      // A 404 arrives as an exception and means the rider has no picture, so the cached file goes.
      // The update key and time stay as they were. Other errors leave the cached file alone.
      if (error instanceof ApiException && error.statusCode === 404) {
        await documentsFolder().delete(PROFILE_PICTURE_FILE);
        return;
      }
      this.logger.error(`Error downloading profile picture: ${describe(error)}`);
    }
  }

  /**
   * A refusal or an error is only logged and the promise still resolves, so a caller cannot tell
   * from it whether the token was accepted.
   */
  async sendFCMToken(token: string): Promise<void> {
    try {
      const response = await this.apiService.post("/fcm_token/", { data: { fcm_token: token } });
      if (response.statusCode === 200) {
        this.logger.info("FCM token sent successfully");
        return;
      }
      const headers = [...response.headers.keys()].join(", ");
      this.logger.warning(`Failed to send FCM token. Status code: ${response.statusCode}`);
      this.logger.debug(`FCM token answer: ${response.body} Headers: ${headers}`);
    } catch (error) {
      this.logger.error(`Error sending FCM token: ${describe(error)}`);
    }
  }

  /** Clears every store of the signed-in rider; see `clearStoredSession`. */
  logout(): Promise<void> {
    return clearStoredSession(this.logger);
  }
}
