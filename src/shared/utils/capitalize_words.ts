/** Capitalises every blank-separated piece that holds a letter; other pieces and blanks stay. */
export function capitalizeAlphaWordsOnly(text: string | null | undefined): string {
  if (text === null || text === undefined || text === "") return "";
  return text
    .split(" ")
    .map((piece) => (/[a-zA-Z]/.test(piece) ? piece.charAt(0).toUpperCase() + piece.slice(1).toLowerCase() : piece))
    .join(" ");
}
