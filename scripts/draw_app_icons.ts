// Draws the installed app's icons under public/app_icons from the favicon (run once:
// `npx tsx scripts/draw_app_icons.ts`): the icon at 192 and 512 px, and a maskable form whose mark
// sits inside the safe circle on the theme's background, so a launcher's mask never cuts it.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, chromiumPath } from "../e2e/support/chromium";

const PUBLIC = resolve(import.meta.dirname, "..", "public");
const MARK = readFileSync(resolve(PUBLIC, "favicon.svg"), "utf8");
const BACKGROUND = "#121212";

const ICONS = [
  { file: "icon-192.png", size: 192, maskable: false },
  { file: "icon-512.png", size: 512, maskable: false },
  { file: "icon-maskable-512.png", size: 512, maskable: true },
] as const;

const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
try {
  for (const icon of ICONS) {
    const page = await browser.newPage({ viewport: { width: icon.size, height: icon.size } });
    // The maskable safe zone is the centred circle of 80% of the side: the mark takes 60%.
    const markSize = icon.maskable ? icon.size * 0.6 : icon.size * 0.9;
    const background = icon.maskable ? BACKGROUND : "transparent";
    await page.setContent(
      `<body style="margin:0;display:grid;place-items:center;width:${icon.size}px;height:${icon.size}px;background:${background}">` +
        `<div style="width:${markSize}px;height:${markSize}px">${MARK.replace("<svg ", '<svg style="width:100%;height:100%" ')}</div></body>`,
    );
    await page.screenshot({ path: resolve(PUBLIC, "app_icons", icon.file), omitBackground: !icon.maskable });
    await page.close();
  }
} finally {
  await browser.close();
}
