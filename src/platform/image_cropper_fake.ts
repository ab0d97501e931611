import type { ImageCropper, PixelArea } from "./image_cropper";

/** For tests: answers a file that names the area it was asked for. */
export class FakeImageCropper implements ImageCropper {
  crop(_image: Blob, area: PixelArea, name: string): Promise<File> {
    return Promise.resolve(new File([JSON.stringify(area)], name, { type: "image/jpeg" }));
  }
}
