import type * as v from "valibot";
import { bool, int, jsonDecoder, jsonRecord, string } from "@/core/utils/json_record";

const registeredQrJson = jsonRecord({ custom_name: string, qr_id: int, is_first_qr: bool });

/** A sticker just linked to the account: the name it was given, its id, and whether it is the account's first. */
export type RegisteredQr = v.InferOutput<typeof registeredQrJson>;

export const RegisteredQr = { fromJson: jsonDecoder(registeredQrJson) };
