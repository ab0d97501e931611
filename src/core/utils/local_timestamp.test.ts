/*
 * Compares the hand-built stamps with date-fns output for the same local dates.
 */
import { format } from "date-fns";
import { describe, expect, it } from "vitest";
import { localDateTime, localIsoMillis } from "./local_timestamp";

describe("local timestamps", () => {
  // Single-digit parts and 4 ms exercise the zero padding, up to ".004".
  it.each([new Date(2024, 0, 5, 7, 3, 9, 4), new Date(1999, 11, 31, 23, 59, 59, 999), new Date(2026, 9, 10, 0, 0, 0, 0)])("write %s as date-fns does", (date) => {
    expect(localDateTime(date)).toBe(format(date, "yyyy-MM-dd HH:mm:ss"));
    expect(localIsoMillis(date)).toBe(format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS"));
  });
});
