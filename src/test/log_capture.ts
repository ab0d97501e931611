import { setLogSink } from "@/core/utils/logger";

/** Collects every log line written from now on. */
export function captureLogs(): { level: string; message: string }[] {
  const lines: { level: string; message: string }[] = [];
  setLogSink((level, tag, message) => {
    lines.push({ level, message: `[${tag}] ${message}` });
  });
  return lines;
}
