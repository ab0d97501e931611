/*
 * Puts the home tab together from several providers and starts the work that depends on the screen
 * being open. The ads come from two sources, this load's answer and the ones kept from before,
 * merged into a single value that decides between loading view, carousel and nothing. After
 * mounting, an effect asks for the device position and then for the community link. Taps that open
 * a link pass through one helper, which turns a reported problem into a message while the screen
 * is still there.
 */
import { useAppStore, useProviderValue } from "@/core/providers/provider_hooks";
import { useEffect, useRef } from "react";
import { useAppNavigate } from "@/shared/navigation/use_app_navigate";
import { paths } from "@/shared/navigation/paths";
import { loadable, type Loadable } from "@/core/providers/loadable";
import { sw } from "@/core/utils/screen_size_converter";
import { Env } from "@/env/env";
import { urlLauncher } from "@/platform/url_launcher";
import { showAppSnackBar, SnackBarType } from "@/shared/components/app_snack_bar";
import { profilePictureProvider, type ProfilePictureData } from "@/shared/providers/profile_picture_provider";
import type { AsyncValue } from "@/core/providers/async_value";
import { userNameProvider } from "@/shared/providers/user_name_provider";
import type { HomeAdsDetails } from "@/features/home/model/home_ads_details";
import { rememberedHomeAdsProvider } from "@/features/home/providers/home_ads_memory";
import { homeAdsViewmodelProvider, homeLocationNotifierProvider, whatsappGroupUrlProvider } from "@/features/home/providers/home_providers";
import { AdsCarousel } from "./ads_carousel";
import { HomeAvatar, type AvatarPicture } from "./home_avatar";
import { BlogList, CommunityCard, FaqList, GuideTiles } from "./home_sections";
import { openUrl } from "./open_url";
import { useAfterFirstPaint } from "./use_after_first_paint";
import styles from "./home_screen.module.css";

/** The avatar needs only the cached file itself. */
function avatarPictureOf(value: AsyncValue<ProfilePictureData | null>): Loadable<AvatarPicture | null> {
  // Loading and failed states pass through unchanged, while a loaded null stays a loaded null, so
  // the avatar can tell "no picture" from "not known yet".
  if (value.state !== "hasData" || value.data === null) return value.state === "hasData" ? { state: "hasData", data: null } : value;
  return { state: "hasData", data: { file: value.data.file?.blob ?? null, updateKey: value.data.updateKey } };
}

/**
 * The ads to show: the answer of this load once it has come; until then, and when it fails, the
 * ads kept from the last load; "loading" only while nothing is kept.
 */
export function adsOnShow(ads: Loadable<HomeAdsDetails[]>, remembered: readonly HomeAdsDetails[] | null): readonly HomeAdsDetails[] | "loading" {
  // An empty answer counts as an answer: it replaces kept ads and leaves the carousel out.
  if (ads.state === "hasData") return ads.data;
  // Kept ads win over both loading and failure. With none kept, loading gives "loading" and a
  // failure gives an empty list, so a failed load does not leave the loading view standing.
  return remembered ?? (ads.state === "loading" ? "loading" : []);
}

/** The first tab: brand bar with the avatar, the ads, the community card, guides, blogs and questions. */
export function HomeScreen() {
  const store = useAppStore();
  const navigate = useAppNavigate();
  const ads = adsOnShow(useProviderValue(loadable(homeAdsViewmodelProvider)), useProviderValue(rememberedHomeAdsProvider));
  const name = useProviderValue(loadable(userNameProvider));
  const picture = avatarPictureOf(useProviderValue(profilePictureProvider));
  // The top bar and the ads first; the sections below them once that has painted.
  const restShown = useAfterFirstPaint();
  // Tells late link results whether the screen is still mounted; a ref, since changing it needs no
  // new render.
  const shown = useRef(false);
  const started = useRef(false);

  useEffect(() => {
    // Set in the effect and not just once at creation: when effects run twice, the cleanup in
    // between sets it to false, and this second run restores it.
    shown.current = true;
    // Once per screen, also when a development build runs effects twice.
    if (!started.current) {
      started.current = true;
      void store.get(homeLocationNotifierProvider).requestAndFetch();
      // Deferred until the current synchronous work is done, so the position request is started
      // first.
      queueMicrotask(() => {
        store.set(whatsappGroupUrlProvider);
        // The error is swallowed here, as nobody waits for this promise and a failure would
        // otherwise surface as an unhandled rejection.
        store.get(whatsappGroupUrlProvider).catch(() => undefined);
      });
    }
    return () => {
      shown.current = false;
    };
  }, [store]);

  // Opening may finish after the user has left; the check happens when the message arrives, not at
  // the tap, so no message appears for a screen that is gone.
  const open = (url: string, external: boolean): void => {
    void openUrl(urlLauncher(), url, { external }, (message) => {
      if (shown.current) showAppSnackBar(message, { type: SnackBarType.error });
    });
  };
  // Joined without a separator, so "/how-to-use-livevelko" relies on its own leading slash; ad
  // links have none and get theirs where they are opened.
  const openSitePage = (path: string): void => {
    open(Env.websiteBaseUrl + path, true);
  };

  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <img src="/assets/images/helmet yellow.svg" alt="" width={sw(28)} height={sw(28)} />
        <h1 className={styles.title}>
          Rondovelko
        </h1>
        <HomeAvatar picture={picture} name={name} onTap={() => { void navigate(paths.profile()); }} />
      </header>
      <main className={styles.body}>
        {ads === "loading" && (
          <div className={styles.adsLoading} role="progressbar" aria-label="Loading offers" />
        )}
        {ads !== "loading" && ads.length > 0 && (
          <AdsCarousel ads={ads} onTap={(ad) => { open(`${Env.apiBaseUrl}/${ad.link}`, false); }} />
        )}
        <div className={styles.adsGap} data-testid="ads-gap" />
        {restShown && (
          <>
            <CommunityCard onTap={() => { open(Env.communityFormUrl, true); }} />
            <GuideTiles onOpen={openSitePage} />
            <BlogList onOpen={openSitePage} />
            <FaqList />
          </>
        )}
      </main>
    </div>
  );
}
