import { readFileSync } from "node:fs";
import { resolve } from "node:path";

const ROOT = resolve(import.meta.dirname, "..");

/** Where `.env.example` puts the stand-in backend; its port follows `DEV_BACKEND_PORT`. */
const EXAMPLE_STAND_IN = "http://127.0.0.1:8787";

/** The key=value lines of an env file; comments and blank lines are skipped. */
export function parseEnvFile(text: string): Record<string, string> {
  const settings: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (match?.[1] !== undefined) settings[match[1]] = match[2] ?? "";
  }
  return settings;
}

/**
 * The defaults of `.env.example`, which point at the local stand-in backend; with a port, every
 * address of the stand-in moves to that port.
 */
export function exampleSettings(backendPort?: number): Record<string, string> {
  const settings = parseEnvFile(readFileSync(resolve(ROOT, ".env.example"), "utf8"));
  if (backendPort === undefined) return settings;
  const standIn = `http://127.0.0.1:${backendPort}`;
  const moved: Record<string, string> = { DEV_BACKEND_PORT: String(backendPort) };
  for (const [key, value] of Object.entries(settings)) moved[key] ??= value.replaceAll(EXAMPLE_STAND_IN, standIn);
  return moved;
}

/**
 * Fills every setting the environment lacks from `.env.example`, so a fresh clone runs against
 * the stand-in backend while a real build supplies its own values. `DEV_BACKEND_PORT` alone
 * moves the stand-in and the app's addresses of it.
 */
export function applyExampleSettings(env: NodeJS.ProcessEnv = process.env): void {
  const port = env.DEV_BACKEND_PORT === undefined || env.DEV_BACKEND_PORT === "" ? undefined : Number(env.DEV_BACKEND_PORT);
  for (const [key, value] of Object.entries(exampleSettings(port))) {
    if (env[key] === undefined) env[key] = value;
  }
}
