import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type Browser, type BrowserContext, type Page } from "@playwright/test";
import QRCode from "qrcode";
import { CHROMIUM_ARGS, chromiumPath } from "./chromium";
import { E2E_APP_URL } from "./ports";

const WIDTH = 640;
const HEIGHT = 480;

/**
 * One Y4M frame of a white picture with the QR code of `text` centred on (`centreX`, `centreY`),
 * `side` pixels wide with its quiet zone.
 */
export function qrFrameY4m(text: string, { centreX = WIDTH / 2, centreY = HEIGHT / 2, side = 150 } = {}): Buffer {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: "M" });
  const count = modules.size + 8;
  const cell = Math.floor(side / count);
  const left = Math.round(centreX - (cell * count) / 2);
  const top = Math.round(centreY - (cell * count) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
  for (let row = 0; row < modules.size; row += 1) {
    for (let col = 0; col < modules.size; col += 1) {
      if (!modules.get(row, col)) continue;
      for (let y = 0; y < cell; y += 1) {
        const offset = (top + (row + 4) * cell + y) * WIDTH + left + (col + 4) * cell;
        luma.fill(16, offset, offset + cell);
      }
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  return Buffer.concat([Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F30:1 Ip A1:1 C420jpeg\nFRAME\n`), luma, chroma]);
}

/**
 * A browser of its own whose camera films the QR code of `text`, placed where the scanner's window
 * falls on a 375 x 812 screen, and a page on the app with the camera allowed (or not).
 */
export async function browserFilming(text: string, { allowCamera = true } = {}): Promise<{ browser: Browser; context: BrowserContext; page: Page }> {
  const file = join(mkdtempSync(join(tmpdir(), "rondovelko-camera-")), "qr.y4m");
  // The picture covers the 375 x 756 area under the app bar, scaled by 1.575: the window's centre
  // (80 above the middle of the screen) falls on (320, 207) of the frame.
  writeFileSync(file, qrFrameY4m(text, { centreY: 207 }));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, "--use-fake-device-for-media-stream", `--use-file-for-fake-video-capture=${file}`],
  });
  const context = await browser.newContext({
    baseURL: E2E_APP_URL,
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: "en-US",
    permissions: allowCamera ? ["camera"] : [],
  });
  return { browser, context, page: await context.newPage() };
}
