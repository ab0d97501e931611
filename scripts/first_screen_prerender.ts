// A build step for index.html: the signed-out first screens (the onboarding and the sign-in card)
// rendered to static HTML by the app's own modules (src/app/first_screen_prerender.tsx, run through
// Vite's SSR loader), each with its styles inlined. Every path opens the same page, so each screen
// waits in a <template> named for its path; the small script after them puts the one of the page
// opened in #root before the first paint when no session is stored, and main.tsx then hydrates it.
import { createServer, type Plugin } from "vite";
import type { Bundle } from "./entry_route_preloads.ts";
import { routeFiles, type RouteSources } from "./entry_route_preloads.ts";
import { firstScreenTemplateId } from "../src/app/first_screen_template.ts";

/** Set in the nested server that renders the screen, so its configuration leaves this step out. */
const PRERENDER_ENV = "RONDOVELKO_PRERENDERING";
const MODULE = "/src/app/first_screen_prerender.tsx";

/**
 * The script after a path's template, so that screen goes in before the later templates have
 * arrived; "has_session" is the session hint of src/core/storage/session_hint.ts. The screen's
 * styles and the picture preloads React put before its markup go to the head. The screen stays
 * inert until the app has taken it over (src/navigation/first_screen_takeover.ts).
 */
export function firstScreenScript(path: string): string {
  return `(function(){var t=document.getElementById(${JSON.stringify(firstScreenTemplateId(path))}),r=document.getElementById("root");try{if(location.pathname!==${JSON.stringify(path)}||localStorage.getItem("has_session")==="true")return}catch(e){return}var c=t.content.cloneNode(true);Array.prototype.forEach.call(c.querySelectorAll(":scope>style,:scope>link"),function(e){document.head.appendChild(e)});r.appendChild(c);r.setAttribute("data-first-screen",${JSON.stringify(path)});r.setAttribute("inert","")})();`;
}

/**
 * The screen is drawn by the SSR loader, which gives a bundled file (a flag picture) its source
 * address: each such address becomes the built file's, as the app's own render has it.
 */
export function withBuiltAssetAddresses(html: string, bundle: Bundle): string {
  const built = new Map<string, string>();
  for (const output of Object.values(bundle)) {
    if (output.type === "asset") for (const source of output.originalFileNames) built.set(`/${source.replace(/^\/+/, "")}`, `/${output.fileName}`);
  }
  return html.replace(/(src|href)="(\/[^"?]+)(\?[^"]*)?"/g, (whole, attribute: string, address: string) => {
    const file = built.get(address);
    return file === undefined ? whole : `${attribute}="${file}"`;
  });
}

const escapeAttribute = (text: string): string => text.replace(/&/g, "&amp;").replace(/"/g, "&quot;");

function cssText(bundle: Bundle, files: readonly string[]): string {
  return files.map((file) => {
    const output = bundle[file];
    return output?.type === "asset" ? String(output.source) : "";
  }).join("\n");
}

export function firstScreenPrerender({ paths, ...options }: RouteSources & { readonly paths: readonly string[] }): Plugin {
  return {
    name: "rondovelko-first-screen-prerender",
    apply: () => process.env[PRERENDER_ENV] !== "1",
    transformIndexHtml: {
      order: "post",
      async handler(html, context) {
        const { bundle, chunk: entry } = context;
        if (bundle === undefined || entry === undefined || !html.includes('<div id="root"></div>')) return html;
        process.env[PRERENDER_ENV] = "1";
        const server = await createServer({
          root: options.root,
          configFile: `${options.root}/vite.config.ts`,
          server: { middlewareMode: true, hmr: false, ws: false, watch: null },
          appType: "custom",
          logLevel: "error",
          // A cache of its own and no dependency scan: a dev server running beside the build keeps its own.
          cacheDir: `${options.root}/node_modules/.vite-prerender`,
          optimizeDeps: { noDiscovery: true, include: [] },
        });
        try {
          const { prerenderFirstScreen } = (await server.ssrLoadModule(MODULE)) as typeof import("../src/app/first_screen_prerender");
          const files = routeFiles(bundle, entry.fileName, options);
          const screens: string[] = [];
          for (const path of paths) {
            const screen = await prerenderFirstScreen(path);
            const css = cssText(bundle, files.get(path)?.css ?? []);
            screens.push(
              `<template id="${escapeAttribute(firstScreenTemplateId(path))}" data-hydration="${escapeAttribute(JSON.stringify(screen.hydrationData))}"><style>${css}</style>${withBuiltAssetAddresses(screen.html, bundle)}</template>` +
                `<script>${firstScreenScript(path)}</script>`,
            );
          }
          return html.replace('<div id="root"></div>', `<div id="root"></div>${screens.join("")}`);
        } finally {
          await server.close();
          process.env[PRERENDER_ENV] = "";
        }
      },
    },
  };
}
