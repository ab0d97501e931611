import { atom } from "jotai";
import { futureProvider } from "@/core/providers/future_provider";
import { stateNotifierProvider } from "@/core/providers/state_notifier";
import { ApiService } from "@/core/network/api_service";
import { createLogger } from "@/core/utils/logger";
import { geolocation } from "@/platform/geolocation";
import { BackgroundLocationBridge } from "@/features/live_velko/services/background_location_bridge";
import { HomeRepository } from "@/features/home/repository/home_repository";
import { showLocationServiceDialog } from "@/features/home/views/location_service_dialog";
import { HomeLocationNotifier } from "@/features/home/viewmodel/home_location_notifier";
import { takePrefetchedHomeAds } from "./home_ads_prefetch";

/** The home calls go through a client of their own: a 401 here does not sign the rider out. */
export const homeRepositoryProvider = atom(() => {
  const logger = createLogger("HomeRepository");
  return new HomeRepository(new ApiService({ logger }), logger);
});
homeRepositoryProvider.debugLabel = "homeRepositoryProvider";

/**
 * The carousel's ads; the first read takes those asked for at start-up, and they are fetched
 * again when the home screen comes back after nothing watched them.
 */
export const homeAdsViewmodelProvider = futureProvider((get) => {
  const repository = get(homeRepositoryProvider);
  const early = takePrefetchedHomeAds();
  return early === null ? repository.fetchHomeAds() : early.then((ads) => ads ?? repository.fetchHomeAds());
});
homeAdsViewmodelProvider.debugLabel = "homeAdsViewmodelProvider";

/** The rider's chosen city for this run; every start begins with Pune. */
export const selectedCityProvider = atom("Pune");

/** The community group link of the selected city ("" for no city, without a request). */
export const whatsappGroupUrlProvider = futureProvider(async (get) => {
  const city = get(selectedCityProvider);
  if (city === "") return "";
  return get(homeRepositoryProvider).fetchWhatsappGroupUrl(city);
});

export const homeLocationNotifierProvider = stateNotifierProvider(
  (get) =>
    new HomeLocationNotifier({
      repository: get(homeRepositoryProvider),
      geolocation: geolocation(),
      positions: BackgroundLocationBridge.instance.stream,
      askToEnableLocationService: showLocationServiceDialog,
      logger: createLogger("HomeLocationNotifier"),
    }),
);
