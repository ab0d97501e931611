/*
 * Builds one small page through withContentSecurityPolicy while the suite is being collected, then
 * cuts the policy text out of its content attribute. The tests share both results: one reads the
 * HTML for the order of tags, others read single directives of the policy. The last case calls
 * contentSecurityPolicy directly, because the refusal depends on the settings alone.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { contentSecurityPolicy, withContentSecurityPolicy } from "./content_security_policy.ts";

const env = {
  VITE_API_BASE_URL: "https://api.example.com/v1",
  VITE_OTP_BASE_URL: "https://otp.example.com",
  VITE_MAP_SERVICE_BASE_URL: "https://api.example.com/maps",
  VITE_MAP_TILES_BASE_URL: "https://tiles.example.com/styles",
};
const sha256 = (text: string): string => `'sha256-${createHash("sha256").update(text).digest("base64")}'`;

describe("the built page's policy", () => {
  // The charset starts out behind a script, so it has to move. The script with a src must yield no
  // hash, and the "é" makes the second hash depend on UTF-8 bytes.
  const page = `<!doctype html><html><head><script>var a=1;</script><meta charset="UTF-8" /><title>t</title><script type="module" src="/assets/main.js"></script></head><body><template><script>var b="é";</script></template></body></html>`;
  const built = withContentSecurityPolicy(page, env);
  const policy = /content="([^"]+)"/.exec(built)?.[1] ?? "";

  it("puts the charset first in the head and the policy right after it, before every script", () => {
    expect(built).toMatch(/^<!doctype html><html><head><meta charset="UTF-8" \/><meta http-equiv="Content-Security-Policy" content="[^"]+" \/><script>var a=1;/);
    expect(built.match(/<meta charset/g)).toHaveLength(1);
  });

  it("allows exactly the page's inline scripts by their hashes, and no inline or eval'd code otherwise", () => {
    expect(/script-src ([^;]+)/.exec(policy)?.[1]).toBe(`'self' 'wasm-unsafe-eval' ${sha256("var a=1;")} ${sha256('var b="é";')}`);
    expect(policy).not.toMatch(/script-src[^;]*'unsafe-(inline|eval)'/);
  });

  it("reaches the configured services once each, their sockets too", () => {
    // Web origins keep the order of the settings, and their socket forms follow in that same
    // order.
    expect(/connect-src ([^;]+)/.exec(policy)?.[1]).toBe("'self' https://api.example.com https://otp.example.com https://tiles.example.com wss://api.example.com wss://otp.example.com wss://tiles.example.com");
    expect(/img-src ([^;]+)/.exec(policy)?.[1]).toBe("'self' data: blob: https://api.example.com https://otp.example.com https://tiles.example.com");
  });

  it("refuses a service setting that is not a web address", () => {
    expect(() => contentSecurityPolicy([], { VITE_API_BASE_URL: "javascript:alert(1)" })).toThrow(/http\(s\) address/);
  });
});
