/*
 * Checks which values survive the row filter, and how a model parsed from backend JSON turns into
 * titled sections with link and phone rows.
 */
import { describe, expect, it } from "vitest";
import { RiderEmergencyInfoModel } from "@/features/live_velko/model/rider_emergency_info_model";
import { riderInfoSections, usableRows } from "./rider_info_sections";

describe("rider information rows", () => {
  // Trimming and lowercasing come before the comparison, so " N/A " is dropped, while "-" counts
  // as a value like "O+" and stays.
  it.each([
    ["", false],
    ["   ", false],
    [" N/A ", false],
    ["not AVAILABLE", false],
    ["-", true],
    ["O+", true],
  ])("the value %j is shown: %s", (value, shown) => {
    expect(usableRows([{ label: "Blood Type", value }])).toHaveLength(shown ? 1 : 0);
  });

  it("drops empty sections, capitalises the contact type and makes link and phone rows", () => {
    const info = RiderEmergencyInfoModel.fromJson({
      personal_information: { blood_type: "O+", aadhar_card_number: "123456789012" },
      medical_details: { allergy: "n/a", health_insurance_policy_details: "media/medical_details/1/policy.pdf" },
      emergency_details: [{ name: "Ravi", mobile_number: "9876501234", contact_type: "PRIMARY" }],
      extra_medical_details: [{ title: "Not available", description: null, file: "" }],
    });
    const sections = riderInfoSections(info);
    // The only extra record holds "Not available", a null and an empty file, so none of its rows
    // survive and "Additional Information" disappears as a whole.
    expect(sections.map((section) => section.title)).toEqual(["Personal Identification", "Medical Details", "Emergency Contacts"]);
    expect(sections[0]?.rows.map((row) => row.label)).toEqual(["Blood Type", "Aadhar Card"]);
    // The allergy "n/a" is filtered out, which leaves the policy as the one medical row.
    expect(sections[1]?.rows).toEqual([{ label: "Health Insurance Policy", value: "media/medical_details/1/policy.pdf", isLink: true }]);
    expect(sections[2]?.rows).toContainEqual({ label: "Mobile Number", value: "9876501234", isPhone: true });
    expect(sections[2]?.rows).toContainEqual({ label: "Contact Type", value: "Primary" });
  });
});
