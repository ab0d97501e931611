import type { AppStore } from "@/core/providers/app_store";
import { SessionHint } from "@/core/storage/session_hint";
import { TokenStorage } from "@/core/storage/token_storage";
import { fetchAndRememberHomeAds } from "./home_ads_memory";
import { homeRepositoryProvider } from "./home_providers";
import { prefetchedHomeAdsProvider } from "./prefetched_home_ads";

/**
 * Asks for the home ads while the app starts on the home page, in parallel with the page's chunk,
 * when a session is stored; the first ad's picture, the page's largest, is requested as soon as
 * its address is known. `homeAdsViewmodelProvider` takes the answer once, instead of asking again;
 * it is kept for the next start (`HomeAdsMemory`). Answers once the request is on its way: the
 * start-up's first render waits for that, as its long task would otherwise hold up the token read.
 */
export function prefetchHomeAdsAtStartUp(store: AppStore): Promise<void> {
  // The hint, not the tokens: their encrypted store answers only later, and the request reads the
  // token itself. Should it be gone after all, the request fails and the carousel asks again.
  if (!SessionHint.isSignedIn()) return Promise.resolve();
  const ads = fetchAndRememberHomeAds(store.get(homeRepositoryProvider));
  store.get(prefetchedHomeAdsProvider).keep(ads);
  ads.then(
    (answer) => {
      if (answer[0] !== undefined) new Image().src = answer[0].image;
    },
    () => undefined,
  );
  // The request reads the token first: a read started now ends about when the request is sent.
  return TokenStorage.instance.getAccessToken().then(
    () => undefined,
    () => undefined,
  );
}
