import { CanvasImageCropper } from "./image_cropper_browser";

/** A rectangle of an image in its own pixels. */
export interface PixelArea {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Cuts an area out of a picture and encodes it as JPEG. */
export interface ImageCropper {
  crop(image: Blob, area: PixelArea, name: string): Promise<File>;
}

let shared: ImageCropper | undefined;

export function imageCropper(): ImageCropper {
  shared ??= new CanvasImageCropper();
  return shared;
}

export function installImageCropper(instance: ImageCropper): void {
  shared = instance;
}
