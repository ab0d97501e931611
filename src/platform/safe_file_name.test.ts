import { describe, expect, it } from "vitest";
import { safeFileName } from "./safe_file_name";

describe("safeFileName", () => {
  it.each([
    ["ride_share.png", "ride_share.png"],
    ["../../etc/passwd", "passwd"],
    ["C:\\Users\\policy.pdf", "policy.pdf"],
    ["a<b>:c|d?.pdf", "a_b__c_d_.pdf"],
    ["..hidden", "hidden"],
    ["line\nbreak.txt", "line_break.txt"],
    ["", "download"],
    ["   ", "download"],
  ])("%j becomes %j", (name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });
});
