/*
 * Previews a picture of the finished ride and hands it to the platform's share function as a PNG.
 * The untyped navigation data is first narrowed to RideShareData, from which the stat texts and
 * the decoded route are derived. An effect paints them onto a canvas whenever they or the
 * background change. Sharing encodes that same canvas, so the file matches the preview.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import { useAppNavigate } from "@/shared/navigation/use_app_navigate";
import { createLogger } from "@/core/utils/logger";
import { share } from "@/platform/share";
import type { RideShareData } from "@/features/live_velko/model/ride_models";
import { decodeRoute } from "@/features/live_velko/views/ride_summary/decode_route";
import { drawShareImage, SHARE_IMAGE_HEIGHT, SHARE_IMAGE_WIDTH, SHARE_TEXT, shareImageFile, shareStats } from "./share_image";
import { RideIcon } from "@/features/live_velko/components/ride_icons";
import styles from "./ride_share.module.css";

const logger = createLogger("RideShare");
const MAP_PICTURE = "/assets/images/static_map.png";
/**
 * Pairs of label and glyph. The label is also the React key of its button, so labels must stay
 * unique.
 */
const SHARE_ACTIONS = [
  ["Facebook", "f"],
  ["Instagram", "◎"],
  ["WhatsApp", "✆"],
  ["Download", "⤓"],
] as const;

export interface RideShareArgs {
  /**
   * Untyped because it arrives through navigation; rideShareDataOf checks each field before use.
   */
  readonly data: Record<string, unknown>;
  readonly hideTopSpeed: boolean;
}

/**
 * Lets only finite numbers through: 12.5 stays, while NaN, Infinity, null and the text "12" become
 * undefined, which shareStats shows as "--".
 */
const numberOrNone = (value: unknown): number | undefined => (typeof value === "number" && Number.isFinite(value) ? value : undefined);

/** The summary's numbers as the share screen received them in its extra. */
export function rideShareDataOf(data: Record<string, unknown>): RideShareData {
  // A field of the wrong type becomes undefined and does not fail the screen. The polyline falls
  // back to an empty string instead, so decodeRoute gets a string in every case.
  return {
    totalDistance: numberOrNone(data.totalDistance),
    averageSpeed: numberOrNone(data.averageSpeed),
    topSpeed: numberOrNone(data.topSpeed),
    totalTime: typeof data.totalTime === "string" ? data.totalTime : undefined,
    polyline: typeof data.polyline === "string" ? data.polyline : "",
  };
}

/**
 * Gives null until the picture has loaded. There is no error handler, so a failed load leaves it
 * null and the image keeps its plain background.
 */
function useMapPicture(): HTMLImageElement | null {
  const [picture, setPicture] = useState<HTMLImageElement | null>(null);
  useEffect(() => {
    const image = new Image();
    // Attached before src is set, because setting src starts the load.
    image.onload = () => {
      setPicture(image);
    };
    image.src = MAP_PICTURE;
  }, []);
  return picture;
}

/** A picture of the finished ride for social media, over the map or a plain dark background. */
export function RideShareScreen({ args }: { args: RideShareArgs }) {
  // The memos form a chain: data depends on args.data, and stats and route depend on data. Their
  // identities stay stable across renders, so the drawing effect below does not run without a
  // change.
  const data = useMemo(() => rideShareDataOf(args.data), [args.data]);
  const stats = useMemo(() => shareStats(data, args.hideTopSpeed), [data, args.hideTopSpeed]);
  const route = useMemo(() => decodeRoute(data.polyline), [data.polyline]);
  // True asks for the map picture, false for the plain fill.
  const [useMapBackground, setUseMapBackground] = useState(true);
  const mapPicture = useMapPicture();
  const canvas = useRef<HTMLCanvasElement>(null);
  const navigate = useAppNavigate();

  // Runs after the canvas is mounted. If the map is chosen but still loading, the first pass draws
  // the plain background, and the arrival of mapPicture triggers a second pass with the map.
  useEffect(() => {
    const context = canvas.current?.getContext("2d");
    // Two empty cases: undefined when the canvas element is missing, null when the browser gives
    // no 2D context.
    if (context === null || context === undefined) return;
    drawShareImage(context, { stats, route, mapBackground: useMapBackground ? mapPicture : null });
  }, [stats, route, useMapBackground, mapPicture]);

  const shareImage = async (): Promise<void> => {
    try {
      // Thrown inside the try so that a missing canvas is logged the same way as a failed encoding
      // or a failed share.
      if (canvas.current === null) throw new Error("No image drawn");
      const file = await shareImageFile(canvas.current);
      await share().share({ text: SHARE_TEXT, files: [file] });
    } catch (error) {
      logger.error(`Share error: ${String(error)}`);
    }
  };

  return (
    <main className={styles.page} data-screen="RideShareScreen">
      <button
        type="button"
        className={styles.back}
        onClick={() => {
          void navigate(-1);
        }}
      >
        <RideIcon name="arrowBack" size={20} color="#fff" /> Back
      </button>
      <div className={styles.preview}>
        {/* The title the image draws, as the page's heading for those who cannot see the image. */}
        <h1 className={styles.imageTitle}>Rondovelko</h1>
        <canvas ref={canvas} width={SHARE_IMAGE_WIDTH} height={SHARE_IMAGE_HEIGHT} role="img" aria-label={stats.map((stat) => `${stat.label} ${stat.value}`).join(", ")} />
      </div>
      <div className={styles.tiles}>
        <button
          type="button"
          className={`${styles.tile} ${styles.mapTile}`}
          aria-pressed={useMapBackground}
          onClick={() => {
            setUseMapBackground(true);
          }}
        >
          <span>Map</span>
        </button>
        <button
          type="button"
          className={styles.tile}
          aria-pressed={!useMapBackground}
          onClick={() => {
            setUseMapBackground(false);
          }}
        >
          <span>Transparent</span>
        </button>
      </div>
      <h2 className={styles.shareTitle}>Share</h2>
      <div className={styles.actions}>
        {SHARE_ACTIONS.map(([label, icon]) => (
          <button key={label} type="button" className={styles.action} onClick={() => void shareImage()}>
            <span aria-hidden="true">{icon}</span>
            <span>{label}</span>
          </button>
        ))}
      </div>
    </main>
  );
}
