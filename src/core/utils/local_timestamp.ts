// The two local-time stamps of a ride's points, written without a date library so the ride
// pages' chunks carry none.
const two = (value: number): string => String(value).padStart(2, "0");

/** "yyyy-MM-dd HH:mm:ss" in local time. */
export function localDateTime(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/** "yyyy-MM-dd'T'HH:mm:ss.SSS" in local time. */
export function localIsoMillis(date: Date): string {
  return `${localDateTime(date).replace(" ", "T")}.${String(date.getMilliseconds()).padStart(3, "0")}`;
}
