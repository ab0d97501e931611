/*
 * Runs one table of file name, MIME type and accept list through isAcceptedFile, covering suffix,
 * wildcard and exact MIME tokens as well as an empty list, which accepts whatever was picked.
 */
import { describe, expect, it } from "vitest";
import { isAcceptedFile } from "./accepted_file";

/**
 * The content is filler, since only name and type decide the answer.
 */
const file = (name: string, type: string): File => new File(["x"], name, { type });

describe("isAcceptedFile", () => {
  it.each([
    [file("policy.PDF", "application/pdf"), ".pdf,.doc,.docx", true],
    [file("policy.html", "text/html"), ".pdf,.doc,.docx", false],
    [file("policy.pdf.html", "text/html"), ".pdf", false],
    [file("photo.jpg", "image/jpeg"), "image/*", true],
    [file("drawing.svg", "image/svg+xml"), "image/*", true],
    [file("page.html", "text/html"), "image/*", false],
    [file("bill", "application/pdf"), ".jpg,.png,application/pdf", true],
    [file("anything.bin", ""), "", true],
  ])("%o against %j: %j", (chosen, accept, expected) => {
    expect(isAcceptedFile(chosen, accept)).toBe(expected);
  });
});
