export type LogLevel = "debug" | "info" | "warning" | "error";

/** A debug line, or a function that builds it only when debug lines are written at all. */
export type DebugMessage = string | (() => string);

export interface Logger {
  /** Pass a function where the line costs work to build: production builds never call it. */
  debug(message: DebugMessage): void;
  info(message: string): void;
  warning(message: string): void;
  error(message: string, error?: unknown): void;
}

export type LogSink = (level: LogLevel, tag: string, message: string, error?: unknown) => void;

const LEVEL_ORDER: Record<LogLevel, number> = { debug: 0, info: 1, warning: 2, error: 3 };

/**
 * What a production log shows of an error: its kind and message, never the fields a failed
 * response carries (its body). Log lines quote errors with it too: the client's exceptions have no
 * text form of their own.
 */
export function errorSummary(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : typeof error;
}

const consoleSink: LogSink = (level, tag, message, error) => {
  const line = `[${tag}] ${message}`;
  const shown = import.meta.env.PROD ? errorSummary(error) : error;
  const args = error === undefined ? [line] : [line, shown];
  switch (level) {
    case "debug":
      console.debug(...args);
      break;
    case "info":
      console.info(...args);
      break;
    case "warning":
      console.warn(...args);
      break;
    case "error":
      console.error(...args);
      break;
  }
};

let activeSink: LogSink = consoleSink;
let minimumLevel: LogLevel = import.meta.env.DEV ? "debug" : "info";

/** Replaces where log lines go (tests capture them); returns the previous sink. */
export function setLogSink(sink: LogSink): LogSink {
  const previous = activeSink;
  activeSink = sink;
  return previous;
}

export function setMinimumLogLevel(level: LogLevel): void {
  minimumLevel = level;
}

/**
 * Every line passes through `redactSecrets` before it reaches the sink, so a token can never
 * be written even by a caller that forgot to strip it.
 */
export function createLogger(tag: string): Logger {
  const write = (level: LogLevel, message: string, error?: unknown): void => {
    if (LEVEL_ORDER[level] < LEVEL_ORDER[minimumLevel]) return;
    activeSink(level, tag, redactSecrets(message), error);
  };
  return {
    // Production builds carry no debug lines: they are where personal data and bodies go.
    debug: import.meta.env.PROD
      ? () => undefined
      : (message) => {
          if (LEVEL_ORDER.debug < LEVEL_ORDER[minimumLevel]) return;
          write("debug", typeof message === "function" ? message() : message);
        },
    info: (message) => {
      write("info", message);
    },
    warning: (message) => {
      write("warning", message);
    },
    error: (message, error) => {
      write("error", message, error);
    },
  };
}

// A sticker's PIN travels as a query value too, so it is stripped like a token.
const SECRET_QUERY = /([?&](?:token|pin)=)[^&#\s]*/gi;
const BEARER_VALUE = /(Bearer\s+)[A-Za-z0-9\-._~+/]+=*/g;

/** Strips "token=" and "pin=" query values and bearer credentials from a text meant for a log. */
export function redactSecrets(text: string): string {
  return text.replace(SECRET_QUERY, "$1[redacted]").replace(BEARER_VALUE, "$1[redacted]");
}

/** A URL as it may appear in a log: the "?token=" part removed. */
export function redactUrl(url: string): string {
  return url.replace(/([?&])token=[^&#]*&?/i, (_match, separator: string) => (separator === "?" ? "?" : "&")).replace(/[?&]$/, "");
}
