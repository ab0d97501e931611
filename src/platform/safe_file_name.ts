/**
 * Marks that reorder the text around them (embeddings, overrides, isolates, the directional
 * marks): a name from outside could use them to show "policy‮fdp.exe" as "policy.exe.pdf".
 */
const BIDI_CONTROLS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/** A file name as shown to the rider: without the marks that would reorder it. */
export function shownFileName(name: string): string {
  return name.replace(BIDI_CONTROLS, "");
}

/** A file name without folders, control characters or characters file systems refuse. */
export function safeFileName(name: string, fallback = "download"): string {
  const base = shownFileName(name).split(/[\\/]/).pop() ?? "";
  // eslint-disable-next-line no-control-regex -- control characters are what is removed
  const cleaned = base.replace(/[\u0000-\u001f\u007f<>:"|?*]/g, "_").replace(/^\.+/, "").trim();
  return cleaned === "" ? fallback : cleaned.slice(0, 120);
}
