/*
 * Runs the field rules over tables of inputs and compares each answer with the exact message,
 * where null means the value is accepted. Because the full text is compared, rewording a message
 * in the rules means changing it here too. The create step and the edit form are tested apart
 * since they differ: an empty name can be an error in the first but passes in the second, and
 * their messages for a short name are worded differently.
 */
import { describe, expect, it } from "vitest";
import { aadharRule, contactBoxRules, customTitleRule, editNameRule, phoneRule } from "./field_rules";

describe("Aadhar number", () => {
  // The last two rows are 12 characters long, so they pass the length check and fail on the letter
  // or the space; the 11-digit row fails on length alone.
  it.each([
    ["", null],
    ["123456789012", null],
    ["12345678901", "Aadhar Number must be 12 digits and numeric"],
    ["12345678901a", "Aadhar Number must be 12 digits and numeric"],
    ["12345 789012", "Aadhar Number must be 12 digits and numeric"],
  ])("%j gives %j", (text, message) => {
    expect(aadharRule(text)).toBe(message);
  });
});

describe("a contact of the create step", () => {
  // Gives the name, relationship and phone messages in that order. Each rule gets the whole
  // contact, because one filled field makes the other two required.
  const box = (name: string, relationship: string, phone: string) => {
    const contact = { name, relationship, phone };
    return [contactBoxRules.name(contact), contactBoxRules.relationship(contact), contactBoxRules.phone(contact)];
  };

  // Names of 50 and 51 letters sit on either side of the upper limit. "+987654321" has 10
  // characters, so only the digit test refuses it. The phone " " is trimmed to nothing and so
  // counts as missing, not as malformed.
  it.each([
    ["left out entirely", box("", "", ""), [null, null, null]],
    ["only a phone", box("", "", "9876543210"), ["Full Name is required", "Relationship is required", null]],
    ["a name of two letters", box("Ra", "Friend", "9876543210"), ["Full Name must be at least 3 characters", null, null]],
    ["a name with a digit", box("Ravi2", "Friend", "9876543210"), ["Full Name can only contain letters and spaces", null, null]],
    ["a name of 50 letters", box("a".repeat(50), "Friend", "9876543210"), [null, null, null]],
    ["a name of 51 letters", box("a".repeat(51), "Friend", "9876543210"), ["Full Name must be less than 50 characters", null, null]],
    ["a phone of 9 digits", box("Ravi", "Friend", "987654321"), [null, null, "Phone Number must be 10 digits and numeric"]],
    ["a phone with a plus", box("Ravi", "Friend", "+987654321"), [null, null, "Phone Number must be 10 digits and numeric"]],
    ["no phone", box("Ravi", "Friend", " "), [null, null, "Phone Number is required"]],
  ])("%s", (_case, messages, expected) => {
    expect(messages).toEqual(expected);
  });
});

describe("the contact edit form", () => {
  it.each([
    ["", null],
    ["Ra", "Full Name must be at least 3 characters long"],
    ["Ra1", "Full Name can only contain letters and spaces"],
    ["a".repeat(51), "Full Name must be less than 50 characters"],
  ])("name %j gives %j", (name, message) => {
    expect(editNameRule(name)).toBe(message);
  });

  // With its trailing space "987654321 " is 10 characters long, so this row shows that the phone
  // is tested untrimmed.
  it.each([
    ["", null],
    ["987654321 ", "Phone Number must be 10 digits and numeric"],
  ])("phone %j gives %j", (phone, message) => {
    expect(phoneRule(phone)).toBe(message);
  });
});

describe("a custom box's title", () => {
  // A title of two spaces counts as empty, and a file alone is enough to make the title required.
  it.each([
    ["", "", false, null],
    ["Helmet", "", false, null],
    ["", "Red helmet", false, "Title is required when description or photo is provided"],
    ["  ", "", true, "Title is required when description or photo is provided"],
  ])("title %j, description %j, file %s", (title, description, hasFile, message) => {
    expect(customTitleRule(title, description, hasFile)).toBe(message);
  });
});
