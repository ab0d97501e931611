// A build step for index.html: the signed-out first screen (the onboarding) rendered to static HTML
// by the app's own modules (src/app/first_screen_prerender.tsx, run through Vite's SSR loader) and
// its styles inlined. Every path opens the same page, so the screen waits in a <template>; the small
// script after it puts it in #root before the first paint when the page opened is that screen's and
// no session is stored, and main.tsx then hydrates it.
import { createServer, type Plugin } from "vite";
import type { Bundle } from "./entry_route_preloads.ts";
import { routeFiles, type EntryRoutePreloadsOptions } from "./entry_route_preloads.ts";

/** Set in the nested server that renders the screen, so its configuration leaves this step out. */
const PRERENDER_ENV = "RONDOVELKO_PRERENDERING";
const MODULE = "/src/app/first_screen_prerender.tsx";

/**
 * The script after the template; "has_session" is the session hint of src/core/storage/session_hint.ts.
 * The screen's styles and the picture preloads React put before its markup go to the head.
 */
export function firstScreenScript(path: string): string {
  return `(function(){var t=document.getElementById("first-screen"),r=document.getElementById("root");try{if(location.pathname!==${JSON.stringify(path)}||localStorage.getItem("has_session")==="true")return}catch(e){return}var c=t.content.cloneNode(true);Array.prototype.forEach.call(c.querySelectorAll(":scope>style,:scope>link"),function(e){document.head.appendChild(e)});r.appendChild(c);r.setAttribute("data-first-screen",${JSON.stringify(path)})})();`;
}

const escapeAttribute = (text: string): string => text.replace(/&/g, "&amp;").replace(/"/g, "&quot;");

function cssText(bundle: Bundle, files: readonly string[]): string {
  return files.map((file) => {
    const output = bundle[file];
    return output?.type === "asset" ? String(output.source) : "";
  }).join("\n");
}

export function firstScreenPrerender({ path, ...options }: Omit<EntryRoutePreloadsOptions, "largestImages"> & { readonly path: string }): Plugin {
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
          const screen = await prerenderFirstScreen(path);
          const css = cssText(bundle, routeFiles(bundle, entry.fileName, options).get(path)?.css ?? []);
          const template =
            `<template id="first-screen" data-hydration="${escapeAttribute(JSON.stringify(screen.hydrationData))}"><style>${css}</style>${screen.html}</template>` +
            `<script>${firstScreenScript(path)}</script>`;
          return html.replace('<div id="root"></div>', `<div id="root"></div>${template}`);
        } finally {
          await server.close();
          process.env[PRERENDER_ENV] = "";
        }
      },
    },
  };
}
