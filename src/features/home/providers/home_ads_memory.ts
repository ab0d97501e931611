import { derivedProvider } from "@/core/providers/provider_hooks";
import { HOME_ADS_KEY, HOME_FIRST_AD_PICTURE_KEY } from "@/core/storage/preference_keys";
import { preferences } from "@/core/storage/preferences";
import { homeAdsDetailsFromJson, homeAdsDetailsToJson, type HomeAdsDetails } from "@/features/home/model/home_ads_details";
import type { HomeRepository } from "@/features/home/repository/home_repository";

/**
 * The home ads of the last load, kept on the device: they are the same for every rider, so the
 * next start shows them at once while it asks for them again. The first ad's picture address is
 * kept on its own too, for the page's inline script, which asks for it before any app script runs.
 */
export const HomeAdsMemory = {
  /** The ads last loaded, or null when none are kept (or what is kept no longer reads as ads). */
  recall(): HomeAdsDetails[] | null {
    try {
      const text = preferences().getString(HOME_ADS_KEY);
      if (text === null) return null;
      const ads = homeAdsDetailsFromJson(text);
      return ads.length === 0 ? null : ads;
    } catch {
      return null;
    }
  },
  remember(ads: readonly HomeAdsDetails[]): void {
    try {
      const first = ads[0];
      if (first === undefined) {
        preferences().remove(HOME_ADS_KEY);
        preferences().remove(HOME_FIRST_AD_PICTURE_KEY);
        return;
      }
      preferences().setString(HOME_ADS_KEY, JSON.stringify(ads.map(homeAdsDetailsToJson)));
      preferences().setString(HOME_FIRST_AD_PICTURE_KEY, first.image);
    } catch {
      // Without them the next start shows the loading view until the ads answer.
    }
  },
};

/** The ads from the backend, kept for the next start once they have come. */
export async function fetchAndRememberHomeAds(repository: HomeRepository): Promise<HomeAdsDetails[]> {
  const ads = await repository.fetchHomeAds();
  HomeAdsMemory.remember(ads);
  return ads;
}

/** The ads kept on the device when this session's store was made: what the home page shows until its own load answers. */
export const rememberedHomeAdsProvider = derivedProvider(() => HomeAdsMemory.recall());
rememberedHomeAdsProvider.debugLabel = "rememberedHomeAdsProvider";
