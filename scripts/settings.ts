import { readFileSync } from "node:fs";
import { resolve } from "node:path";

const ROOT = resolve(import.meta.dirname, "..");

/** The key=value lines of an env file; comments and blank lines are skipped. */
export function parseEnvFile(text: string): Record<string, string> {
  const settings: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (match?.[1] !== undefined) settings[match[1]] = match[2] ?? "";
  }
  return settings;
}

/** The defaults of `.env.example`, which point at the local stand-in backend. */
export function exampleSettings(): Record<string, string> {
  return parseEnvFile(readFileSync(resolve(ROOT, ".env.example"), "utf8"));
}

/**
 * Fills every setting the environment lacks from `.env.example`, so a fresh clone runs against
 * the stand-in backend while a real build supplies its own values.
 */
export function applyExampleSettings(env: NodeJS.ProcessEnv = process.env): void {
  for (const [key, value] of Object.entries(exampleSettings())) {
    if (env[key] === undefined) env[key] = value;
  }
}
