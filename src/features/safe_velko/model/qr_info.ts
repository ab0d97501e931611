import * as v from "valibot";
import { bool, int, jsonDecoder, jsonRecord, optional, string } from "@/core/utils/json_record";
import { decodeListText } from "@/core/utils/json_decoder";

/** The printed ID may come as a number; it is kept as the text printed on the sticker. */
const printedId = v.pipe(v.union([v.string(), v.number()], "a text or a number"), v.transform(String));

const qrInfoJson = jsonRecord({ id: int, custom_id: printedId, custom_name: optional(string), unique_name: string, pin: string, is_public: bool });

/** A sticker linked to the account; `isPublic` while a scan of it shows the emergency profile. */
export type QrInfo = v.InferOutput<typeof qrInfoJson>;

export const QrInfo = { fromJson: jsonDecoder(qrInfoJson) };

export const qrInfosFromJson = (text: string): QrInfo[] => decodeListText(text, QrInfo.fromJson);
