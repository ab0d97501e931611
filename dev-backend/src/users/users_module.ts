/*
 * Serves the rider account endpoints on top of one shared in-memory directory, which a context
 * reset refills with the seeded rider. Login turns a verified OTP token into an account and then
 * into a token pair. The name, picture and push token routes go the other way, from the request's
 * user id to the account object, which they read or change in place. Request bodies arrive
 * untyped, so handlers check the fields they need and answer 422 for a bad one.
 */
import type { DevModule } from "../context";
import { otpSessions } from "../otp/otp_module";
import { encodePng } from "../shared/png";
import { UserDirectory } from "./user_directory";

/** Shared with other modules that read or change riders' accounts. */
export const users = new UserDirectory();

type Body = Record<string, unknown>;

/**
 * Builds a one-colour square with three bytes per pixel. Pixel i starts at byte i * 3, so the last
 * one, 4095, fills bytes 12285 to 12287 of 12288.
 */
function seedPicture(): Buffer {
  const size = 64;
  const rgb = new Uint8Array(size * size * 3);
  for (let i = 0; i < size * size; i += 1) rgb.set([0xff, 0xcc, 0x05], i * 3);
  return encodePng(size, size, rgb);
}

/**
 * The order matters to clients: the create handler reports just the first missing field, in this
 * sequence.
 */
const REQUIRED_FIELDS = ["first_name", "last_name", "email", "mobile_number", "country_code"] as const;
const EMAIL_PATTERN = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/**
 * Everything is optional because the body is cast to this shape without validation, so the upload
 * handler has to test what it uses.
 */
interface UploadedPart {
  type?: string;
  filename?: string;
  mimetype?: string;
  toBuffer?: () => Promise<Buffer>;
}

/** Accounts and sign-in: account check, login after the OTP, creation, name, picture, push token (the completion status is the emergency profile's). */
export const usersModule: DevModule = (app, context) => {
  // Encoded once at registration, then the same buffer is handed to the directory on each reset.
  const picture = seedPicture();
  context.onReset(() => {
    users.reset(picture);
  });

  app.post("/user/mobile_number/verify", (request, reply) => {
    const body = (request.body ?? {}) as Body;
    if (typeof body.country_code !== "string" || typeof body.mobile_number !== "string") {
      return reply.code(422).send([{ loc: ["body", "mobile_number"], msg: "Field required" }]);
    }
    return { exists: users.byNumber(body.country_code, body.mobile_number) !== undefined };
  });

  // The number comes from the OTP service's own check of its access token, never from the body.
  app.post("/user/otp/verify", (request, reply) => {
    const body = (request.body ?? {}) as Body;
    const token = typeof body.access_token === "string" ? body.access_token : "";
    // The consuming lookup comes before the account search, so a token is good for one login and a
    // replay gets 401.
    const identifier = otpSessions.identifierOf(token, { consume: true });
    if (identifier === null) return reply.code(401).send({ detail: "The one-time password was not verified" });
    const account = users.byIdentifier(identifier);
    if (account === undefined) return reply.code(404).send({ detail: "No account for this number" });
    const { accessToken, refreshToken } = context.issueTokens(account.id);
    return { access_token: accessToken, refresh_token: refreshToken, token_type: "bearer" };
  });

  app.post("/user/create", (request, reply) => {
    const body = (request.body ?? {}) as Body;
    const missing = REQUIRED_FIELDS.find((field) => typeof body[field] !== "string" || body[field] === "");
    if (missing !== undefined) return reply.code(422).send([{ loc: ["body", missing], msg: "Field required" }]);
    // The cast holds only for names in REQUIRED_FIELDS, which the check above has proved to be
    // non-empty strings.
    const field = (name: string): string => body[name] as string;
    if (!EMAIL_PATTERN.test(field("email"))) return reply.code(422).send([{ loc: ["body", "email"], msg: "value is not a valid email address" }]);
    // Both uniqueness checks must come before create, which appends without looking for
    // duplicates.
    if (users.byNumber(field("country_code"), field("mobile_number")) !== undefined) {
      return reply.code(409).send({ detail: "An account with this mobile number already exists" });
    }
    // The comparison ignores case, so an address that differs only in capitals is taken too.
    if (users.emailTaken(field("email"))) return reply.code(409).send({ detail: "An account with this e-mail already exists" });
    users.create({
      countryCode: field("country_code"),
      mobileNumber: field("mobile_number"),
      firstName: field("first_name"),
      lastName: field("last_name"),
      email: field("email"),
      dob: typeof body.dob === "string" ? body.dob : null,
      gender: typeof body.gender === "string" ? body.gender : null,
    });
    return reply.code(201).send({ message: "User created successfully" });
  });

  // Resolves the caller to the live account object, so changes to it are changes to the directory.
  // Fastify turns the thrown statusCode into a 404 reply, which covers a user id that no longer
  // has an account, for example after a reset.
  const accountOf = (request: Parameters<typeof context.userId>[0]) => {
    const account = users.byId(context.userId(request));
    if (account === undefined) throw Object.assign(new Error("User not found"), { statusCode: 404 });
    return account;
  };

  app.get("/user/full_name", (request) => {
    const account = accountOf(request);
    return { full_name: `${account.firstName} ${account.lastName}`.trim() };
  });

  app.get("/user/profile_picture", (request, reply) => {
    const account = accountOf(request);
    if (account.picture === null) return reply.code(404).send({ detail: "No profile picture" });
    return reply.header("Content-Type", account.picture.mimetype).send(account.picture.bytes);
  });

  app.put("/user/profile_picture", async (request, reply) => {
    const account = accountOf(request);
    const part = ((request.body ?? {}) as Record<string, UploadedPart | undefined>).profile_picture;
    if (part?.type !== "file" || part.toBuffer === undefined) return reply.code(422).send([{ loc: ["body", "profile_picture"], msg: "Field required" }]);
    const bytes = await part.toBuffer();
    // An empty file is the way to remove the picture. Otherwise the declared type and name are
    // kept, with JPEG defaults when the part lacks them.
    account.picture = bytes.length === 0 ? null : { bytes, mimetype: part.mimetype ?? "image/jpeg", filename: part.filename ?? "profile_picture.jpg" };
    return { message: bytes.length === 0 ? "Profile picture removed" : "Profile picture updated" };
  });

  app.post("/fcm_token/", (request, reply) => {
    const account = accountOf(request);
    const token = ((request.body ?? {}) as Body).fcm_token;
    if (typeof token !== "string" || token === "") return reply.code(422).send([{ loc: ["body", "fcm_token"], msg: "Field required" }]);
    // Saving a known token again leaves the list unchanged but still reports success.
    if (!account.pushTokens.includes(token)) account.pushTokens.push(token);
    return { message: "FCM token saved" };
  });
};
