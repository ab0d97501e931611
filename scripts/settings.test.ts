/*
 * Checks the defaults read from the real `.env.example`, first with a port passed straight in,
 * then filled into an environment that already sets some keys.
 */
import { describe, expect, it } from "vitest";
import { applyExampleSettings, exampleSettings } from "./settings";

describe("the example settings", () => {
  it("move every stand-in address with the one backend port", () => {
    const settings = exampleSettings(9100);
    expect(settings.DEV_BACKEND_PORT).toBe("9100");
    expect([settings.VITE_API_BASE_URL, settings.VITE_OTP_BASE_URL, settings.VITE_MAP_SERVICE_BASE_URL, settings.VITE_MAP_TILES_BASE_URL]).toEqual([
      "http://127.0.0.1:9100",
      "http://127.0.0.1:9100/otp",
      "http://127.0.0.1:9100/mapbox",
      "http://127.0.0.1:9100/stadia",
    ]);
    expect(settings.VITE_WEBSITE_BASE_URL).toBe(exampleSettings().VITE_WEBSITE_BASE_URL);
  });

  it("leave what the environment sets, and follow its backend port otherwise", () => {
    // A plain object keeps the test from changing the real process.env; APP_PORT is left out so
    // that the file supplies it.
    const env: NodeJS.ProcessEnv = { DEV_BACKEND_PORT: "9200", VITE_OTP_BASE_URL: "https://otp.example" };
    applyExampleSettings(env);
    expect([env.VITE_API_BASE_URL, env.VITE_OTP_BASE_URL, env.APP_PORT]).toEqual(["http://127.0.0.1:9200", "https://otp.example", "5173"]);
  });
});
