import type { AppStore } from "@/core/providers/app_store";
import { HOME_FIRST_AD_PICTURE_KEY } from "@/core/storage/preference_keys";
import { preferences } from "@/core/storage/preferences";
import { SessionHint } from "@/core/storage/session_hint";
import { TokenStorage } from "@/core/storage/token_storage";
import { homeRepositoryProvider } from "./home_providers";
import { prefetchedHomeAdsProvider } from "./prefetched_home_ads";

/**
 * Asks for the home ads while the app starts on the home page, in parallel with the page's chunk,
 * when a session is stored; the first ad's picture, the page's largest, is requested as soon as
 * its address is known. `homeAdsViewmodelProvider` takes the answer once, instead of asking again.
 * The address is kept for the next start, whose page asks for the picture before any script runs
 * (the inline script of index.html). Answers once the request is on its way: the start-up's first
 * render waits for that, as its long task would otherwise hold up the token read.
 */
export function prefetchHomeAdsAtStartUp(store: AppStore): Promise<void> {
  // The hint, not the tokens: their encrypted store answers only later, and the request reads the
  // token itself. Should it be gone after all, the request fails and the carousel asks again.
  if (!SessionHint.isSignedIn()) return Promise.resolve();
  const ads = store.get(homeRepositoryProvider).fetchHomeAds();
  store.get(prefetchedHomeAdsProvider).keep(ads);
  ads.then(
    (answer) => {
      const first = answer[0];
      if (first === undefined) {
        preferences().remove(HOME_FIRST_AD_PICTURE_KEY);
        return;
      }
      new Image().src = first.image;
      preferences().setString(HOME_FIRST_AD_PICTURE_KEY, first.image);
    },
    () => undefined,
  );
  // The request reads the token first: a read started now ends about when the request is sent.
  return TokenStorage.instance.getAccessToken().then(
    () => undefined,
    () => undefined,
  );
}
