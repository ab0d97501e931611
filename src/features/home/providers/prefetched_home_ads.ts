import { derivedProvider } from "@/core/providers/provider_hooks";
import type { HomeAdsDetails } from "@/features/home/model/home_ads_details";

/** The ads asked for at start-up, kept in the store until the carousel takes them, once. */
export class PrefetchedHomeAds {
  private ads: Promise<HomeAdsDetails[]> | null = null;
  private answer: HomeAdsDetails[] | null = null;

  keep(ads: Promise<HomeAdsDetails[]>): void {
    this.ads = ads;
    this.answer = null;
    ads.then(
      (answer) => {
        if (this.ads === ads) this.answer = answer;
      },
      () => undefined,
    );
  }

  /** Ads already at hand, which the carousel's first render shows. */
  keepAnswer(ads: HomeAdsDetails[]): void {
    this.ads = Promise.resolve(ads);
    this.answer = ads;
  }

  /**
   * The kept ads at most once: the answer itself once it has come, so the carousel shows in its
   * page's first render, else the request; null once taken or when none were asked for.
   */
  take(): HomeAdsDetails[] | Promise<HomeAdsDetails[]> | null {
    const ads = this.answer ?? this.ads;
    this.ads = null;
    this.answer = null;
    return ads;
  }
}

/** One per store. */
export const prefetchedHomeAdsProvider = derivedProvider(() => new PrefetchedHomeAds());
