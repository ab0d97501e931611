/** The ID and PIN printed with a sticker: exactly 5 and 4 digits, leading zeros kept. */
const STICKER_ID = /^\d{5}$/;
const STICKER_PIN = /^\d{4}$/;
const DIGITS = /^\d+$/;

export const isStickerId = (text: string): boolean => STICKER_ID.test(text);
export const isStickerPin = (text: string): boolean => STICKER_PIN.test(text);

function fieldError(text: string | null, label: "ID" | "PIN", length: number): string | null {
  if (text === null || text === "") return `Please enter your ${label}`;
  if (!DIGITS.test(text)) return `${label} must be a number`;
  if (text.length !== length) return `${label} must be ${length} digits`;
  return null;
}

/** The message under the ID field, or null when it holds a sticker ID. */
export const stickerIdError = (text: string | null): string | null => fieldError(text, "ID", 5);

/** The message under the PIN field, or null when it holds a sticker PIN. */
export const stickerPinError = (text: string | null): string | null => fieldError(text, "PIN", 4);
