import { ApiService } from "@/core/network/api_service";
import { TokenStorage } from "@/core/storage/token_storage";
import { createLogger } from "@/core/utils/logger";
import type { HomeAdsDetails } from "@/features/home/model/home_ads_details";
import { HomeRepository } from "@/features/home/repository/home_repository";

/** The ads, or null when no session was stored. */
let prefetched: Promise<HomeAdsDetails[] | null> | null = null;

/**
 * Asks for the home ads while the app starts on the home page, in parallel with the page's chunk,
 * when a session is stored; the first ad's picture, the page's largest, is requested as soon as
 * its address is known. `homeAdsViewmodelProvider` takes the answer once, instead of asking again.
 */
export function prefetchHomeAdsAtStartUp(): void {
  const logger = createLogger("HomeRepository");
  prefetched = TokenStorage.instance.getAccessToken().then((token) => {
    if (token === null) return null;
    return new HomeRepository(new ApiService({ logger }), logger).fetchHomeAds();
  });
  prefetched.then(
    (ads) => {
      const first = ads?.[0];
      if (first !== undefined) new Image().src = first.image;
    },
    () => undefined,
  );
}

/** The ads asked for at start-up, at most once; null once taken or when none were asked for. */
export function takePrefetchedHomeAds(): Promise<HomeAdsDetails[] | null> | null {
  const ads = prefetched;
  prefetched = null;
  return ads;
}
