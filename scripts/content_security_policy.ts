// A build step for every built page: a content-security policy in a <meta> tag, right after the
// charset. Scripts run only from the app's own origin and the page's own inline scripts, each
// named by the SHA-256 of its text as the build wrote it, so the policy follows them when they
// change; the services the app talks to come from the build's VITE_* settings.
import { createHash } from "node:crypto";
import type { Plugin } from "vite";

/** The settings whose origins the app fetches from, shows pictures of, or opens sockets to. */
export const SERVICE_SETTINGS = ["VITE_API_BASE_URL", "VITE_OTP_BASE_URL", "VITE_MAP_SERVICE_BASE_URL", "VITE_MAP_TILES_BASE_URL"] as const;

const INLINE_SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script>/gi;
const CHARSET = /<meta\s+charset=["']?[^"'>\s]+["']?\s*\/?>/i;

/** The text of every inline script of the page (those without "src"), in order. */
export function inlineScripts(html: string): string[] {
  return [...html.matchAll(INLINE_SCRIPT)].filter(([, attributes]) => !/\bsrc\s*=/i.test(attributes ?? "")).map(([, , text]) => text ?? "");
}

export const scriptHash = (text: string): string => `'sha256-${createHash("sha256").update(text, "utf8").digest("base64")}'`;

/** The origin of each setting's address, with its socket form ("ws:", "wss:") beside the web one. */
export function serviceOrigins(env: Readonly<Record<string, string | undefined>>): { web: string[]; sockets: string[] } {
  const web = new Set<string>();
  for (const key of SERVICE_SETTINGS) {
    const value = env[key];
    if (value === undefined || value === "") continue;
    const { origin, protocol } = new URL(value);
    if (protocol !== "http:" && protocol !== "https:") throw new Error(`${key} must be an http(s) address, not ${value}`);
    web.add(origin);
  }
  const sockets = [...web].map((origin) => origin.replace(/^http/, "ws"));
  return { web: [...web], sockets };
}

export function contentSecurityPolicy(scriptHashes: readonly string[], env: Readonly<Record<string, string | undefined>>): string {
  const { web, sockets } = serviceOrigins(env);
  const directives: [string, ...string[]][] = [
    ["default-src", "'self'"],
    // sqlite-wasm compiles its WebAssembly: that is not 'unsafe-eval', which stays out.
    ["script-src", "'self'", "'wasm-unsafe-eval'", ...scriptHashes],
    // The screens set run-time values (positions, colours from data) as inline styles.
    ["style-src", "'self'", "'unsafe-inline'"],
    ["connect-src", "'self'", ...web, ...sockets],
    ["img-src", "'self'", "data:", "blob:", ...web],
    ["font-src", "'self'", "data:", ...web],
    // Audio messages play from Blobs.
    ["media-src", "'self'", "blob:", "data:"],
    ["worker-src", "'self'", "blob:"],
    ["object-src", "'none'"],
    ["base-uri", "'none'"],
    ["form-action", "'self'"],
  ];
  return directives.map((directive) => directive.join(" ")).join("; ");
}

/**
 * The page with `<meta charset>` first in its head (so it falls within the first 1024 bytes, before
 * any inline script) and the policy right after it, before anything it governs.
 */
export function withContentSecurityPolicy(html: string, env: Readonly<Record<string, string | undefined>>): string {
  const policy = contentSecurityPolicy([...new Set(inlineScripts(html).map(scriptHash))], env);
  const charset = CHARSET.exec(html)?.[0] ?? '<meta charset="UTF-8" />';
  const withoutCharset = html.replace(CHARSET, "");
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, "&quot;")}" />`;
  if (!/<head\b[^>]*>/i.test(withoutCharset)) throw new Error("The page has no <head>");
  return withoutCharset.replace(/<head\b[^>]*>/i, (head) => `${head}${charset}${meta}`);
}

/** Runs after every other step that writes the page, so it hashes the scripts as they are served. */
export function contentSecurityPolicyPlugin(): Plugin {
  let env: Record<string, string | undefined> = {};
  return {
    name: "rondovelko-content-security-policy",
    apply: "build",
    enforce: "post",
    configResolved(config) {
      env = config.env as Record<string, string | undefined>;
    },
    transformIndexHtml: {
      order: "post",
      handler: (html) => withContentSecurityPolicy(html, env),
    },
  };
}
