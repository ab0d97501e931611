import { derivedProvider, stateProvider } from "@/core/providers/provider_hooks";
import { apiServiceProvider } from "@/core/network/api_service_provider";
import { storeOf } from "@/core/providers/app_store";
import { autoDisposeValue, notifierProvider } from "@/core/providers/notifier";
import { createLogger } from "@/core/utils/logger";
import { geolocation } from "@/platform/geolocation";
import { showLocationServiceDialog } from "@/shared/components/location_service_dialog";
import { BackgroundLocationBridge } from "@/shared/services/background_location_bridge";
import { HomeRepository } from "@/features/home/repository/home_repository";
import { HomeLocationNotifier } from "@/features/home/viewmodel/home_location_notifier";
import { fetchAndRememberHomeAds } from "./home_ads_memory";
import { prefetchedHomeAdsProvider } from "./prefetched_home_ads";

export const homeRepositoryProvider = derivedProvider((get) => new HomeRepository(get(apiServiceProvider), createLogger("HomeRepository")));
homeRepositoryProvider.debugLabel = "homeRepositoryProvider";

/**
 * The carousel's ads; the first read takes those asked for at start-up (asking again when that
 * request failed), and they are fetched again when the home screen comes back after nothing
 * watched them. Each answer is kept for the next start (`HomeAdsMemory`).
 */
export const homeAdsViewmodelProvider = autoDisposeValue((get) => {
  const repository = get(homeRepositoryProvider);
  const early = get(prefetchedHomeAdsProvider).take();
  if (early === null) return fetchAndRememberHomeAds(repository);
  return Array.isArray(early) ? early : early.catch(() => fetchAndRememberHomeAds(repository));
});
homeAdsViewmodelProvider.debugLabel = "homeAdsViewmodelProvider";

/** The rider's chosen city for this run; every start begins with Pune. */
export const selectedCityProvider = stateProvider("Pune");

/** The community group link of the selected city ("" for no city, without a request). */
export const whatsappGroupUrlProvider = autoDisposeValue(async (get) => {
  const city = get(selectedCityProvider);
  if (city === "") return "";
  return get(homeRepositoryProvider).fetchWhatsappGroupUrl(city);
});

/** Kept alive: the home screen asks it for a fix each time it starts. */
export const homeLocationNotifierProvider = notifierProvider(
  (get) =>
    new HomeLocationNotifier(storeOf(get), {
      repository: get(homeRepositoryProvider),
      geolocation: geolocation(),
      positions: BackgroundLocationBridge.instance.stream,
      askToEnableLocationService: showLocationServiceDialog,
      logger: createLogger("LocationNotifier"),
    }),
);

/** The home screen's `HomeLocationState`. */
export const homeLocationProvider = derivedProvider((get) => get(get(homeLocationNotifierProvider).stateAtom));
