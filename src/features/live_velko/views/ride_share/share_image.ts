/*
 * Turns a ride's numbers into label and value texts, paints them with the route onto a tall
 * canvas, and encodes that canvas as a PNG. Sizes are layout points multiplied by SCALE, so they
 * are already canvas pixels. drawShareImage first adds up the height of the whole column to centre
 * it, then moves a running top downwards as it paints. The sum and the steps must agree: a changed
 * gap or a new element has to be entered in both.
 */
import type { LatLng } from "@/core/utils/lat_lng";
import type { RideShareData } from "@/features/live_velko/model/ride_models";
import { paintRoute } from "@/features/live_velko/views/ride_summary/route_painter";
import { shareNumber } from "@/features/live_velko/model/ride_stats";

export const SHARE_IMAGE_WIDTH = 1080;
export const SHARE_IMAGE_HEIGHT = 1920;
export const SHARE_IMAGE_NAME = "ride_share.png";
export const SHARE_TEXT = "Check out my ride on Rondovelko 🏍️";

/** The image is drawn at three pixels per point of its 360 × 640 layout. */
const SCALE = 3;
const GAP = 10 * SCALE;
const LABEL_SIZE = 14 * SCALE;
const VALUE_SIZE = 18 * SCALE;
/**
 * One label line above one value line, each 1.3 times its font size: (42 + 54) × 1.3 = 124.8
 * pixels.
 */
const STAT_HEIGHT = LABEL_SIZE * 1.3 + VALUE_SIZE * 1.3;
const ROUTE_BOX = { width: 260 * SCALE, height: 140 * SCALE };
const ICON_SIZE = 42 * SCALE;
const BRAND_SIZE = 16 * SCALE;

export interface ShareStat {
  readonly label: string;
  readonly value: string;
}

/** The numbers the image shows, top to bottom; "Top Speed" only while it is not hidden. */
export function shareStats(data: RideShareData, hideTopSpeed: boolean): ShareStat[] {
  // A missing number keeps its unit, as in "-- kph", while a missing duration is the bare "--".
  // Hiding the top speed removes the entry altogether, which also shortens the drawn column.
  return [
    { label: "Distance", value: `${shareNumber(data.totalDistance)} km` },
    { label: "Avg Speed", value: `${shareNumber(data.averageSpeed)} kph` },
    ...(hideTopSpeed ? [] : [{ label: "Top Speed", value: `${shareNumber(data.topSpeed)} kph` }]),
    { label: "Duration", value: data.totalTime ?? "--" },
  ];
}

export interface ShareImageContent {
  readonly stats: readonly ShareStat[];
  readonly route: readonly LatLng[];
  /** The "Map" background's picture; without it the background is the dark fill. */
  readonly mapBackground: CanvasImageSource | null;
}

function drawCover(context: CanvasRenderingContext2D, image: CanvasImageSource): void {
  // An image element reports its real size through naturalWidth and naturalHeight. Another kind of
  // source is taken to have the canvas size already, so it is drawn at scale 1.
  const { width, height } = image instanceof HTMLImageElement ? { width: image.naturalWidth, height: image.naturalHeight } : { width: SHARE_IMAGE_WIDTH, height: SHARE_IMAGE_HEIGHT };
  // The larger ratio fills both axes and lets the other one overflow. A 1000 × 1000 picture gives
  // max(1.08, 1.92) = 1.92, so it is drawn 1920 × 1920 at x = -420, y = 0, cut equally left and
  // right.
  const scale = Math.max(SHARE_IMAGE_WIDTH / width, SHARE_IMAGE_HEIGHT / height);
  context.drawImage(image, (SHARE_IMAGE_WIDTH - width * scale) / 2, (SHARE_IMAGE_HEIGHT - height * scale) / 2, width * scale, height * scale);
}

/** Draws the whole image, opaque everywhere: the background, a 40 % shade and the centred column. */
export function drawShareImage(context: CanvasRenderingContext2D, { stats, route, mapBackground }: ShareImageContent): void {
  // Laid down first so that see-through parts of a map picture still end up opaque.
  context.fillStyle = "#000";
  context.fillRect(0, 0, SHARE_IMAGE_WIDTH, SHARE_IMAGE_HEIGHT);
  if (mapBackground === null) {
    context.fillStyle = "#121212";
    context.fillRect(0, 0, SHARE_IMAGE_WIDTH, SHARE_IMAGE_HEIGHT);
  } else {
    drawCover(context, mapBackground);
  }
  // Darkens either background, so that the light text stands out on a bright map too.
  context.fillStyle = "rgba(0, 0, 0, 0.4)";
  context.fillRect(0, 0, SHARE_IMAGE_WIDTH, SHARE_IMAGE_HEIGHT);

  // The terms follow the drawing order below. With four stats the sum is 1335.6, so the column
  // starts at 292.2; with the top speed hidden it is 1180.8 and starts at 369.6.
  const columnHeight = stats.length * STAT_HEIGHT + (stats.length - 1) * GAP + 2 * GAP + ROUTE_BOX.height + 2 * GAP + ICON_SIZE + 0.6 * GAP + BRAND_SIZE * 1.3;
  let top = (SHARE_IMAGE_HEIGHT - columnHeight) / 2;
  const centre = SHARE_IMAGE_WIDTH / 2;
  context.textAlign = "center";
  context.textBaseline = "top";
  for (const [index, stat] of stats.entries()) {
    // The gap goes between stats only, matching the (stats.length - 1) term of the height.
    if (index > 0) top += GAP;
    context.fillStyle = "#9E9E9E";
    context.font = `400 ${LABEL_SIZE}px Lexend, sans-serif`;
    context.fillText(stat.label, centre, top);
    context.fillStyle = "#FFFFFF";
    context.font = `700 ${VALUE_SIZE}px Lexend, sans-serif`;
    context.fillText(stat.value, centre, top + LABEL_SIZE * 1.3);
    top += STAT_HEIGHT;
  }
  top += 2 * GAP;
  // The box keeps its place in the column even when the route has no drawable points. paintRoute
  // restores the context afterwards, so the text alignment set above still holds for the badge and
  // the brand.
  paintRoute(context, route, { left: centre - ROUTE_BOX.width / 2, top, width: ROUTE_BOX.width, height: ROUTE_BOX.height }, true, SCALE);
  top += ROUTE_BOX.height + 2 * GAP;
  context.fillStyle = "#FFCC05";
  context.beginPath();
  context.arc(centre, top + ICON_SIZE / 2, ICON_SIZE / 2, 0, Math.PI * 2);
  context.fill();
  context.fillStyle = "#000";
  context.font = `700 ${ICON_SIZE * 0.6}px Lexend, sans-serif`;
  // Centres the letter vertically on the circle's midpoint. It has to go back to "top" afterwards,
  // because the brand line is placed by its upper edge.
  context.textBaseline = "middle";
  context.fillText("R", centre, top + ICON_SIZE / 2);
  top += ICON_SIZE + 0.6 * GAP;
  context.textBaseline = "top";
  context.fillStyle = "#FFC107";
  context.font = `700 ${BRAND_SIZE}px Lexend, sans-serif`;
  context.fillText("RONDOVELKO", centre, top);
}

/** The drawn image as the PNG file that is shared. */
export function shareImageFile(canvas: HTMLCanvasElement): Promise<File> {
  // toBlob reports through a callback, so it is wrapped in a promise. It passes null when encoding
  // fails, which becomes a rejection for the caller to handle.
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => {
      if (blob === null) reject(new Error("The image could not be encoded"));
      else resolve(new File([blob], SHARE_IMAGE_NAME, { type: "image/png" }));
    }, "image/png");
  });
}
