/*
 * Decodes a picture to a bitmap, draws the wanted area on a canvas and encodes that as a JPEG
 * file. Cropping and re-encoding differ only in the area and share `drawAsJpeg`.
 */
import type { ImageCropper, PixelArea } from "./image_cropper";

const JPEG_QUALITY = 0.9;

export class CanvasImageCropper implements ImageCropper {
  async crop(image: Blob, area: PixelArea, name: string): Promise<File> {
    const bitmap = await createImageBitmap(image);
    try {
      // The await keeps the bitmap open until the drawing has settled; the finally block frees it
      // on failure too.
      return await drawAsJpeg(bitmap, area, name);
    } finally {
      bitmap.close();
    }
  }

  async reencode(image: Blob, name: string): Promise<File> {
    // Drawn upright: the bitmap applies the picture's own orientation before its metadata is dropped.
    const bitmap = await createImageBitmap(image, { imageOrientation: "from-image" });
    try {
      return await drawAsJpeg(bitmap, { x: 0, y: 0, width: bitmap.width, height: bitmap.height }, name);
    } finally {
      bitmap.close();
    }
  }
}

async function drawAsJpeg(bitmap: ImageBitmap, area: PixelArea, name: string): Promise<File> {
  const canvas = document.createElement("canvas");
  // A canvas has whole pixels: an area 100.6 wide gives 101, and `drawImage` scales the area to
  // fill it.
  canvas.width = Math.round(area.width);
  canvas.height = Math.round(area.height);
  const context = canvas.getContext("2d");
  if (context === null) throw new Error("This browser cannot draw images");
  context.drawImage(bitmap, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((resolve) => {
    canvas.toBlob(resolve, "image/jpeg", JPEG_QUALITY);
  });
  // `toBlob` reports failure as null, for example for a canvas with a zero side.
  if (blob === null) throw new Error("The image could not be encoded");
  return new File([blob], name, { type: "image/jpeg" });
}
