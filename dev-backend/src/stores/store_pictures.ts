/*
 * Draws placeholder-free store pictures pixel by pixel and returns them as PNG bytes. The same
 * store, variant and size give the same pixels, since nothing random is involved.
 */
import { encodePng } from "../shared/png";

type Rgb = readonly [number, number, number];

const PALETTE: readonly Rgb[] = [
  [0x1f, 0x2a, 0x44],
  [0x5c, 0x1e, 0x2a],
  [0x12, 0x40, 0x33],
  [0x3d, 0x2b, 0x10],
  [0x2b, 0x1a, 0x45],
  [0x10, 0x35, 0x45],
];
const ACCENT: Rgb = [0xff, 0xcc, 0x05];

/** A store picture: a gradient in the store's colours with a yellow road band; `variant` shifts it. */
export function drawStorePicture(storeId: number, variant: number, width = 480, height = 270): Buffer {
  const from = PALETTE[storeId % PALETTE.length] ?? ACCENT;
  // Store 7 with variant 0 blends from colour 1 to colour 2; with variant 5 both ends are colour 1
  // and the background is flat.
  const to = PALETTE[(storeId + variant + 1) % PALETTE.length] ?? ACCENT;
  const rgb = new Uint8Array(width * height * 3);
  const bandTop = Math.round(height * (0.55 + 0.05 * (variant % 3)));
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const t = (x / width + y / height) / 2;
      // The band is 10 rows high and broken into dashes of 36 pixels with gaps of 24; each variant
      // step moves them 17 pixels left.
      const inBand = y >= bandTop && y < bandTop + 10 && (x + variant * 17) % 60 < 36;
      const colour = inBand ? ACCENT : from.map((channel, index) => Math.round(channel + ((to[index] ?? 0) - channel) * t));
      rgb.set(colour, (y * width + x) * 3);
    }
  }
  return encodePng(width, height, rgb);
}
