/*
 * Checks which texts give up a unique name and which give null, by running two tables of examples
 * through one function.
 */
import { describe, expect, it } from "vitest";
import { uniqueNameFromLink } from "./sticker_link";

describe("uniqueNameFromLink", () => {
  // The query and fragment of the fourth row drop out, while its escaped "=" and "#" stay in the
  // name.
  it.each([
    ["https://dizerevoz.example/profile/abc123", "abc123"],
    ["https://h/u/profile/abc/x", "abc"],
    ["http://h/profile/ab%26c", "ab&c"],
    ["https://h/profile/a%3Db%23c?utm=1#top", "a=b#c"],
    ["  https://h/profile/abc  ", "abc"],
  ])("reads %s as %s", (text, name) => {
    expect(uniqueNameFromLink(text)).toBe(name);
  });

  // "a%2Fb" stays one path segment and is refused after decoding; 65 letters are one too many.
  it.each([
    ["a plain word", "abc123"],
    ["a link ending in profile", "https://h/u/profile"],
    ["an empty name", "https://h/profile/"],
    ["a link without the profile path", "https://h/p/abc"],
    ["another scheme", "javascript://h/profile/abc"],
    ["a broken escape", "https://h/profile/ab%zz"],
    ["a name that hides a slash", "https://h/profile/a%2Fb"],
    ["a name with a blank", "https://h/profile/a%20b"],
    ["a name with a control character", "https://h/profile/a%0Ab"],
    ["a name too long", `https://h/profile/${"a".repeat(65)}`],
  ])("refuses %s", (_label, text) => {
    expect(uniqueNameFromLink(text)).toBeNull();
  });
});
