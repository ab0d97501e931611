/*
 * Checks which texts count as a sticker ID and PIN, and which message each wrong one gets.
 */
import { describe, expect, it } from "vitest";
import { isStickerId, isStickerPin, stickerIdError, stickerPinError } from "./sticker_credentials";

describe("sticker ID and PIN", () => {
  // "-1234" and " 1234" are five characters long and "+123" is four, so they fail for their
  // characters, not their length.
  it.each([
    ["01234", "0042", true],
    ["1234", "0042", false],
    ["12a45", "0042", false],
    ["-1234", "0042", false],
    [" 1234", "0042", false],
    ["01234", "", false],
    ["01234", "+123", false],
  ])("ID %j with PIN %j may be linked: %s", (id, pin, valid) => {
    expect(isStickerId(id) && isStickerPin(pin)).toBe(valid);
  });

  // "12a" is also too short, yet gets the number message: digits are checked before length.
  it.each([
    ["", "Please enter your ID", "Please enter your PIN"],
    ["12a", "ID must be a number", "PIN must be a number"],
    ["-123", "ID must be a number", "PIN must be a number"],
    ["123", "ID must be 5 digits", "PIN must be 4 digits"],
  ])("answers %j with the field messages", (text, idMessage, pinMessage) => {
    expect([stickerIdError(text), stickerPinError(text)]).toEqual([idMessage, pinMessage]);
  });

  // Leading zeros count as digits, and null is treated like an empty field.
  it("has no message for a full ID and PIN", () => {
    expect([stickerIdError("01234"), stickerPinError("0042"), stickerIdError(null)]).toEqual([null, null, "Please enter your ID"]);
  });
});
