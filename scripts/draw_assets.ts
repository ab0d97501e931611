// Draws the app's raster images under public/assets/images (run once: `npx tsx scripts/draw_assets.ts`).
// The pictures of the first pages are written twice: as WebP for the browsers that take it, and
// as PNG for the rest.
import { writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { encodePngWithAlpha } from "../dev-backend/src/shared/png";
import { encodeWebp } from "../dev-backend/src/shared/webp";

/**
 * Red, green, blue and alpha, each 0 to 255 and not premultiplied.
 */
type Rgba = [number, number, number, number];

const OUT = resolve(import.meta.dirname, "..", "public", "assets", "images");
const ICONS = resolve(import.meta.dirname, "..", "public", "assets", "icons");

/**
 * An in-memory RGBA picture. Shapes are blended in call order, so a later one covers an earlier
 * one, and nothing reaches the disk before a save.
 */
class Canvas {
  readonly pixels: Uint8Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    // Four bytes per pixel, row by row from the top left. All start at zero, so whatever is never
    // painted stays transparent in the file.
    this.pixels = new Uint8Array(width * height * 4);
  }

  /** Blends a colour over the pixel. */
  plot(x: number, y: number, [r, g, b, a]: Rgba): void {
    // Shapes may reach over the edge: without this check an x past the right side would land in
    // the next row.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (Math.floor(y) * this.width + Math.floor(x)) * 4;
    const alpha = a / 255;
    const under = (this.pixels[i + 3] ?? 0) / 255;
    // Source-over blending: what lies below counts only as far as the new colour lets it through.
    // White at alpha 40 over an opaque red channel of 18 gives 40 + 18 * 215 / 255, stored as 55.
    const out = alpha + under * (1 - alpha);
    // Dividing by the resulting alpha keeps the stored colour unpremultiplied; two fully
    // transparent layers would divide by zero, hence the 0.
    const mix = (top: number, bottom: number): number => (out === 0 ? 0 : (top * alpha + bottom * under * (1 - alpha)) / out);
    this.pixels[i] = mix(r, this.pixels[i] ?? 0);
    this.pixels[i + 1] = mix(g, this.pixels[i + 1] ?? 0);
    this.pixels[i + 2] = mix(b, this.pixels[i + 2] ?? 0);
    this.pixels[i + 3] = out * 255;
  }

  /**
   * Asks the shader about every pixel of the canvas, however small the shape; null leaves a pixel
   * as it was.
   */
  fill(shader: (x: number, y: number) => Rgba | null): void {
    for (let y = 0; y < this.height; y += 1) for (let x = 0; x < this.width; x += 1) {
      const colour = shader(x, y);
      if (colour !== null) this.plot(x, y, colour);
    }
  }

  roundRect(x0: number, y0: number, w: number, h: number, radius: number, colour: Rgba): void {
    this.fill((x, y) => {
      if (x < x0 || y < y0 || x >= x0 + w || y >= y0 + h) return null;
      // Distance into a corner's zone, 0 along the straight parts. For the phone's body (x0 40, y0
      // 10, radius 34) pixel (50, 20) has dx = dy = 24, and 1152 <= 1156 paints it; pixel (40, 10)
      // has 34 and 34, and 2312 leaves it clear.
      const dx = Math.max(x0 + radius - x, 0, x - (x0 + w - radius));
      const dy = Math.max(y0 + radius - y, 0, y - (y0 + h - radius));
      return dx * dx + dy * dy <= radius * radius ? colour : null;
    });
  }

  /**
   * The edge is hard, with no smoothing: a pixel is either inside the radius or untouched.
   */
  circle(cx: number, cy: number, radius: number, colour: Rgba): void {
    this.fill((x, y) => ((x - cx) ** 2 + (y - cy) ** 2 <= radius * radius ? colour : null));
  }

  /**
   * The folder must already exist, as it is not created here.
   */
  save(name: string, folder = OUT): void {
    writeFileSync(resolve(folder, name), encodePngWithAlpha(this.width, this.height, this.pixels));
  }

  /** Saves the PNG and, beside it, the smaller of a lossless and a lossy WebP. */
  async saveWithWebp(name: string): Promise<void> {
    this.save(name);
    const candidates = await Promise.all([encodeWebp(this.width, this.height, this.pixels, { lossless: true }), encodeWebp(this.width, this.height, this.pixels, { quality: 90 })]);
    // On equal sizes the lossless one, listed first, is kept.
    const smallest = candidates.reduce((best, next) => (next.length < best.length ? next : best));
    // The name has to end in ".png"; otherwise it stays unchanged and the WebP overwrites the PNG
    // just saved.
    writeFileSync(resolve(OUT, name.replace(/\.png$/, ".webp")), smallest);
  }
}

const GOLD: Rgba = [255, 204, 5, 255];
const DARK: Rgba = [28, 28, 31, 255];
const SCREEN: Rgba = [44, 44, 48, 255];
const WHITE: Rgba = [242, 242, 242, 255];
const GREEN: Rgba = [38, 199, 116, 255];
const RED: Rgba = [255, 74, 80, 255];

/** A phone seen from the front, its screen filled by `content`. */
async function phone(name: string, content: (canvas: Canvas) => void): Promise<void> {
  const canvas = new Canvas(300, 480);
  canvas.roundRect(40, 10, 220, 460, 34, [70, 70, 76, 255]);
  canvas.roundRect(48, 18, 204, 444, 28, DARK);
  canvas.roundRect(120, 28, 60, 12, 6, [10, 10, 10, 255]);
  // Drawn last and not clipped, so the content itself has to stay within the screen, x 48 to 252.
  content(canvas);
  await canvas.saveWithWebp(name);
}

/**
 * A card is 44 px high; the callers step by 56, which leaves a gap of 12.
 */
function riderCard(canvas: Canvas, y: number, colour: Rgba): void {
  canvas.roundRect(64, y, 172, 44, 12, SCREEN);
  canvas.circle(88, y + 22, 13, colour);
  canvas.roundRect(110, y + 12, 90, 8, 4, WHITE);
  canvas.roundRect(110, y + 26, 60, 6, 3, [140, 140, 140, 255]);
}

const background = new Canvas(375, 812);
background.fill((x, y) => {
  // Each glow is 1 at its centre and falls evenly to 0 at its radius, here 420 px around the upper
  // right.
  const glow = Math.max(0, 1 - Math.hypot(x - 330, y - 40) / 420);
  const low = Math.max(0, 1 - Math.hypot(x - 20, y - 800) / 380);
  // At (330, 40) glow is 1 and low is 0, which gives 82, 67, 19.
  return [Math.round(12 + 70 * glow + 10 * low), Math.round(12 + 55 * glow + 40 * low), Math.round(14 + 5 * glow + 25 * low), 255];
});
await background.saveWithWebp("Gradient-Signup1.png");

await phone("Group1.png", (canvas) => {
  canvas.roundRect(64, 60, 172, 120, 16, SCREEN);
  canvas.circle(150, 110, 30, GOLD);
  canvas.roundRect(84, 200, 132, 10, 5, WHITE);
  canvas.roundRect(84, 220, 100, 8, 4, [140, 140, 140, 255]);
});

await phone("Group2.png", (canvas) => {
  canvas.roundRect(64, 60, 172, 60, 14, [120, 30, 34, 255]);
  // Two bars with the same centre, (150, 90), form a cross.
  canvas.roundRect(140, 74, 20, 32, 3, WHITE);
  canvas.roundRect(134, 80, 32, 20, 3, WHITE);
  for (let row = 0; row < 5; row += 1) riderCard(canvas, 140 + row * 56, row === 0 ? RED : GOLD);
});

await phone("Group3.png", (canvas) => {
  // This panel starts at y 26 and so covers the pill that phone() drew from y 28 to 40.
  canvas.roundRect(56, 26, 188, 428, 22, [30, 31, 36, 255]);
  for (let line = 0; line < 6; line += 1) canvas.roundRect(56, 80 + line * 60, 188, 3, 1, [59, 61, 68, 255]);
  canvas.circle(110, 150, 12, [65, 226, 18, 255]);
  canvas.circle(180, 230, 12, [255, 136, 38, 255]);
  canvas.circle(130, 330, 12, RED);
  canvas.circle(200, 390, 12, GOLD);
});

await phone("crew iphone.png", (canvas) => {
  // The remainder stays within 0 to 2, so the colours repeat gold, green, red and the fallback is
  // not reached.
  for (let row = 0; row < 7; row += 1) riderCard(canvas, 60 + row * 56, [GOLD, GREEN, RED][row % 3] ?? GOLD);
});

await phone("Group5.png", (canvas) => {
  const bubbles: [number, number, Rgba][] = [[64, 80, SCREEN], [100, 150, [90, 70, 10, 255]], [64, 220, SCREEN], [100, 290, [90, 70, 10, 255]]];
  for (const [x, y, colour] of bubbles) canvas.roundRect(x, y, 136, 48, 16, colour);
  canvas.circle(150, 410, 28, GOLD);
  canvas.roundRect(144, 396, 12, 22, 6, DARK);
});

const ellipse = new Canvas(375, 200);
ellipse.fill((x, y) => {
  // The centre lies at y 200, just below the last row, so only the upper half of the ellipse
  // shows, fading out towards d = 1.
  const d = Math.hypot((x - 187.5) / 187.5, (y - 200) / 160);
  return d >= 1 ? null : [255, 204, 5, Math.round(90 * (1 - d) ** 2)];
});
await ellipse.saveWithWebp("Ellipse 449.png");

const sticker = new Canvas(260, 120);
sticker.roundRect(0, 0, 260, 120, 12, WHITE);
sticker.roundRect(8, 8, 104, 104, 6, [255, 255, 255, 255]);
/**
 * A fixed seed, so each run draws the same pattern.
 */
let seed = 7;
for (let row = 0; row < 21; row += 1) for (let col = 0; col < 21; col += 1) {
  // Stepped for every cell, finder cells included; the mask keeps it non-negative.
  seed = (seed * 1103515245 + 12345) & 0x7fffffff;
  const finder = (row < 7 && col < 7) || (row < 7 && col > 13) || (row > 13 && col < 7);
  // The remainder by 14 maps rows and columns 14 to 20 onto 0 to 6, so one test serves all three
  // corners: the outer ring or the 3 by 3 centre. Cell (16, 3) becomes (2, 3) and is dark; (15, 3)
  // becomes (1, 3) and stays light.
  const ring = finder && (row % 14 === 0 || row % 14 === 6 || col % 14 === 0 || col % 14 === 6 || ((row % 14) > 1 && (row % 14) < 5 && (col % 14) > 1 && (col % 14) < 5));
  // Cells are 4.5 px wide, so they cover 5 and 4 whole pixels in turn without overlapping.
  if ((finder && ring) || (!finder && ((seed >> 16) & 1) === 0)) sticker.roundRect(14 + col * 4.5, 14 + row * 4.5, 4.5, 4.5, 0, [0, 0, 0, 255]);
}
sticker.roundRect(128, 26, 116, 14, 4, GOLD);
sticker.roundRect(128, 52, 96, 8, 4, [60, 60, 60, 255]);
sticker.roundRect(128, 68, 80, 8, 4, [60, 60, 60, 255]);
await sticker.saveWithWebp("bar code safe velko.png");

// The group-ride welcome background: a night road climbing to a low golden horizon.
const welcome = new Canvas(375, 812);
welcome.fill((x, y) => {
  const sky = Math.max(0, 1 - y / 520);
  const glow = Math.max(0, 1 - Math.abs(y - 470) / 140) * 0.55;
  // Half the road's width grows from 8 px at the horizon to about 195 at the bottom row, where it
  // fills the picture.
  const road = y > 470 && Math.abs(x - 187.5) < 8 + (y - 470) * 0.55;
  // Dashes alternate every 18 rows, painted and bare. The lane lies within the road, so it has to
  // be tested first below.
  const lane = road && Math.abs(x - 187.5) < 1.5 + (y - 470) * 0.02 && Math.floor((y - 470) / 18) % 2 === 0;
  if (lane) return GOLD;
  if (road) return [34, 34, 38, 255];
  return [Math.round(8 + 60 * glow + 10 * sky), Math.round(8 + 46 * glow + 10 * sky), Math.round(12 + 4 * glow + 22 * sky), 255];
});
// Painted over the finished scene at alpha 200, so the horizon and the start of the road show
// through.
welcome.circle(187.5, 462, 26, [255, 204, 5, 200]);
welcome.save("zovodaruv_welcome.png");

// The emergency area's helmet: a dark shell with a gold stripe and a smoked visor, softly lit.
const helmet = new Canvas(360, 300);
helmet.fill((x, y) => {
  const glow = Math.max(0, 1 - Math.hypot(x - 180, y - 170) / 170);
  return glow === 0 ? null : [255, 204, 5, Math.round(60 * glow * glow)];
});
helmet.fill((x, y) => {
  // An ellipse 240 by 250 px around (180, 160), cut off flat below y 262.
  const dome = ((x - 180) / 120) ** 2 + ((y - 160) / 125) ** 2 <= 1;
  if (!dome || y > 262) return null;
  const shade = Math.round(38 + 30 * Math.max(0, 1 - Math.hypot(x - 140, y - 90) / 140));
  return [shade, shade, shade + 4, 255];
});
// Repeats the dome's test so that the stripe ends at the shell's edge; the visor, painted next,
// hides its lowest rows.
helmet.fill((x, y) => (Math.abs(x - 180) < 12 && ((x - 180) / 120) ** 2 + ((y - 160) / 125) ** 2 <= 1 && y < 150 ? GOLD : null));
helmet.fill((x, y) => {
  const visor = ((x - 196) / 96) ** 2 + ((y - 176) / 52) ** 2 <= 1 && y > 140 && y < 222;
  return visor ? [18, 20, 26, 255] : null;
});
helmet.fill((x, y) => (((x - 230) / 30) ** 2 + ((y - 160) / 10) ** 2 <= 1 ? [255, 255, 255, 40] : null));
// Wider than the flat cut of the shell and laid over it, so it forms the rim.
helmet.roundRect(96, 252, 168, 14, 7, [28, 28, 31, 255]);
helmet.save("helmet.png");

// The QR graphic of the sticker link screen: three finder squares and a fixed module pattern.
const qrIcon = new Canvas(240, 240);
/**
 * 25 modules of 9.6 px fill the whole width, with no margin.
 */
const MODULE = 240 / 25;
let qrSeed = 11;
for (let row = 0; row < 25; row += 1) for (let col = 0; col < 25; col += 1) {
  // Math.imul keeps the low 32 bits of the product exactly, and the shift makes the result
  // unsigned.
  qrSeed = (Math.imul(qrSeed, 1103515245) + 12345) >>> 0;
  const inFinder = (r: number, c: number): boolean => r >= 0 && c >= 0 && r < 7 && c < 7;
  // Gives a cell's place inside its finder, whose corners start at 0 or 18 (25 - 7), or null
  // outside all three. Cell (20, 3) gives [2, 3], part of the dark centre.
  const finderOf = (r: number, c: number): [number, number] | null =>
    inFinder(r, c) ? [r, c] : inFinder(r, c - 18) ? [r, c - 18] : inFinder(r - 18, c) ? [r - 18, c] : null;
  const finder = finderOf(row, col);
  // Takes in one more row and column than the finders, so a light border separates them from the
  // pattern.
  const near = row < 8 && (col < 8 || col > 16) || (row > 16 && col < 8);
  const dark = finder !== null
    ? finder[0] === 0 || finder[0] === 6 || finder[1] === 0 || finder[1] === 6 || (finder[0] > 1 && finder[0] < 5 && finder[1] > 1 && finder[1] < 5)
    : !near && ((qrSeed >>> 16) & 1) === 0;
  if (dark) qrIcon.roundRect(col * MODULE, row * MODULE, MODULE, MODULE, 1.5, WHITE);
}
qrIcon.save("qr_code_icon.png", ICONS);

// The confirmation after a saved emergency document: a gold disc holding a page with a tick.
const documentSuccess = new Canvas(180, 180);
documentSuccess.circle(90, 90, 86, [255, 204, 5, 60]);
documentSuccess.circle(90, 90, 70, GOLD);
documentSuccess.roundRect(62, 48, 56, 76, 6, DARK);
for (const y of [62, 74, 86]) documentSuccess.roundRect(72, y, 36, 5, 2, [90, 90, 96, 255]);
documentSuccess.circle(112, 118, 20, GREEN);
documentSuccess.fill((x, y) => {
  // A tick of two strokes inside the green disc.
  const onShort = Math.abs(y - 118 - (x - 104)) < 2.6 && x >= 103 && x <= 110;
  // At x 110 the short stroke is at y 124 and this one at y 125, close enough to join; from there
  // it climbs to the right.
  const onLong = Math.abs(y - 125 + (x - 110) * 1.2) < 2.6 && x >= 109 && x <= 122;
  return onShort || onLong ? WHITE : null;
});
documentSuccess.save("dizeRevozDocumentSuccess.png");

// The photo step's illustration: a dark street map with a few roads and a park.
const staticMap = new Canvas(300, 200);
staticMap.roundRect(0, 0, 300, 200, 16, [30, 32, 36, 255]);
staticMap.roundRect(190, 20, 80, 60, 10, [34, 52, 40, 255]);
const roads: [number, number, number, number][] = [[0, 120, 300, 10], [140, 0, 10, 200], [0, 40, 300, 6], [60, 0, 6, 200], [230, 90, 6, 110]];
for (const [x, y, w, h] of roads) staticMap.roundRect(x, y, w, h, 2, [58, 60, 66, 255]);
// Runs along the middle of the road at y 120 to 130, and is painted after the loop so that no
// crossing road cuts it.
staticMap.roundRect(0, 123, 300, 4, 2, [90, 84, 60, 255]);
staticMap.save("static_map.png");
