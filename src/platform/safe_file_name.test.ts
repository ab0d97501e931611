/*
 * Checks by table and example that safeFileName yields a bare name without folders or refused
 * characters, and that shownFileName only loses the reordering marks.
 */
import { describe, expect, it } from "vitest";
import { safeFileName, shownFileName } from "./safe_file_name";

describe("safeFileName", () => {
  // Each refused character becomes its own underscore, so "b>:c" gives "b__c"; a name of blanks
  // trims to nothing and gets the fallback.
  it.each([
    ["ride_share.png", "ride_share.png"],
    ["../../etc/passwd", "passwd"],
    ["C:\\Users\\policy.pdf", "policy.pdf"],
    ["a<b>:c|d?.pdf", "a_b__c_d_.pdf"],
    ["..hidden", "hidden"],
    ["line\nbreak.txt", "line_break.txt"],
    ["invoice\u202Efdp.exe", "invoicefdp.exe"],
    ["\u2067scan\u2069\u200F.pdf", "scan.pdf"],
    ["", "download"],
    ["   ", "download"],
  ])("%j becomes %j", (name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });
});

describe("shownFileName", () => {
  it("drops the marks that reorder the text and keeps the rest as it is", () => {
    expect(shownFileName("Policy \u202Ecod.exe")).toBe("Policy cod.exe");
    expect(shownFileName("बीमा पॉलिसी.pdf")).toBe("बीमा पॉलिसी.pdf");
  });
});
