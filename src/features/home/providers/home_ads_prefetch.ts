import { ApiService } from "@/core/network/api_service";
import { TokenStorage } from "@/core/storage/token_storage";
import { createLogger } from "@/core/utils/logger";
import { HomeRepository } from "@/features/home/repository/home_repository";
import { keepPrefetchedHomeAds } from "./prefetched_home_ads";

/**
 * Asks for the home ads while the app starts on the home page, in parallel with the page's chunk,
 * when a session is stored; the first ad's picture, the page's largest, is requested as soon as
 * its address is known. `homeAdsViewmodelProvider` takes the answer once, instead of asking again.
 */
export function prefetchHomeAdsAtStartUp(): void {
  const logger = createLogger("HomeRepository");
  const ads = TokenStorage.instance.getAccessToken().then((token) => {
    if (token === null) return null;
    return new HomeRepository(new ApiService({ logger }), logger).fetchHomeAds();
  });
  keepPrefetchedHomeAds(ads);
  ads.then(
    (answer) => {
      const first = answer?.[0];
      if (first !== undefined) new Image().src = first.image;
    },
    () => undefined,
  );
}
