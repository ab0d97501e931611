/** Keeps only the letters A to Z of typed or pasted text, in capitals. */
export function roomCodeLetters(text: string): string {
  return text.replace(/[^a-zA-Z]/g, "").toUpperCase();
}

/** Whether the typed code, trimmed, is six letters. */
export function isRoomCodeComplete(code: string): boolean {
  const trimmed = code.trim();
  return trimmed.length === 6 && /^[A-Za-z]{6}$/.test(trimmed);
}

/** The first rule the code breaks, or null when it is a valid room code. */
export function roomCodeError(code: string): string | null {
  if (code === "") return "Please enter the room code.";
  if (code.length !== 6) return "Code must be exactly 6 letters.";
  if (!/^[a-zA-Z]{6}$/.test(code)) return "Only letters (A-Z) are allowed.";
  return null;
}
