import * as v from "valibot";
import { ApiService, type PlainResponse } from "@/core/network/api_service";
import { isJsonObject, parseJsonText, type JsonObject } from "@/core/utils/json_decoder";
import { decodeJson } from "@/core/utils/json_record";
import { jsonText } from "@/core/utils/json_text";
import { Env } from "@/env/env";
import { GenericException } from "@/shared/services/generic_exception";

/** The widget's reply: its "type" and "message" as sent; a body that is no object reads as an empty reply. */
const widgetReplyJson = v.fallback(
  v.pipe(
    v.custom<JsonObject>(isJsonObject),
    v.object({ type: v.optional(v.unknown()), message: v.optional(v.unknown()) }),
  ),
  {},
);

interface OtpReply {
  readonly statusCode: number;
  readonly body: string;
  readonly json: v.InferOutput<typeof widgetReplyJson> | null;
}

async function callWidget(operation: string, data: Record<string, string>): Promise<OtpReply> {
  const response: PlainResponse = await ApiService.postJson(`${Env.otpBaseUrl}/api/v5/widget/${operation}`, data, {
    authkey: Env.msg91AuthKey,
    "content-type": "application/json",
  });
  if (response.statusCode !== 200) return { ...response, json: null };
  // A 200 body that is not JSON is the caller's failure, unchanged.
  return { ...response, json: decodeJson(widgetReplyJson, parseJsonText(response.body)) };
}

function successMessage(reply: OtpReply): string | undefined {
  if (reply.json?.type !== "success") return undefined;
  const message = reply.json.message;
  if (typeof message !== "string") throw new TypeError(`The OTP service's message is not a string: ${String(message)}`);
  return message;
}

const messageText = (reply: OtpReply): string => jsonText(reply.json?.message);

export class Msg91OtpServiceSend {
  /** Sends a code to the number; answers the request id. */
  static async sendOtp(countryCode: string, mobileNumber: string): Promise<string> {
    const reply = await callWidget("sendOtp", { widgetId: Env.msg91WidgetId, identifier: `${countryCode}${mobileNumber}` });
    if (reply.statusCode !== 200) throw new GenericException(`Failed to send OTP: ${reply.statusCode} ${reply.body}`);
    const message = successMessage(reply);
    if (message === undefined) throw new GenericException(`OTP send failed: ${messageText(reply)}`);
    return message;
  }
}

export class Msg91OtpServiceRetry {
  /** Resends the code of a request; answers the value to keep as the request id. */
  static async retryOtp(reqId: string): Promise<string> {
    const reply = await callWidget("retryOtp", { widgetId: Env.msg91WidgetId, reqId, retryChannel: "" });
    if (reply.statusCode !== 200) throw new GenericException(`Retry OTP failed: ${reply.statusCode} ${reply.body}`);
    const message = successMessage(reply);
    if (message === undefined) throw new GenericException(`Retry OTP error: ${messageText(reply)}`);
    return message;
  }
}

export class Msg91OtpServiceVerify {
  /** Checks the typed code; answers the OTP service's access token. */
  static async verifyOtp(otp: string, reqId: string): Promise<string> {
    const reply = await callWidget("verifyOtp", { widgetId: Env.msg91WidgetId, otp, reqId });
    if (reply.statusCode !== 200) throw new GenericException(`Verify OTP failed: ${reply.body}`);
    const message = successMessage(reply);
    if (message !== undefined) return message;
    const failure = reply.json?.message;
    throw new GenericException(failure === undefined || failure === null ? "OTP verification failed" : jsonText(failure));
  }
}

export class Msg91OtpServiceVerifyAccessToken {
  /** Answers the identifier (country code and number) that the access token names. */
  static async verifyAccessToken(accessToken: string): Promise<string> {
    const reply = await callWidget("verifyAccessToken", { "access-token": accessToken });
    if (reply.statusCode !== 200) throw new GenericException(`Verify access token failed: ${reply.statusCode} ${reply.body}`);
    const message = successMessage(reply);
    if (message === undefined) throw new GenericException("Access token verification failed");
    return message;
  }
}
