/*
 * Checks the date of birth rules and the backend format, and also the word capitaliser. Validation
 * gets a fixed `now`, so the age and future limits do not move with the clock.
 */
import { describe, expect, it } from "vitest";
import { capitalizeAlphaWordsOnly } from "./capitalize_words";
import { formatDobForBackend, validateDob } from "./date_of_birth";

/**
 * Months count from 0, so this is noon on 15 June 2026.
 */
const now = new Date(2026, 5, 15, 12);

describe("validateDob", () => {
  // Born 16/06/2018, the rider is 2026 - 2018 - 1 = 7 on that day; born 15/06/2018, exactly 8.
  it.each([
    ["", null],
    ["1/1/2000", null],
    ["31/02/2000", "Please enter a valid Date of Birth"],
    ["29/02/2001", "Please enter a valid Date of Birth"],
    ["29/02/2000", null],
    ["01-01-2000", "DD/MM/YYYY format required"],
    ["16/06/2026", "DOB cannot be in the future"],
    ["31/12/1899", "DOB cannot be before 01/01/1900"],
    ["16/06/2018", "You must be at least 8 years old"],
    ["15/06/2018", null],
  ])("%s gives %s", (text, message) => {
    expect(validateDob(text, now)).toBe(message);
  });
});

describe("formatDobForBackend", () => {
  it.each([
    ["05/09/1990", "1990-09-05"],
    ["31/02/2000", null],
    ["not a date", null],
  ])("%s gives %s", (text, expected) => {
    expect(formatDobForBackend(text)).toBe(expected);
  });
});

it("capitalises only pieces with letters and keeps runs of blanks", () => {
  // Splitting on a double blank yields an empty piece, which joins back unchanged.
  expect(capitalizeAlphaWordsOnly("aBC  dE 3rd 42")).toBe("Abc  De 3rd 42");
  expect(capitalizeAlphaWordsOnly(null)).toBe("");
});
