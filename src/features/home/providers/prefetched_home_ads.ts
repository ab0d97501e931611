import { derivedProvider } from "@/core/providers/provider_hooks";
import type { HomeAdsDetails } from "@/features/home/model/home_ads_details";

/** The ads asked for at start-up, kept in the store until the carousel takes them, once. */
export class PrefetchedHomeAds {
  private ads: Promise<HomeAdsDetails[]> | null = null;

  keep(ads: Promise<HomeAdsDetails[]>): void {
    this.ads = ads;
  }

  /** The kept ads at most once; null once taken or when none were asked for. */
  take(): Promise<HomeAdsDetails[]> | null {
    const ads = this.ads;
    this.ads = null;
    return ads;
  }
}

/** One per store. */
export const prefetchedHomeAdsProvider = derivedProvider(() => new PrefetchedHomeAds());
