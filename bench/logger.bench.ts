import { bench, describe } from "vitest";
import { redactSecrets } from "../src/core/utils/logger";

// Every log line passes through redaction, so it must stay cheap.
describe("log redaction", () => {
  bench("a line with a socket token and a bearer value", () => {
    redactSecrets("Connecting to ws://127.0.0.1:8787/zovodaruv/42?token=eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI0MiJ9.sig with Bearer eyJabc.def");
  });
  bench("a plain line", () => {
    redactSecrets("GET http://127.0.0.1:8787/zovodaruv/rides/past?page=1&page_size=2");
  });
});
