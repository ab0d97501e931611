/*
 * Pins down the pure rules behind the account edit form: name checks, reading and sending the date
 * of birth, spotting changes and wording the result of a save. Most cases are table rows of input
 * and expected answer, with one shared record as the stored side of the comparisons.
 */
import { describe, expect, it } from "vitest";
import type { UserAccountDetails } from "@/features/profile/model/user_account_details";
import { detailsChanged, dobToSend, readStoredDob, saveSummary, validateName } from "./account_edit_rules";

/**
 * The date is stored year first and the gender is undefined, whereas the form uses null for a
 * missing value.
 */
const RECORD: UserAccountDetails = { id: 1, firstName: "Asha", lastName: "Rao", email: "a@x.in", mobileNumber: "+919876543210", dob: "1990-01-02", gender: undefined };

describe("names", () => {
  // Blank text is caught before the pattern, which would accept spaces alone. Only a to z, A to Z
  // and whitespace pass, so "Zoë" fails; 50 characters are still allowed and 51 are not.
  it.each([
    ["", "Please enter your Last Name"],
    ["   ", "Please enter your Last Name"],
    ["O'Neil", "Name can only contain letters and spaces"],
    ["Rao-Iyer", "Name can only contain letters and spaces"],
    ["R2", "Name can only contain letters and spaces"],
    ["Zoë", "Name can only contain letters and spaces"],
    ["a".repeat(51), "Name must be less than 50 characters"],
    ["a".repeat(50), null],
    ["Van der Berg", null],
  ])("%j gives %j", (text, message) => {
    expect(validateName(text, "Last Name")).toBe(message);
  });
});

describe("dates of birth", () => {
  // "1990-02-30" has the right shape but names no real day, so parsing yields an invalid date and
  // the answer is null. Months count from 0 in the Date constructor.
  it.each([
    ["02/01/1990", new Date(1990, 0, 2)],
    ["1990-01-02", new Date(1990, 0, 2)],
    ["1990-02-30", null],
    ["NULL", null],
    ["  ", null],
    [null, null],
  ])("reads %j as %s", (text, date) => {
    expect(readStoredDob(text)).toEqual(date);
  });

  it("sends an untouched date as stored and a picked one as yyyy-MM-dd", () => {
    // Text equal to the record's goes back unchanged; only differing text is reformatted. In the
    // last case undefined counts as null, so null is sent.
    expect(dobToSend(RECORD, "1990-01-02")).toBe("1990-01-02");
    expect(dobToSend(RECORD, "02/01/1990")).toBe("1990-01-02");
    expect(dobToSend({ ...RECORD, dob: undefined }, null)).toBeNull();
  });

  it("counts the same day picked over a year-first date as a change, and a name typed back as none", () => {
    const edited = { firstName: "Asha", lastName: "Rao", dob: "1990-01-02", gender: null };
    expect(detailsChanged(RECORD, edited)).toBe(false);
    // The comparison is on text, not on days: "02/01/1990" and "1990-01-02" are the same day yet
    // count as a change.
    expect(detailsChanged(RECORD, { ...edited, dob: "02/01/1990" })).toBe(true);
    expect(detailsChanged(RECORD, { ...edited, gender: "Male" })).toBe(true);
  });
});

describe("the message after SAVE", () => {
  // Null marks a part that was not attempted. When both were, a single failure makes the type
  // "error", and the message still names the part that succeeded.
  it.each([
    [true, null, "Profile picture updated successfully", "success"],
    [false, null, "Failed to update profile picture", "error"],
    [null, true, "Profile details updated successfully", "success"],
    [null, false, "Failed to update profile details", "error"],
    [true, true, "Profile picture and details updated successfully", "success"],
    [true, false, "Profile picture updated, but details update failed", "error"],
    [false, true, "Details updated, but profile picture update failed", "error"],
    [false, false, "Failed to update profile picture and details", "error"],
  ] as const)("photo %s, details %s", (photo, details, message, type) => {
    expect(saveSummary(photo, details)).toEqual({ message, type });
  });
});
