const DOB_PATTERN = /^(0?[1-9]|[12][0-9]|3[01])\/(0?[1-9]|1[0-2])\/\d{4}$/;

/** Reads dd/MM/yyyy strictly: a day the month does not have (31/02) is no date. */
export function parseDob(text: string): Date | null {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text.trim());
  if (match === null) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

/** Whole years from `date` to `now`, local time. */
export function calculateAge(date: Date, now: Date = new Date()): number {
  let age = now.getFullYear() - date.getFullYear();
  const beforeBirthday = now.getMonth() < date.getMonth() || (now.getMonth() === date.getMonth() && now.getDate() < date.getDate());
  if (beforeBirthday) age -= 1;
  return age;
}

/** A form validator for a date of birth as dd/MM/yyyy; null means valid. */
export function validateDob(text: string | null | undefined, now: Date = new Date()): string | null {
  if (text === null || text === undefined || text === "") return null;
  if (!DOB_PATTERN.test(text)) return "DD/MM/YYYY format required";
  const date = parseDob(text);
  if (date === null) return "Please enter a valid Date of Birth";
  if (date.getTime() > now.getTime()) return "DOB cannot be in the future";
  if (date.getTime() < new Date(1900, 0, 1).getTime()) return "DOB cannot be before 01/01/1900";
  if (calculateAge(date, now) < 8) return "You must be at least 8 years old";
  return null;
}

/** dd/MM/yyyy to the backend's yyyy-MM-dd; null when the text is no date. */
export function formatDobForBackend(text: string | null | undefined): string | null {
  if (text === null || text === undefined) return null;
  const date = parseDob(text);
  if (date === null) return null;
  const pad = (value: number): string => String(value).padStart(2, "0");
  return `${String(date.getFullYear()).padStart(4, "0")}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
