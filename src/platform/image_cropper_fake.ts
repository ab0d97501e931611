import type { ImageCropper, PixelArea } from "./image_cropper";

/** For tests: answers a file that names the area it was asked for, or the picture it redrew. */
export class FakeImageCropper implements ImageCropper {
  readonly reencoded: Blob[] = [];

  crop(_image: Blob, area: PixelArea, name: string): Promise<File> {
    return Promise.resolve(new File([JSON.stringify(area)], name, { type: "image/jpeg" }));
  }

  reencode(image: Blob, name: string): Promise<File> {
    this.reencoded.push(image);
    return Promise.resolve(new File([`redrawn:${String(image.size)}`], name, { type: "image/jpeg" }));
  }
}
