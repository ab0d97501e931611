import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import encode, { init } from "@jsquash/webp/encode.js";
import { simd } from "wasm-feature-detect";

const require = createRequire(import.meta.url);

let encoder: Promise<unknown> | undefined;

/** Compiles libwebp's encoder once; the package would fetch its wasm by URL, which Node cannot. */
function loadEncoder(): Promise<unknown> {
  encoder ??= (async () => {
    const file = (await simd()) ? "webp_enc_simd.wasm" : "webp_enc.wasm";
    return init(await WebAssembly.compile(readFileSync(require.resolve(`@jsquash/webp/codec/enc/${file}`))));
  })();
  return encoder;
}

export interface WebpOptions {
  /** 0 to 100 for a lossy picture. */
  readonly quality?: number;
  /** Keeps every pixel exactly, as flat drawings want. */
  readonly lossless?: boolean;
}

/** A WebP picture from RGBA pixels, row by row. */
export async function encodeWebp(width: number, height: number, rgba: Uint8Array, options: WebpOptions = {}): Promise<Buffer> {
  await loadEncoder();
  const data = new Uint8ClampedArray(rgba.buffer, rgba.byteOffset, width * height * 4);
  const encoded = await encode({ data, width, height, colorSpace: "srgb" } as ImageData, { quality: options.quality ?? 80, ...(options.lossless === true ? { lossless: 1 } : {}) });
  return Buffer.from(encoded);
}
