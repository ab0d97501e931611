import { createElement } from "react";
import { flushSync } from "react-dom";
import { createRoot, type Root } from "react-dom/client";
import "@/core/theme/app_theme.css";
import { ScreenSizeConverter } from "@/core/utils/screen_size_converter";
import { BaseMap } from "@/shared/map/base_map";
import { RideDataNotifier } from "@/features/live_velko/providers/ride_data_provider";
import { rideDetailsOf } from "@/features/live_velko/repository/ride_repository";
import { JoinedRiderMarkers } from "@/features/live_velko/views/live_ride_parts/joined_rider_markers";
import { harnessStore } from "../harness_store";
import { nextTask } from "../next_task";
import { expose } from "../registry";

const RIDE_ID = 900;
const CENTER = { latitude: 18.5204303, longitude: 73.8567437 };

/** The ride details as the backend sends them, with `riders` joined riders; `moved` of them a few metres on at each `step`. */
function rideDetailsBody(riders: number, step: number, moved: number): string {
  const roles = ["LEAD", "MARSHAL", "TAIL", "RIDER", "BACKUP_CAR"];
  const joinedUsers = Array.from({ length: riders }, (_, index) => {
    const drift = index < moved ? step * 0.00004 : 0;
    return {
      user_id: index + 1,
      first_name: `Rider`,
      last_name: `${index + 1}`,
      mobile_number: `98${String(index).padStart(8, "0")}`,
      profile_picture: null,
      role: roles[index % roles.length],
      status: "JOINED",
      emergency_info_shared: index % 3 === 0,
      user_location: { latitude: CENTER.latitude + (Math.floor(index / 15) - 7) * 0.001 + drift, longitude: CENTER.longitude + ((index % 15) - 7) * 0.001 + drift, updated_at: `2026-01-01T10:00:${String(step % 60).padStart(2, "0")}Z` },
    };
  });
  return JSON.stringify({ ride_id: RIDE_ID, ride_name: "Bench ride", status: "ACTIVE", joined_users: joinedUsers });
}

let root: Root | undefined;

/** The live ride map with the markers of the details, as the live screens draw it. */
function renderMap(details: RideDataNotifier["state"], onReady: () => void = () => undefined): void {
  root?.render(createElement(BaseMap, { options: { center: CENTER, zoom: 14, minZoom: 10, maxZoom: 18, maxNativeZoom: 18 }, onReady }, createElement(JoinedRiderMarkers, { rideId: RIDE_ID, details })));
}

/** Resolves in a task of its own once the next frame has been drawn; answers the milliseconds its rendering took, counted from `notBefore` at the earliest. */
function nextFrameDrawn(notBefore: number): Promise<number> {
  return new Promise((resolve) => {
    requestAnimationFrame((frameStart) => {
      const from = Math.max(frameStart, notBefore);
      nextTask(() => {
        resolve(performance.now() - from);
      });
    });
  });
}

export interface PollFigures {
  /** The answer's decode and the markers' update, in the task the answer arrives in. */
  readonly scriptMs: number;
  /** The next frame: its animation-frame callbacks, style, layout and paint. */
  readonly frameMs: number;
}

/**
 * A live ride map's poll, through the app's own modules: the ride details' answer decoded as
 * the repository does and kept by `RideDataNotifier` (as a production build logs it) and the
 * riders' markers of `JoinedRiderMarkers` updated on the map, on the main thread. For `npm run bench`.
 */
const ridePollBench = {
  /** Shows the map with the riders of step 0; resolves once the map has loaded. */
  async show(riders: number): Promise<void> {
    ScreenSizeConverter.initialize();
    const container = document.createElement("div");
    container.style.cssText = "position:fixed;inset:0";
    document.body.append(container);
    root = createRoot(container);
    const notifier = new RideDataNotifier(RIDE_ID, harnessStore, () => Promise.resolve({ statusCode: 200, body: rideDetailsBody(riders, 0, 0) }).then(rideDetailsOf));
    await notifier.fetchRideDetails();
    await new Promise<void>((resolve) => {
      renderMap(notifier.state, resolve);
    });
  },
  /**
   * One poll of the `step`th answer, `moved` riders moved since the last: run in a task of its
   * own, as an answer arrives between frames, and followed to the end of the next frame's
   * rendering. With `moved` -1 nothing is polled: the floor of the measure.
   */
  async poll(riders: number, moved: number, step: number): Promise<PollFigures> {
    const body = rideDetailsBody(riders, step, Math.max(0, moved));
    const notifier = new RideDataNotifier(RIDE_ID, harnessStore, () => Promise.resolve({ statusCode: 200, body }).then(rideDetailsOf));
    await new Promise<void>((arrived) => {
      nextTask(arrived);
    });
    const started = performance.now();
    if (moved >= 0) {
      await notifier.fetchRideDetails();
      flushSync(() => {
        renderMap(notifier.state);
      });
    }
    const scriptEnd = performance.now();
    const frameMs = await nextFrameDrawn(scriptEnd);
    return { scriptMs: scriptEnd - started, frameMs };
  },
};

declare module "../registry" {
  interface Harness {
    ridePollBench: typeof ridePollBench;
  }
}

expose("ridePollBench", ridePollBench);
