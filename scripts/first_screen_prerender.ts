// A build step for index.html: the first screens (the signed-out onboarding and sign-in card, the
// signed-in home page's frame) rendered to static HTML by the app's own modules
// (src/app/first_screen_prerender.tsx, run through Vite's SSR loader), each with the style rules its
// markup uses inlined. Every path opens the same page, so each screen waits in a <template> named
// for its path; the small script after it puts the one of the page opened in #root before the first
// paint when the session hint matches the screen's, and main.tsx then hydrates a signed-out screen
// or draws the app over the home frame.
import { createServer, type Plugin } from "vite";
import type { Bundle } from "./entry_route_preloads.ts";
import { keptAdExpression, routeFiles, SIGNED_IN_HINT, type RouteSources } from "./entry_route_preloads.ts";
import { firstScreenTemplateId } from "../src/app/first_screen_template.ts";
import { HELD_INPUT_GLOBAL } from "../src/navigation/held_first_screen_input.ts";
import { classesOf, usedCss } from "./used_css.ts";

/** Set in the nested server that renders the screen, so its configuration leaves this step out. */
const PRERENDER_ENV = "RONDOVELKO_PRERENDERING";
const MODULE = "/src/app/first_screen_prerender.tsx";

export interface DrawnScreen {
  readonly path: string;
  /** Other paths that show it (a path the router redirects to it). */
  readonly alsoAt?: readonly string[];
  /** Drawn for a device with a session stored, which the app draws over instead of hydrating. */
  readonly signedIn?: boolean;
  /**
   * The preference holding the ads kept from their last load, whose first fills the screen's
   * high-priority picture (its name the picture's text) before any app script runs.
   */
  readonly keptAdsKey?: string;
}

/** The script part that fills the cloned screen `c` from the kept ads, leaving it as drawn when there are none. */
function keptPictureScript(keptAdsKey: string): string {
  return `var a=${keptAdExpression(JSON.stringify(keptAdsKey))},i=c.querySelector('img[fetchpriority="high"]');if(a&&i){i.src=a.image;i.alt=typeof a.name==="string"?a.name:""}`;
}

/**
 * The script after a screen's template, so that screen goes in before the later templates have
 * arrived; it shows only when the session hint (`SIGNED_IN_HINT`) says what the screen needs. The
 * screen's styles and the picture preloads React put before its markup go to the head.
 */
export function firstScreenScript({ path, alsoAt = [], signedIn = false, keptAdsKey }: DrawnScreen): string {
  const paths = JSON.stringify([path, ...alsoAt]);
  const fill = keptAdsKey === undefined ? "" : keptPictureScript(keptAdsKey);
  return `(function(){var t=document.getElementById(${JSON.stringify(firstScreenTemplateId(path))}),r=document.getElementById("root");try{if(${paths}.indexOf(location.pathname)<0||(${SIGNED_IN_HINT})!==${String(signedIn)})return}catch(e){return}var c=t.content.cloneNode(true);Array.prototype.forEach.call(c.querySelectorAll(":scope>style,:scope>link"),function(e){document.head.appendChild(e)});${fill}r.appendChild(c);r.setAttribute("data-first-screen",${JSON.stringify(path)})})();`;
}

/**
 * The script after the screens: while a drawn screen waits for the app, its taps and typed text do
 * nothing at once (no link followed, no character in a field the app does not know yet) and are
 * kept in order under `HELD_INPUT_GLOBAL`, with the element and the point each came at; the app
 * takes them and acts on them once it has taken the screen over
 * (src/navigation/first_screen_takeover.ts). Listening on the window in the capture phase comes
 * before the app's own listeners, which sit on #root.
 */
export function heldInputScript(): string {
  return `(function(){var r=document.getElementById("root");if(!r.hasAttribute("data-first-screen"))return;var q=[];function k(e,d){if(!(e.target instanceof Node)||!r.contains(e.target))return;e.preventDefault();e.stopImmediatePropagation();d.target=e.target;q.push(d)}function t(e){k(e,{kind:"tap",x:e.clientX,y:e.clientY})}function i(e){k(e,{kind:"input",inputType:e.inputType,data:e.data!=null?e.data:e.dataTransfer?e.dataTransfer.getData("text/plain"):null})}addEventListener("click",t,true);addEventListener("beforeinput",i,true);window[${JSON.stringify(HELD_INPUT_GLOBAL)}]={release:function(){removeEventListener("click",t,true);removeEventListener("beforeinput",i,true);return q}}})();`;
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

export function firstScreenPrerender({ screens: drawn, ...options }: RouteSources & { readonly screens: readonly DrawnScreen[] }): Plugin {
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
          for (const screen of drawn) {
            const { path, signedIn = false } = screen;
            const rendered = await prerenderFirstScreen(path, { signedIn });
            const html = withBuiltAssetAddresses(rendered.html, bundle);
            const css = usedCss(cssText(bundle, files.get(path)?.css ?? []), classesOf(html));
            // Only a signed-out screen is hydrated: the app draws over the signed-in frame.
            const hydration = signedIn ? "" : ` data-hydration="${escapeAttribute(JSON.stringify(rendered.hydrationData))}"`;
            screens.push(
              `<template id="${escapeAttribute(firstScreenTemplateId(path))}"${hydration}><style>${css}</style>${html}</template>` +
                `<script>${firstScreenScript(screen)}</script>`,
            );
          }
          return html.replace('<div id="root"></div>', `<div id="root"></div>${screens.join("")}<script>${heldInputScript()}</script>`);
        } finally {
          await server.close();
          process.env[PRERENDER_ENV] = "";
        }
      },
    },
  };
}
