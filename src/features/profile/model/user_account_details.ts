import * as v from "valibot";
import { decodeObjectText, type JsonObject } from "@/core/utils/json_decoder";
import { int, jsonDecoder, jsonRecord, optional, string } from "@/core/utils/json_record";

// A rider may have signed up without a date of birth or a gender: both may be null.
const userAccountDetailsJson = jsonRecord({
  id: int,
  first_name: string,
  last_name: string,
  email: string,
  mobile_number: string,
  dob: optional(string),
  gender: optional(string),
});

/** The signed-in rider's account; `dob` in the backend's own text form, shown as it is. */
export type UserAccountDetails = v.InferOutput<typeof userAccountDetailsJson>;

export const UserAccountDetails = {
  fromJson: jsonDecoder(userAccountDetailsJson),
  toJson: (details: UserAccountDetails): JsonObject => ({
    id: details.id,
    first_name: details.firstName,
    last_name: details.lastName,
    email: details.email,
    mobile_number: details.mobileNumber,
    dob: details.dob ?? null,
    gender: details.gender ?? null,
  }),
};

export const userAccountDetailsFromJson = (text: string): UserAccountDetails => UserAccountDetails.fromJson(decodeObjectText(text));

/** The body of an account update: every key is sent, a missing value as null. */
export interface UpdateUserAccountDetails {
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly dob: string | null;
  readonly gender: string | null;
}

export const updateUserAccountDetailsToJson = (details: UpdateUserAccountDetails): string =>
  JSON.stringify({ first_name: details.firstName, last_name: details.lastName, dob: details.dob, gender: details.gender });
