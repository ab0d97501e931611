/*
 * Checks how reviews are decoded from backend JSON and how their date texts are parsed and
 * printed. Decoding validates keys that the resulting review then drops, so the failing cases
 * cover dropped keys as well as kept ones.
 */
import { describe, expect, it } from "vitest";
import { JsonDecodeError } from "@/core/utils/json_decoder";
import { formatCalendarDate, parseDateTimeText } from "./date_time_text";
import { Review, reviewsFromJson } from "./review_model";

const REVIEW_JSON = {
  user_id: 1,
  store_id: 42,
  title: "Quick service",
  created_at: "2025-03-05T10:00:00Z",
  id: 7,
  stars: 4,
  message: "Done in an hour.",
  updated_at: "2025-03-05T11:00:00Z",
  images: [{ id: 3, image_path: "review_images/3.jpg" }],
};

describe("Review", () => {
  it("keeps title, creation time, stars, message and image paths", () => {
    // Strict equality also fails on a leftover key, so this proves the ids and "updated_at" are
    // dropped.
    expect(Review.fromJson(REVIEW_JSON)).toStrictEqual({
      title: "Quick service",
      createdAt: "2025-03-05T10:00:00Z",
      stars: 4,
      message: "Done in an hour.",
      images: [{ imagePath: "review_images/3.jpg" }],
    });
  });

  it.each([
    ["a missing id", { ...REVIEW_JSON, id: undefined }, 'Missing required key "id"'],
    ["an updated_at that is no date-time", { ...REVIEW_JSON, updated_at: "yesterday" }, '"updated_at"'],
    ["a fractional star count", { ...REVIEW_JSON, stars: 4.5 }, '"stars"'],
    ["an image without a path", { ...REVIEW_JSON, images: [{ id: 3 }] }, '"image_path"'],
  ])("fails on %s", (_name, json, message) => {
    // Decoded twice because one assertion checks the error's class and the other a part of its
    // message.
    expect(() => Review.fromJson(json)).toThrow(JsonDecodeError);
    expect(() => Review.fromJson(json)).toThrow(message);
  });

  it("fails a whole page for one bad review", () => {
    expect(() => reviewsFromJson(JSON.stringify([REVIEW_JSON, { ...REVIEW_JSON, title: 5 }]))).toThrow(JsonDecodeError);
  });
});

describe("date-time texts", () => {
  // In the offset row, 01:00 at +05:30 is 19:30 UTC on the day before, so 6 March prints as 5
  // March.
  it.each([
    ["2025-03-05T10:00:00Z", "5 March 2025"],
    ["2025-03-05T23:30:00.123456Z", "5 March 2025"],
    // An offset is read as its UTC instant, whose date is printed.
    ["2025-03-06T01:00:00+05:30", "5 March 2025"],
    // Without a zone the date is printed as written.
    ["2025-03-05 23:59:59", "5 March 2025"],
    ["2024-02-29", "29 February 2024"],
  ])("prints %s as %s", (text, printed) => {
    expect(formatCalendarDate(text)).toBe(printed);
  });

  // These fail for different reasons: 2025 has no 29 February, month 13 and hour 24 are out of
  // range, and the last two do not fit the pattern, which wants two digits for an offset's hours.
  it.each(["2025-02-29T10:00:00Z", "2025-13-01", "2025-03-05T24:00:00Z", "5 March 2025", "2025-03-05T10:00:00+5"])("refuses %s", (text) => {
    expect(parseDateTimeText(text)).toBeNull();
  });
});
