/*
 * Draws banner pictures in code and encodes them as PNG or WebP. The drawing yields packed RGB
 * bytes, row by row, which the PNG encoder takes directly; the WebP path first widens them to four
 * bytes a pixel.
 */
import { encodePng } from "../shared/png";
import { encodeWebp } from "../shared/webp";

type Rgb = readonly [number, number, number];

export const AD_IMAGE_WIDTH = 690;
export const AD_IMAGE_HEIGHT = 360;

const ACCENT: Rgb = [0xff, 0xcc, 0x05];
const TYRE: Rgb = [0x12, 0x12, 0x12];

/**
 * Blends each channel on its own: 0 and 255 at t = 0.5 give 127.5, rounded to 128.
 */
const mix = (from: Rgb, to: Rgb, t: number): Rgb => [0, 1, 2].map((i) => Math.round((from[i] ?? 0) + ((to[i] ?? 0) - (from[i] ?? 0)) * t)) as unknown as Rgb;

export type AdImageFormat = "png" | "webp";

/**
 * A banner for a sample ad: a diagonal gradient between two colours, a yellow stripe and two
 * wheels, so the carousel has distinct pictures to show. WebP is lossy, as a photo's would be.
 */
export function drawAdImage(from: Rgb, to: Rgb, format: AdImageFormat): Promise<Buffer> {
  const rgb = drawAdPixels(from, to);
  if (format === "png") return Promise.resolve(encodePng(AD_IMAGE_WIDTH, AD_IMAGE_HEIGHT, rgb));
  // Filling with 255 makes each pixel opaque, as the loop writes only the colour bytes: pixel 2
  // fills bytes 8 to 10 and leaves 11.
  const rgba = new Uint8Array(AD_IMAGE_WIDTH * AD_IMAGE_HEIGHT * 4).fill(255);
  for (let pixel = 0; pixel < AD_IMAGE_WIDTH * AD_IMAGE_HEIGHT; pixel += 1) rgba.set(rgb.subarray(pixel * 3, pixel * 3 + 3), pixel * 4);
  return encodeWebp(AD_IMAGE_WIDTH, AD_IMAGE_HEIGHT, rgba, { quality: 80 });
}

function drawAdPixels(from: Rgb, to: Rgb): Uint8Array {
  const width = AD_IMAGE_WIDTH;
  const height = AD_IMAGE_HEIGHT;
  const rgb = new Uint8Array(width * height * 3);
  const wheels = [
    { x: width * 0.3, y: height * 0.65 },
    { x: width * 0.7, y: height * 0.65 },
  ];
  const radius = height * 0.2;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      let colour = mix(from, to, (x / width + y / height) / 2);
      // The stripe moves 0.8 pixels right per row; in row 0 it covers x from 104 to 127.
      const diagonal = x - y * 0.8 - width * 0.15;
      if (diagonal > 0 && diagonal < 24) colour = ACCENT;
      for (const wheel of wheels) {
        // With a radius of 72, the tyre lies between 43.2 and 72 and the yellow ring between 36
        // and 43.2. Wheels come after the stripe, so they cover it.
        const distance = Math.hypot(x - wheel.x, y - wheel.y);
        if (distance < radius && distance > radius * 0.6) colour = TYRE;
        else if (distance <= radius * 0.6 && distance > radius * 0.5) colour = ACCENT;
      }
      rgb.set(colour, (y * width + x) * 3);
    }
  }
  return rgb;
}
