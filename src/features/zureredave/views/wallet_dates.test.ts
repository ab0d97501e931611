/*
 * Checks the wallet's date texts against fixed local dates, with the cases chosen around the
 * exceptions: 11 to 13 take "th" although 21 to 23 do not, and hours 0 and 12 both read as 12.
 */
import { describe, expect, it } from "vitest";
import { clockTime, dayMonthYear, getFormattedDate } from "./wallet_dates";

/**
 * Months count from zero in Date, so the default 5 is June.
 */
const on = (day: number, month = 5): Date => new Date(2025, month, day);

describe("wallet dates", () => {
  it.each([
    [1, "1st"], [2, "2nd"], [3, "3rd"], [4, "4th"], [10, "10th"], [11, "11th"], [12, "12th"], [13, "13th"],
    [21, "21st"], [22, "22nd"], [23, "23rd"], [30, "30th"],
  ])("the %ith of June reads %s June 2025", (day, text) => {
    expect(getFormattedDate(on(day))).toBe(`${text} June 2025`);
  });

  it("names the month and ends the 31st with st", () => {
    expect(getFormattedDate(new Date(2025, 11, 31))).toBe("31st December 2025");
  });

  it("pads day and month but not the year", () => {
    expect(dayMonthYear(new Date(2025, 5, 5))).toBe("05-06-2025");
    expect(dayMonthYear(new Date(987, 10, 25))).toBe("25-11-987");
  });

  it.each([
    [0, 5, "12:05 am"], [9, 15, "9:15 am"], [10, 0, "10:00 am"], [11, 59, "11:59 am"],
    [12, 0, "12:00 pm"], [14, 30, "2:30 pm"], [23, 1, "11:01 pm"],
  ])("%i:%i reads %s", (hours, minutes, text) => {
    expect(clockTime(new Date(2025, 3, 27, hours, minutes))).toBe(text);
  });
});
