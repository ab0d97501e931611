/**
 * Whether a chosen file is one of the types an input's "accept" names (".pdf", "image/*",
 * "application/pdf"). The chooser's filter is only a hint the rider can switch off, so a pick is
 * checked against it again.
 */
export function isAcceptedFile(file: File, accept: string): boolean {
  const name = file.name.toLowerCase();
  const type = file.type.toLowerCase();
  const tokens = accept.split(",").map((token) => token.trim().toLowerCase()).filter((token) => token !== "");
  if (tokens.length === 0) return true;
  return tokens.some((token) => {
    if (token.startsWith(".")) return name.endsWith(token);
    if (token.endsWith("/*")) return type.startsWith(token.slice(0, -1));
    return type === token;
  });
}
