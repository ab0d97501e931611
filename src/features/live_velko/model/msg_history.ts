import { JsonFields, type JsonObject } from "@/core/utils/json_decoder";

/** One entry of a room's message history. */
export interface MsgHistory {
  readonly message: string;
  readonly messageFrom: string;
  readonly userName: string;
  readonly createdAt: string;
}

export const MsgHistory = {
  fromJson: (json: JsonObject): MsgHistory => {
    const fields = new JsonFields(json);
    return {
      message: fields.string("message"),
      messageFrom: fields.string("message_from"),
      userName: fields.string("user_name"),
      createdAt: fields.string("created_at"),
    };
  },
  toJson: (entry: MsgHistory): JsonObject => {
    return { message: entry.message, message_from: entry.messageFrom, user_name: entry.userName, created_at: entry.createdAt };
  },
};
