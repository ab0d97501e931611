import type { HomeAdsDetails } from "@/features/home/model/home_ads_details";

/** The ads asked for at start-up, or null when no session was stored; kept until the carousel takes them. */
let prefetched: Promise<HomeAdsDetails[] | null> | null = null;

export function keepPrefetchedHomeAds(ads: Promise<HomeAdsDetails[] | null>): void {
  prefetched = ads;
}

/** The ads asked for at start-up, at most once; null once taken or when none were asked for. */
export function takePrefetchedHomeAds(): Promise<HomeAdsDetails[] | null> | null {
  const ads = prefetched;
  prefetched = null;
  return ads;
}
