/*
 * Drives the home screen's data and position logic without rendering the screen. One repository,
 * built on the shared harness client, serves the adverts, the community link and the position
 * flow. The picture loader uses the browser's own image element.
 */
import { createAppStore } from "@/core/providers/app_store";
import { createLogger } from "@/core/utils/logger";
import { HomeRepository } from "@/features/home/repository/home_repository";
import { HomeLocationNotifier } from "@/features/home/viewmodel/home_location_notifier";
import { BackgroundLocationBridge } from "@/shared/services/background_location_bridge";
import { fakePosition, FakeGeolocation } from "@/platform/geolocation_fake";
import { expose } from "../registry";
import { apiServiceProvider } from "@/core/network/api_service_provider";
import { harnessStore } from "../harness_store";

const logger = createLogger("harness");
const repository = new HomeRepository(harnessStore.get(apiServiceProvider), logger);

/**
 * A `throw` can carry a value that is not an `Error`; such a value is turned into text.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

const home = {
  async ads(): Promise<{ ads: { name: string; image: string; link: string }[] } | { error: string }> {
    try {
      const ads = await repository.fetchHomeAds();
      // Copies three fields into plain objects, which survive the trip from the page to the test.
      return { ads: ads.map(({ name, image, link }) => ({ name, image, link })) };
    } catch (error) {
      return { error: errorText(error) };
    }
  },
  /** Loads a picture the way the carousel does, as an image element; answers its natural size. */
  imageSize(url: string): Promise<{ width: number; height: number }> {
    return new Promise((resolve, reject) => {
      const image = new Image();
      image.onload = () => {
        resolve({ width: image.naturalWidth, height: image.naturalHeight });
      };
      image.onerror = () => {
        reject(new Error(`Could not load ${url}`));
      };
      // Set last, so both handlers are in place before loading starts.
      image.src = url;
    });
  },
  // Nothing is caught here, so unlike in `ads` a failure rejects the test's call.
  async communityLink(city: string): Promise<string> {
    return repository.fetchWhatsappGroupUrl(city);
  },
  /** Runs the home screen's position flow with a scripted device position. */
  async locate(latitude: number, longitude: number): Promise<{ status: string; latitude: number | null; error: string | null }> {
    const device = new FakeGeolocation();
    device.current = fakePosition({ latitude, longitude });
    // A fresh store and notifier for each call keep one scripted position from leaking into the
    // next.
    const notifier = new HomeLocationNotifier(createAppStore(), {
      repository,
      geolocation: device,
      positions: BackgroundLocationBridge.instance.stream,
      // Answers at once in place of a prompt, so the flow does not wait for a user.
      askToEnableLocationService: () => Promise.resolve(undefined),
      logger,
    });
    await notifier.requestAndFetch();
    const { status, position, error } = notifier.state;
    notifier.dispose();
    // The state was read before `dispose`. The latitude is null when the flow ended without a
    // position.
    return { status, latitude: position?.latitude ?? null, error };
  },
};

declare module "../registry" {
  interface Harness {
    home: typeof home;
  }
}

expose("home", home);
