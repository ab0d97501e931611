/**
 * ISO-8601 date-times as the backend writes them ("2025-03-05T10:00:00Z",
 * "2025-03-05T10:00:00.123456+05:30", "2025-03-05 10:00:00"): a strict reader and the calendar
 * date a review card prints.
 */
const ISO_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

const MONTHS = ["January", "February", "March", "April", "May", "June", "July", "August", "September", "October", "November", "December"] as const;

export interface ParsedDateTime {
  readonly instant: Date;
  /** Whether the text named its zone ("Z" or an offset). */
  readonly hasZone: boolean;
}

/** The date-time the text names, or null when it is not a valid ISO-8601 date-time. */
export function parseDateTimeText(text: string): ParsedDateTime | null {
  const match = ISO_DATE_TIME.exec(text);
  if (match === null) return null;
  const numberAt = (group: number): number => Number(match[group] ?? 0);
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map(numberAt) as [number, number, number, number, number, number];
  const milliseconds = Number(((match[7] ?? "") + "000").slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month) || hour > 23 || minute > 59 || second > 59) return null;
  const zone = match[8];
  const fields = [year, month - 1, day, hour, minute, second, milliseconds] as const;
  if (zone === undefined) return { instant: new Date(...fields), hasZone: false };
  const utc = Date.UTC(...fields);
  return { instant: new Date(utc - offsetMinutes(zone) * 60_000), hasZone: true };
}

export function isDateTimeText(text: string): boolean {
  return parseDateTimeText(text) !== null;
}

/**
 * "5 March 2025": the calendar date as written, which for a text with a zone is its UTC date,
 * for one without its local date; never shifted into the device's zone.
 */
export function formatCalendarDate(text: string): string {
  const parsed = parseDateTimeText(text);
  if (parsed === null) return text;
  const { instant, hasZone } = parsed;
  const day = hasZone ? instant.getUTCDate() : instant.getDate();
  const month = hasZone ? instant.getUTCMonth() : instant.getMonth();
  const year = hasZone ? instant.getUTCFullYear() : instant.getFullYear();
  return `${day} ${MONTHS[month] ?? ""} ${year}`;
}

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function offsetMinutes(zone: string): number {
  if (zone.toUpperCase() === "Z") return 0;
  const sign = zone.startsWith("-") ? -1 : 1;
  const digits = zone.slice(1).replace(":", "");
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || "0"));
}
