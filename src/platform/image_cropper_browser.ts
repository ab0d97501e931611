import type { ImageCropper, PixelArea } from "./image_cropper";

const JPEG_QUALITY = 0.9;

export class CanvasImageCropper implements ImageCropper {
  async crop(image: Blob, area: PixelArea, name: string): Promise<File> {
    const bitmap = await createImageBitmap(image);
    const canvas = document.createElement("canvas");
    canvas.width = Math.round(area.width);
    canvas.height = Math.round(area.height);
    const context = canvas.getContext("2d");
    if (context === null) throw new Error("This browser cannot draw images");
    context.drawImage(bitmap, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
    bitmap.close();
    const blob = await new Promise<Blob | null>((resolve) => {
      canvas.toBlob(resolve, "image/jpeg", JPEG_QUALITY);
    });
    if (blob === null) throw new Error("The cropped image could not be encoded");
    return new File([blob], name, { type: "image/jpeg" });
  }
}
