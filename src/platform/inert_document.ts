import { safeFileName } from "./safe_file_name";

/**
 * Documents from the backend come as any type the uploader named; a browser shows these types
 * without running anything of the file's own, so only they may open as a page.
 */
export const INERT_DOCUMENT_TYPES = ["application/pdf", "image/png", "image/jpeg", "image/webp"] as const;
export type InertDocumentType = (typeof INERT_DOCUMENT_TYPES)[number];

/** What anything else is saved as: a download the browser never shows. */
export const DOWNLOAD_ONLY_TYPE = "application/octet-stream";

/** A PDF reader finds the header within the first kilobyte. */
const PDF_HEADER_WITHIN = 1024;

const startsWith = (bytes: Uint8Array, signature: readonly number[], at = 0): boolean => signature.every((byte, index) => bytes[at + index] === byte);
const ascii = (text: string): number[] => Array.from(new TextEncoder().encode(text));

function hasPdfHeader(bytes: Uint8Array): boolean {
  const header = ascii("%PDF-");
  const last = Math.min(bytes.length - header.length, PDF_HEADER_WITHIN - header.length);
  for (let at = 0; at <= last; at += 1) if (startsWith(bytes, header, at)) return true;
  return false;
}

/** The inert type the first bytes show, whatever the sender called them; null when they show none. */
export function sniffInertType(bytes: Uint8Array): InertDocumentType | null {
  if (startsWith(bytes, [0x89, ...ascii("PNG\r\n\x1a\n")])) return "image/png";
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return "image/jpeg";
  if (startsWith(bytes, ascii("RIFF")) && startsWith(bytes, ascii("WEBP"), 8)) return "image/webp";
  if (hasPdfHeader(bytes)) return "application/pdf";
  return null;
}

export function isInertDocumentType(type: string): type is InertDocumentType {
  return (INERT_DOCUMENT_TYPES as readonly string[]).includes(type);
}

/**
 * A document from outside as the file the app hands on: typed by its own bytes when they are one
 * of the inert types (the sender's type is never trusted), else as a download only, under a
 * cleaned name.
 */
export function inertDocument(bytes: Uint8Array, name: string, fallbackName = "document"): File {
  return new File([new Uint8Array(bytes)], safeFileName(name, fallbackName), { type: sniffInertType(bytes) ?? DOWNLOAD_ONLY_TYPE });
}
