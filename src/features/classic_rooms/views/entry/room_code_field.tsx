/*
 * Draws the six cells of a room code, once as an input and once as a read-only display, with the
 * same theme sizes for both. The input is controlled: the parent owns the value, and each change
 * passes through roomCodeLetters before it reaches the parent, so the parent receives only
 * capitals A to Z. The error is also the parent's and changes both the cell theme and the message
 * below.
 */
import { OTPInput } from "input-otp";
import { errorPinTheme, roomCodePinTheme } from "@/core/theme/pin_themes";
import { roomCodeLetters } from "./room_code";
import styles from "./entry.module.css";

/**
 * The star lets partial codes match, as the pattern is tested against the whole value while it is
 * still being typed.
 */
const LETTERS_ONLY = "^[a-zA-Z]*$";

export interface RoomCodeFieldProps {
  readonly value: string;
  readonly onChange: (code: string) => void;
  /** Called when the sixth cell is filled. */
  readonly onComplete?: () => void;
  readonly error?: string | null;
}

/** Six cells for a room code: letters only, shown in capitals; digits and other signs are dropped. */
export function RoomCodeField({ value, onChange, onComplete, error }: RoomCodeFieldProps) {
  // Null and undefined both mean no error, since the prop is optional as well as nullable.
  const theme = error === null || error === undefined ? roomCodePinTheme() : errorPinTheme();
  return (
    <div className={styles.codeField}>
      <OTPInput
        maxLength={6}
        value={value}
        onChange={(text) => {
          onChange(roomCodeLetters(text));
        }}
        onComplete={() => {
          // Takes the focus off the input once the code is full, which also puts away an on-screen
          // keyboard, and then tells the parent.
          (document.activeElement as HTMLElement | null)?.blur();
          onComplete?.();
        }}
        pattern={LETTERS_ONLY}
        pasteTransformer={roomCodeLetters}
        inputMode="text"
        autoCapitalize="characters"
        autoComplete="one-time-code"
        aria-label="Room code"
        containerClassName={styles.codeCells ?? ""}
        render={({ slots }) =>
          slots.map((slot, index) => (
            <span key={index} className={slot.char === null ? styles.codeCell : `${styles.codeCell} ${styles.codeCellFilled}`} style={{ ...theme.cellStyle, ...theme.textStyle, width: theme.width, height: theme.height }}>
              {slot.char ?? ""}
            </span>
          ))
        }
      />
      {error !== null && error !== undefined && (
        <p className={styles.codeError} role="alert">
          {error}
        </p>
      )}
    </div>
  );
}

/** The six cells of a room code, read-only. */
export function RoomCodeDisplay({ code }: { code: string }) {
  // Six cells are drawn whatever the length of the code: charAt gives an empty string past the
  // end, so a short code leaves blank cells and a longer one is cut.
  const theme = roomCodePinTheme();
  return (
    <div className={styles.codeCells} aria-label="Room code" role="group">
      {Array.from({ length: 6 }, (_, index) => (
        <span key={index} className={styles.codeCell} style={{ ...theme.cellStyle, ...theme.textStyle, width: theme.width, height: theme.height }}>
          {code.charAt(index)}
        </span>
      ))}
    </div>
  );
}
