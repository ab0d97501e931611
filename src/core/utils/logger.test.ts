/*
 * Checks what reaches a log sink: secrets are cut or masked, and a debug builder runs only when
 * its level is written. The minimum level is module state shared by all loggers, so the second
 * suite sets it back to "debug" after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { captureLogs } from "@/test/log_capture";
import { createLogger, redactSecrets, redactUrl, setMinimumLogLevel } from "./logger";

describe("log redaction", () => {
  it.each([
    ["ws://h/zovodaruv/42?token=abc.def", "ws://h/zovodaruv/42"],
    ["ws://h/room/9?token=abc&x=1", "ws://h/room/9?x=1"],
    ["ws://h/room/9?x=1&token=abc", "ws://h/room/9?x=1"],
    ["https://h/plain?page=2", "https://h/plain?page=2"],
  ])("redactUrl(%s) is %s", (url, expected) => {
    // Removing a leading token keeps its "?" for the next parameter, so `?token=abc&x=1` becomes
    // `?x=1`; a separator left at the end is dropped.
    expect(redactUrl(url)).toBe(expected);
  });

  it("strips tokens from every line a logger writes", () => {
    const lines = captureLogs();
    createLogger("socket").info("Connecting to ws://h/zovodaruv/1?token=eyJ.secret with Bearer eyJ.other");
    expect(lines).toEqual([{ level: "info", message: "[socket] Connecting to ws://h/zovodaruv/1?token=[redacted] with Bearer [redacted]" }]);
    expect(redactSecrets("no secrets here")).toBe("no secrets here");
  });

  it("strips a sticker PIN from a logged request URL", () => {
    expect(redactSecrets("POST http://h/qr/register/custom_id_and_pin?custom_id=01234&pin=0042")).toBe(
      "POST http://h/qr/register/custom_id_and_pin?custom_id=01234&pin=[redacted]",
    );
    // The pattern needs "?" or "&" right before `pin=`, so `spin=3` stays whole.
    expect(redactSecrets("GET http://h/x?spin=3")).toBe("GET http://h/x?spin=3");
  });
});

describe("debug lines built on demand", () => {
  afterEach(() => {
    setMinimumLogLevel("debug");
  });

  it("builds a debug line from its function only when debug lines are written", () => {
    const lines = captureLogs();
    const build = vi.fn(() => "details {…}");
    const logger = createLogger("poll");
    setMinimumLogLevel("info");
    // Debug ranks 0 and info 1, so the logger returns before it calls the function.
    logger.debug(build);
    expect(build).not.toHaveBeenCalled();
    setMinimumLogLevel("debug");
    logger.debug(build);
    expect(build).toHaveBeenCalledOnce();
    expect(lines).toEqual([{ level: "debug", message: "[poll] details {…}" }]);
  });
});
