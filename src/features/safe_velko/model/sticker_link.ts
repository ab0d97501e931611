/**
 * The link printed in a sticker's code: an http(s) address whose path holds the segment "profile"
 * followed by the sticker's unique name (more segments may follow). A name is 1 to 64 visible
 * ASCII characters other than "/" and "\"; its percent-escapes are decoded.
 */
const UNIQUE_NAME = /^[\x21-\x2e\x30-\x5b\x5d-\x7e]{1,64}$/;

/** The unique name of the sticker the link belongs to, or null when the text is no sticker link. */
export function uniqueNameFromLink(text: string): string | null {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  if (url.protocol !== "https:" && url.protocol !== "http:") return null;
  const segments = url.pathname.split("/").slice(1);
  const at = segments.indexOf("profile");
  const encoded = at === -1 ? undefined : segments[at + 1];
  if (encoded === undefined) return null;
  let name: string;
  try {
    name = decodeURIComponent(encoded);
  } catch {
    return null;
  }
  return UNIQUE_NAME.test(name) ? name : null;
}
