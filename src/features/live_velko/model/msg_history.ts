/*
 * Decodes one message history entry and writes it back. Decoding turns the snake_case keys into
 * camelCase fields, so `toJson` has to name each wire key by hand to restore them.
 */
import * as v from "valibot";
import type { JsonObject } from "@/core/utils/json_decoder";
import { jsonDecoder, jsonRecord, string } from "@/core/utils/json_record";

const msgHistoryJson = jsonRecord({ message: string, message_from: string, user_name: string, created_at: string });

/** One entry of a room's message history. */
export type MsgHistory = v.InferOutput<typeof msgHistoryJson>;

export const MsgHistory = {
  fromJson: jsonDecoder(msgHistoryJson),
  toJson: (entry: MsgHistory): JsonObject => {
    return { message: entry.message, message_from: entry.messageFrom, user_name: entry.userName, created_at: entry.createdAt };
  },
};
