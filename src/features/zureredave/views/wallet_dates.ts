const MONTHS = ["January", "February", "March", "April", "May", "June", "July", "August", "September", "October", "November", "December"] as const;

function daySuffix(day: number): string {
  if (day >= 11 && day <= 13) return "th";
  switch (day % 10) {
    case 1:
      return "st";
    case 2:
      return "nd";
    case 3:
      return "rd";
    default:
      return "th";
  }
}

/** "25th May 2025". */
export function getFormattedDate(date: Date): string {
  const day = date.getDate();
  return `${String(day)}${daySuffix(day)} ${MONTHS[date.getMonth()] ?? ""} ${String(date.getFullYear())}`;
}

const twoDigits = (value: number): string => String(value).padStart(2, "0");

/** "05-06-2025": day and month in two digits, the year as it is. */
export function dayMonthYear(date: Date): string {
  return `${twoDigits(date.getDate())}-${twoDigits(date.getMonth() + 1)}-${String(date.getFullYear())}`;
}

/** "9:15 am", "12:00 pm": a 12-hour clock, the marker chosen by the hour. */
export function clockTime(date: Date): string {
  const hours = date.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${String(hour12)}:${twoDigits(date.getMinutes())} ${hours < 12 ? "am" : "pm"}`;
}
