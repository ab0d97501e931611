import { CanvasImageCropper } from "./image_cropper_browser";

/** A rectangle of an image in its own pixels. */
export interface PixelArea {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Redraws pictures and encodes them as JPEG; what the original carried besides its pixels (EXIF: place, device) is left behind. */
export interface ImageCropper {
  /** An area cut out of the picture. */
  crop(image: Blob, area: PixelArea, name: string): Promise<File>;
  /** The whole picture, as drawn. */
  reencode(image: Blob, name: string): Promise<File>;
}

let shared: ImageCropper | undefined;

export function imageCropper(): ImageCropper {
  shared ??= new CanvasImageCropper();
  return shared;
}

export function installImageCropper(instance: ImageCropper): void {
  shared = instance;
}
