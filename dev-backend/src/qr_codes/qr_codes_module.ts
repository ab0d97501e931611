import type { FastifyReply, FastifyRequest } from "fastify";
import type { DevModule } from "../context";
import { CONTROL_PREFIX } from "../control/control_module";
import { StickerStore, type Sticker } from "./sticker_store";

const CUSTOM_ID = /^\d{5}$/;
const PIN = /^\d{4}$/;
const MAX_NAME_LENGTH = 60;

type Query = Record<string, unknown>;

/** A query value given once; repeated or missing reads as absent. */
function queryText(request: FastifyRequest, key: string): string | null {
  const value = (request.query as Query)[key];
  return typeof value === "string" ? value : null;
}

function qrIdOf(request: FastifyRequest): number | null {
  const text = queryText(request, "qr_id");
  return text !== null && /^\d{1,9}$/.test(text) ? Number(text) : null;
}

function invalid(reply: FastifyReply, key: string, message: string): FastifyReply {
  return reply.code(422).send([{ loc: ["query", key], msg: message }]);
}

const notFound = (reply: FastifyReply): FastifyReply => reply.code(404).send({ detail: "QR not found" });

function summaryOf(sticker: Sticker) {
  return {
    id: sticker.id,
    custom_id: sticker.customId,
    custom_name: sticker.customName,
    unique_name: sticker.uniqueName,
    pin: sticker.pin,
    is_public: sticker.isPublic,
  };
}

/**
 * The QR stickers: linking one to the caller's account by its printed ID and PIN or by the unique
 * name in its link, the account's sticker list, renaming, showing or hiding the profile a scan
 * opens, and unlinking. Every call acts on the token's account; someone else's sticker reads as
 * missing. Wrong PINs are limited per account, and a PIN is never written anywhere.
 */
export const qrCodesModule: DevModule = (app, context) => {
  const stickers = new StickerStore();
  context.onReset(() => {
    stickers.reset();
  });
  context.onAccountClosed((userId) => {
    stickers.forget(userId);
  });

  const registered = (reply: FastifyReply, sticker: Sticker, userId: number) => {
    if (sticker.ownerId !== null) return reply.code(409).send({ detail: "QR already linked to a user" });
    const { customName, isFirst } = stickers.link(sticker, userId);
    return reply.code(201).send({
      message: "QR registered successfully",
      details: { custom_name: customName, qr_id: sticker.id, is_first_qr: isFirst },
    });
  };

  app.post("/qr/register/custom_id_and_pin", (request, reply) => {
    const userId = context.userId(request);
    const customId = queryText(request, "custom_id");
    const pin = queryText(request, "pin");
    if (customId === null || !CUSTOM_ID.test(customId)) return invalid(reply, "custom_id", "The ID must be 5 digits");
    if (pin === null || !PIN.test(pin)) return invalid(reply, "pin", "The PIN must be 4 digits");
    const now = Date.now();
    if (!stickers.mayTryPin(userId, now)) return reply.code(429).send({ detail: "Too many wrong PINs. Try again later." });
    const sticker = stickers.byCustomId(customId);
    // An unknown ID and a wrong PIN answer alike, so IDs cannot be probed; the PIN comes before
    // the linked check, so neither can whether a sticker is linked.
    if (sticker?.pin !== pin) {
      stickers.countWrongPin(userId, now);
      return reply.code(400).send({ detail: "Invalid ID or PIN" });
    }
    return registered(reply, sticker, userId);
  });

  app.post("/qr/register/unique_name", (request, reply) => {
    const userId = context.userId(request);
    const uniqueName = queryText(request, "unique_name");
    if (uniqueName === null || uniqueName === "") return invalid(reply, "unique_name", "Field required");
    const sticker = stickers.byUniqueName(uniqueName);
    if (sticker === undefined) return notFound(reply);
    return registered(reply, sticker, userId);
  });

  app.get("/user/qr/summary", (request) => stickers.ofOwner(context.userId(request)).map(summaryOf));

  /** The caller's sticker named by "qr_id", or an answer that ends the request. */
  const ownSticker = (request: FastifyRequest, reply: FastifyReply): Sticker | FastifyReply => {
    const userId = context.userId(request);
    const id = qrIdOf(request);
    if (id === null) return invalid(reply, "qr_id", "The QR id must be a number");
    return stickers.ownedBy(userId, id) ?? notFound(reply);
  };
  const isSticker = (value: Sticker | FastifyReply): value is Sticker => "uniqueName" in value;

  app.put("/user/qr/name", (request, reply) => {
    const sticker = ownSticker(request, reply);
    if (!isSticker(sticker)) return sticker;
    const name = queryText(request, "qr_name");
    if (name === null || name === "") return invalid(reply, "qr_name", "The name cannot be empty");
    if (name.length > MAX_NAME_LENGTH) return invalid(reply, "qr_name", `The name may have at most ${MAX_NAME_LENGTH} characters`);
    sticker.customName = name;
    return { message: "QR name updated" };
  });

  app.post("/qr/toggle_visibility", (request, reply) => {
    const sticker = ownSticker(request, reply);
    if (!isSticker(sticker)) return sticker;
    sticker.isPublic = !sticker.isPublic;
    return { message: "Visibility toggled", is_public: sticker.isPublic };
  });

  // The app names the sticker in "qr_id"; the last path segment is a fixed placeholder.
  app.delete("/user/qr/:placeholder", (request, reply) => {
    const sticker = ownSticker(request, reply);
    if (!isSticker(sticker)) return sticker;
    stickers.unlink(sticker);
    return { message: "QR deleted" };
  });

  /** A printed sticker for a test, linked to a user when it names one. */
  app.post<{ Body: { customId?: string; pin?: string; uniqueName?: string; ownerId?: number; customName?: string | null; isPublic?: boolean } }>(
    `${CONTROL_PREFIX}/qr_codes`,
    (request) => {
      const { customId, pin, uniqueName, ownerId, customName, isPublic } = request.body;
      const sticker = stickers.addFresh({
        ...(customId === undefined ? {} : { customId }),
        ...(pin === undefined ? {} : { pin }),
        ...(uniqueName === undefined ? {} : { uniqueName }),
        ...(ownerId === undefined ? {} : { ownerId, customName: customName ?? null }),
        ...(isPublic === undefined ? {} : { isPublic }),
      });
      return { id: sticker.id, customId: sticker.customId, uniqueName: sticker.uniqueName };
    },
  );
};
