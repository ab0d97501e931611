/*
 * Checks the decoding and re-encoding of emergency records, starting from response text. Absent
 * parts, null lists and wrongly typed input have their own cases, and the last test writes a
 * decoded record back to compare its wire keys.
 */
import { describe, expect, it } from "vitest";
import { JsonDecodeError } from "@/core/utils/json_decoder";
import { RiderEmergencyInfoModel, riderEmergencyInfoModelFromJson } from "./rider_emergency_info_model";

describe("RiderEmergencyInfoModel", () => {
  it("decodes an empty element with every part absent or empty", () => {
    // toEqual treats an undefined property like a missing one, so this does not tell whether the
    // absent parts exist as keys.
    expect(riderEmergencyInfoModelFromJson("[{}]")).toEqual([
      { basicDetails: undefined, personalInformation: undefined, emergencyDetails: [], medicalDetails: undefined, extraMedicalDetails: [] },
    ]);
  });

  it("keeps contacts in order and treats null lists as empty", () => {
    const [model] = riderEmergencyInfoModelFromJson(
      JSON.stringify([{ emergency_details: [{ name: "A" }, { name: "B", contact_type: "secondary" }], extra_medical_details: null }]),
    );
    expect(model?.emergencyDetails.map((contact) => contact.name)).toEqual(["A", "B"]);
    expect(model?.extraMedicalDetails).toEqual([]);
  });

  // The cases break different levels: a field inside a nested record, the body itself, and an
  // element of the array.
  it.each([
    ["age as text", '[{"basic_details": {"age": "31"}}]'],
    ["a body that is an object", "{}"],
    ["an element that is not an object", "[3]"],
  ])("fails on %s", (_case, body) => {
    expect(() => riderEmergencyInfoModelFromJson(body)).toThrow(JsonDecodeError);
  });

  it("writes itself back without the profile picture and with absent values as null", () => {
    const [model] = riderEmergencyInfoModelFromJson(JSON.stringify([{ basic_details: { name: "Asha", age: null, profile_picture: "p.jpg" } }]));
    // Destructuring yields undefined for an empty array, so this narrows the type before toJson
    // takes the model.
    if (model === undefined) throw new Error("no record");
    expect(RiderEmergencyInfoModel.toJson(model)).toEqual({
      basic_details: { name: "Asha", age: null, email: null, mobile_number: null, date_of_birth: null, gender: null },
      personal_information: null,
      emergency_details: [],
      medical_details: null,
      extra_medical_details: [],
    });
  });
});
