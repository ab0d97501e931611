/*
 * Exercises the byte sniffing and the file built from it. `bytes` assembles small contents by
 * hand, the table runs them through `sniffInertType`, and the last test follows type and name
 * through `inertDocument`. Markup such as HTML and SVG has to come out as null, because it can
 * carry script.
 */
import { describe, expect, it } from "vitest";
import { inertDocument, sniffInertType } from "./inert_document";

/**
 * Each character of a string becomes one byte and number arrays go in unchanged, so `bytes([0xff],
 * "RI")` gives 0xff, 0x52, 0x49.
 */
const bytes = (...parts: (string | number[])[]): Uint8Array =>
  new Uint8Array(parts.flatMap((part) => (typeof part === "string" ? Array.from(part, (character) => character.charCodeAt(0)) : part)));

describe("the type a document opens as", () => {
  it.each([
    ["a PDF", bytes("%PDF-1.7\n"), "application/pdf"],
    ["a PDF after a few bytes of junk", bytes("\n\n  %PDF-1.4"), "application/pdf"],
    ["a PNG", bytes([0x89], "PNG\r\n\x1a\n", [0, 0]), "image/png"],
    ["a JPEG", bytes([0xff, 0xd8, 0xff, 0xe0]), "image/jpeg"],
    ["a WebP", bytes("RIFF", [1, 2, 3, 4], "WEBPVP8 "), "image/webp"],
    ["an HTML page", bytes("<!doctype html><script>alert(1)</script>"), null],
    ["an SVG picture", bytes('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'), null],
    ["a RIFF that is no WebP", bytes("RIFF", [1, 2, 3, 4], "WAVE"), null],
    ["nothing", bytes(), null],
  ])("%s: %s", (_case, content, type) => {
    expect(sniffInertType(content)).toBe(type);
  });

  it("takes the bytes' type, whatever the sender declared, and saves the rest as a download under a cleaned name", () => {
    // The name carries a parent path and U+202E, which reverses the display of the text after it;
    // neither may survive in the saved name.
    const page = inertDocument(bytes("<html><script>fetch('//x')</script>"), "../policy\u202Elmth.pdf");
    expect([page.type, page.name]).toEqual(["application/octet-stream", "policylmth.pdf"]);
    const pdf = inertDocument(bytes("%PDF-1.4"), "scan.html");
    expect([pdf.type, pdf.name]).toEqual(["application/pdf", "scan.html"]);
    expect(inertDocument(bytes("x"), "", "downloaded_file").name).toBe("downloaded_file");
  });
});
