/** A crop preset: its label and its width-to-height ratio; null keeps the picture's own ratio. */
export interface CropPreset {
  readonly name: string;
  readonly ratio: number | null;
}

export const CropAspectRatioPresetCustom: CropPreset = { name: "2x3 (customized)", ratio: 2 / 3 };

/** The presets the crop dialog offers, in order. */
export const CROP_PRESETS: readonly CropPreset[] = [{ name: "original", ratio: null }, { name: "square", ratio: 1 }, CropAspectRatioPresetCustom];

export interface CropRequest {
  readonly file: File;
  readonly resolve: (cropped: File | null) => void;
}

type Listener = () => void;

/** The crop dialog's one pending request; the dialog host shows it. */
export const cropRequests = {
  current: undefined as CropRequest | undefined,
  listeners: new Set<Listener>(),
  subscribe(listener: Listener): () => void {
    cropRequests.listeners.add(listener);
    return () => cropRequests.listeners.delete(listener);
  },
  open(file: File): Promise<File | null> {
    cropRequests.current?.resolve(null);
    return new Promise((resolve) => {
      cropRequests.current = {
        file,
        resolve: (cropped) => {
          cropRequests.current = undefined;
          for (const listener of cropRequests.listeners) listener();
          resolve(cropped);
        },
      };
      for (const listener of cropRequests.listeners) listener();
    });
  },
};

/** Opens the app's crop dialog on a picked picture; answers the cropped JPEG, or null when cancelled. */
export class CropHelper {
  static cropImage(file: File): Promise<File | null> {
    return cropRequests.open(file);
  }

  /** The same dialog; the profile's account form calls this one. */
  static cropAndSubmit(file: File): Promise<File | null> {
    return cropRequests.open(file);
  }
}
