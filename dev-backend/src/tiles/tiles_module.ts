/*
 * Draws map tiles in code and serves them as PNG images. A request must carry the configured key;
 * its path is then parsed into coordinates and a size, and the tile is taken from a cache or
 * painted pixel by pixel and encoded. Painting depends only on the coordinates and the size, which
 * is what makes caching possible.
 */
import type { DevModule } from "../context";
import { encodePng } from "../shared/png";

const BACKGROUND = [0x1d, 0x1e, 0x22] as const;
const ROAD = [0x3b, 0x3d, 0x44] as const;
const TILE_PATH = "/stadia/tiles/alidade_smooth_dark/:z/:x/:file";

/**
 * Pixels outside the tile are dropped, so a street at the edge is cut off and does not wrap into
 * the next row.
 */
function paint(rgb: Uint8Array, size: number, x: number, y: number, colour: readonly [number, number, number]): void {
  if (x < 0 || y < 0 || x >= size || y >= size) return;
  rgb.set(colour, (y * size + x) * 3);
}

/** A dark tile with a few light "streets", the same for the same coordinates. */
export function darkTile(z: number, x: number, y: number, size: number): Buffer {
  const rgb = new Uint8Array(size * size * 3);
  for (let i = 0; i < size * size; i += 1) rgb.set(BACKGROUND, i * 3);
  const seed = (z * 73856093) ^ (x * 19349663) ^ (y * 83492791);
  // Two pixels at size 256 and four at 512, so streets keep their share of the tile.
  const width = Math.max(1, size / 128);
  for (let street = 0; street < 3; street += 1) {
    // Each street reads the seed five bits further on. The seed can be negative and % keeps the
    // sign, hence the Math.abs.
    const offset = Math.abs((seed >> (street * 5)) % size);
    for (let along = 0; along < size; along += 1) {
      for (let w = 0; w < width; w += 1) {
        paint(rgb, size, along, offset + w, ROAD);
        // The vertical street is moved away from the horizontal one: offset 10 for street 1 at
        // size 256 gives column 111.
        paint(rgb, size, (offset * 7 + street * 41) % size + w, along, ROAD);
      }
    }
  }
  return encodePng(size, size, rgb);
}

/** Raster map tiles for any z/x/y, as the tile service answers them ("{y}.png" or "{y}@2x.png"). */
export const tilesModule: DevModule = (app, context) => {
  const cache = new Map<string, Buffer>();
  app.get<{ Params: { z: string; x: string; file: string }; Querystring: { api_key?: string } }>(TILE_PATH, (request, reply) => {
    if (request.query.api_key !== context.config.tilesApiKey) return reply.code(401).send({ error: "Invalid API key" });
    const match = /^(\d+)(@2x)?\.png$/.exec(request.params.file);
    const z = Number(request.params.z);
    const x = Number(request.params.x);
    if (match?.[1] === undefined || !Number.isInteger(z) || !Number.isInteger(x)) return reply.code(404).send();
    const y = Number(match[1]);
    const size = match[2] === undefined ? 256 : 512;
    // The size is part of the key, as both sizes share the same coordinates.
    const key = `${z}/${x}/${y}/${size}`;
    let tile = cache.get(key);
    if (tile === undefined) {
      tile = darkTile(z, x, y, size);
      cache.set(key, tile);
    }
    return reply.header("Content-Type", "image/png").header("Cache-Control", "public, max-age=3600").send(tile);
  });
};
