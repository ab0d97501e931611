/*
 * Lets the user pick a rectangle of an image and answers the crop request with the result. The
 * Cropper reports the chosen area in pixels, which is kept in state until Done passes it with the
 * file to the platform's image cropper. The request is the way out: it resolves with the cropped
 * image, or with null when the user cancels. A failed crop leaves it unanswered, so the dialog
 * stays open with a message.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import Cropper, { type Area } from "react-easy-crop";
import { imageCropper } from "@/platform/image_cropper";
import { CROP_PRESETS, type CropRequest } from "@/shared/utils/crop_helper";
import { usePageLayer } from "./sheets/use_page_layer";
import styles from "./crop_dialog.module.css";

/** The crop screen: presets, a rectangular area, JPEG at quality 90. */
export function CropDialog({ request }: { request: CropRequest }) {
  // An object URL holds on to its file until revoked, so it is made once per file and not on every
  // render.
  const imageUrl = useMemo(() => URL.createObjectURL(request.file), [request.file]);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Starts as a square and takes the image's own width to height ratio once the media has loaded.
  const [naturalRatio, setNaturalRatio] = useState(1);
  const [presetIndex, setPresetIndex] = useState(0);
  // Null until the Cropper first reports an area; Done stays disabled for that time.
  const [area, setArea] = useState<Area | null>(null);
  const [failed, setFailed] = useState(false);
  const screen = useRef<HTMLDivElement>(null);
  // Back and Escape cancel the crop, as Cancel does.
  usePageLayer(true, () => {
    request.resolve(null);
  }, screen, { modal: true });

  // Runs when the URL changes and on unmount, releasing the URL the effect was set up with.
  useEffect(
    () => () => {
      URL.revokeObjectURL(imageUrl);
    },
    [imageUrl],
  );

  // A preset without a ratio of its own uses the image's: a 4000 by 3000 picture gives about 1.33.
  const ratio = CROP_PRESETS[presetIndex]?.ratio ?? naturalRatio;

  const done = async (): Promise<void> => {
    if (area === null) return;
    try {
      // Strips the last extension and no more: "trip.day1.png" becomes "trip.day1_cropped.jpg". A
      // name without a dot simply gets the suffix.
      const name = request.file.name.replace(/\.[^.]*$/, "") + "_cropped.jpg";
      request.resolve(await imageCropper().crop(request.file, area, name));
    } catch {
      // The request is not resolved here, so the user can press Done again, choose another area or
      // cancel.
      setFailed(true);
    }
  };

  return (
    <div ref={screen} className={styles.screen} role="dialog" aria-modal="true" aria-label="Crop Image">
      <header className={styles.toolbar}>
        <button type="button" className={styles.toolbarButton} onClick={() => { request.resolve(null); }}>
          Cancel
        </button>
        <h2 className={styles.title}>Crop Image</h2>
        <button type="button" className={styles.toolbarButton} onClick={() => void done()} disabled={area === null}>
          Done
        </button>
      </header>
      <div className={styles.area}>
        <Cropper
          image={imageUrl}
          crop={crop}
          zoom={zoom}
          aspect={ratio}
          cropShape="rect"
          showGrid
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_percentages, pixels) => {
            // The pixel area is kept, not the percentages, because it is what gets handed to the
            // image cropper.
            setArea(pixels);
          }}
          onMediaLoaded={({ naturalWidth, naturalHeight }) => {
            // An image that reports no size keeps the square default: a NaN ratio never settles.
            if (naturalWidth > 0 && naturalHeight > 0) setNaturalRatio(naturalWidth / naturalHeight);
          }}
        />
      </div>
      {failed ? <p className={styles.error}>The picture could not be cropped.</p> : null}
      <div className={styles.presets}>
        {CROP_PRESETS.map((preset, index) => (
          <button
            key={preset.name}
            type="button"
            className={index === presetIndex ? `${styles.preset ?? ""} ${styles.active ?? ""}` : styles.preset}
            onClick={() => { setPresetIndex(index); }}
          >
            {preset.name}
          </button>
        ))}
      </div>
    </div>
  );
}
