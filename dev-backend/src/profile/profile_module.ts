import type { FastifyRequest } from "fastify";
import type { DevModule } from "../context";
import { otpSessions } from "../otp/otp_module";
import { HttpError } from "../shared/http_errors";
import { bodyOf, idParam, stringField } from "../shared/request_fields";
import { identifierDigits } from "../users/user_directory";
import { users } from "../users/users_module";
import { EmailChangeCodes } from "./email_change_codes";
import { accountJson, checkedAccountUpdate, checkedEmail, splitIdentifier } from "./profile_fields";

/**
 * The rider's own account: read, update and delete it, change the e-mail address after a code
 * sent to the registered number, and change the number with the OTP service's proof of the new one.
 */
export const profileModule: DevModule = (app, context) => {
  const emailCodes = new EmailChangeCodes();
  context.onReset(() => {
    emailCodes.clear();
  });
  context.onAccountClosed((userId) => {
    emailCodes.forget(userId);
  });

  const accountOf = (request: FastifyRequest) => {
    const account = users.byId(context.userId(request));
    if (account === undefined) throw new HttpError(404, "User not found");
    return account;
  };

  app.get<{ Params: { id: string } }>("/user/:id", (request) => {
    const account = accountOf(request);
    if (idParam(request.params.id) !== account.id) throw new HttpError(403, "Not your account");
    return accountJson(account);
  });

  app.put("/user/", (request) => {
    const account = accountOf(request);
    Object.assign(account, checkedAccountUpdate(bodyOf(request.body)));
    return { message: "User details updated" };
  });

  app.delete("/user/", (request, reply) => {
    const account = accountOf(request);
    users.remove(account.id);
    context.closeAccount(account.id);
    return reply.code(204).send();
  });

  // The code goes to the account's own number, whatever number the body names.
  app.post("/user/otp/reset/send", (request) => {
    const account = accountOf(request);
    emailCodes.send(account.id);
    console.log(`[otp] e-mail change code for +${account.countryCode}${account.mobileNumber}: ${context.config.otpCode}`);
    return { message: "OTP sent" };
  });

  app.post("/user/otp/reset/verify", (request) => {
    const account = accountOf(request);
    const code = stringField(bodyOf(request.body), "otp");
    return emailCodes.check(account.id, code, context.config.otpCode) ? { success: true } : { success: false, message: "Invalid OTP" };
  });

  app.put("/user/email", (request) => {
    const account = accountOf(request);
    const email = checkedEmail(bodyOf(request.body));
    if (users.emailTaken(email, account.id)) throw new HttpError(409, "An account with this e-mail already exists");
    if (!emailCodes.takeVerification(account.id)) throw new HttpError(403, "Verify the code sent to your mobile number first");
    account.email = email;
    return { message: "Email updated" };
  });

  // The new number is the one the OTP service verified; the body's number must be that one.
  app.put("/user/mobile_number", (request) => {
    const account = accountOf(request);
    const body = bodyOf(request.body);
    const named = identifierDigits(stringField(body, "mobile_number"));
    const verified = otpSessions.identifierOf(stringField(body, "access_token"), { consume: true });
    // Not 401: that would end the rider's session in the app.
    if (verified === null) throw new HttpError(403, "The new number was not verified");
    if (identifierDigits(verified) !== named) throw new HttpError(403, "The number is not the one that was verified");
    const { countryCode, mobileNumber } = splitIdentifier(named, account.countryCode);
    const holder = users.byNumber(countryCode, mobileNumber);
    if (holder !== undefined && holder.id !== account.id) throw new HttpError(409, "An account with this mobile number already exists");
    account.countryCode = countryCode;
    account.mobileNumber = mobileNumber;
    return { message: "Mobile number updated" };
  });
};
