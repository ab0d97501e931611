import { derivedProvider } from "@/core/providers/provider_hooks";
import { HOME_ADS_KEY } from "@/core/storage/preference_keys";
import { preferences } from "@/core/storage/preferences";
import { homeAdsDetailsFromJson, homeAdsDetailsToJson, type HomeAdsDetails } from "@/features/home/model/home_ads_details";
import type { HomeRepository } from "@/features/home/repository/home_repository";

/**
 * The home ads of the last load, kept on the device: they are the same for every rider, so the
 * next start shows them at once while it asks for them again. The page's inline script fills the
 * drawn home frame's picture from the first, before any app script runs
 * (scripts/first_screen_prerender.ts).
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
      if (ads.length === 0) preferences().remove(HOME_ADS_KEY);
      else preferences().setString(HOME_ADS_KEY, JSON.stringify(ads.map(homeAdsDetailsToJson)));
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
