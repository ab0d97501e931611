/*
 * Introduces the app in two swipeable slides and leads on to the ride home page. Embla owns the
 * scroll position; its select event is copied into the page state, which drives the dots, the
 * hidden flags and the corner button. Buttons therefore ask Embla to scroll and never set the page
 * themselves.
 */
import useEmblaCarousel from "embla-carousel-react";
import type { EmblaCarouselType } from "embla-carousel";
import { useEffect, useState } from "react";
import { ZovoDaruvPrefs } from "@/core/storage/zovo_daruv_prefs";
import { appNavigator } from "@/shared/navigation/app_navigator";
import { RideIcon } from "@/features/live_velko/components/ride_icons";
import { paths } from "@/shared/navigation/paths";
import styles from "./welcome_pages.module.css";

/**
 * Undefined until Embla has attached to the viewport element, so users of it must allow for that.
 */
type Pager = EmblaCarouselType | undefined;

export function WelcomeScreen1({ pager }: { readonly pager: Pager }) {
  return (
    <div className={styles.page}>
      <h1 className={`${styles.title} ${styles.firstTitle}`}>Zovodaruv</h1>
      <div className={styles.pictureGap} />
      <p className={styles.headline}>Ride. Track. Navigate.</p>
      <p className={styles.blurb}>
        Organize, ride together, and stay in
        <br />
        sync on the road.
      </p>
      <button
        type="button"
        className={styles.next}
        aria-label="Next"
        onClick={() => {
          // Does nothing while the carousel is not ready; afterwards the resulting select event
          // updates the page.
          pager?.scrollNext();
        }}
      >
        <RideIcon name="arrowForward" size={16} color="#FFFFFF" />
      </button>
    </div>
  );
}

export function WelcomeScreen2() {
  return (
    <div className={styles.page}>
      <h1 className={`${styles.title} ${styles.secondTitle}`}>Zovodaruv</h1>
      <img className={styles.crewRoles} src="/assets/images/crew_roles.svg" alt="Crew roles" />
      <button
        type="button"
        className={styles.explore}
        onClick={() => {
          // The visit is marked first, and the ride home page is pushed only once that promise
          // fulfils.
          void ZovoDaruvPrefs.markVisited().then(() => {
            appNavigator.push(paths.rideHome());
          });
        }}
      >
        Explore Zovodaruv
      </button>
    </div>
  );
}

/**
 * The current dot is also announced as the current step; undefined leaves the attribute off the
 * other one.
 */
function Dot({ current }: { readonly current: boolean }) {
  return <span className={current ? `${styles.dot} ${styles.dotCurrent}` : styles.dot} aria-current={current ? "step" : undefined} />;
}

/** The two-page introduction to group rides, shown on the first visit of the tab. */
export function WelcomePages() {
  // Without looping, scrolling stops at the first and last slides, so the page stays 0 or 1.
  const [viewportRef, pager] = useEmblaCarousel({ loop: false });
  const [page, setPage] = useState(0);

  // Runs again when the pager appears. The page starts at 0, Embla's default first slide, so no
  // select event is needed to set it. The cleanup passes the same function, as off removes a
  // listener by identity.
  useEffect(() => {
    if (pager === undefined) return;
    const onSelect = (): void => {
      setPage(pager.selectedScrollSnap());
    };
    pager.on("select", onSelect);
    return () => {
      pager.off("select", onSelect);
    };
  }, [pager]);

  return (
    <main className={styles.screen} data-screen="WelcomePages">
      <img className={styles.background} src="/assets/images/zovodaruv_welcome.png" alt="" />
      <div className={styles.viewport} ref={viewportRef}>
        <div className={styles.track}>
          <div className={styles.slide} aria-hidden={page !== 0}>
            <WelcomeScreen1 pager={pager} />
          </div>
          <div className={styles.slide} aria-hidden={page !== 1}>
            <WelcomeScreen2 />
          </div>
        </div>
      </div>
      <button
        type="button"
        className={styles.corner}
        aria-label={page === 0 ? "Home" : "Back"}
        onClick={() => {
          // Label, icon and action all depend on the same page value: the first slide leaves for
          // home, the second only scrolls back.
          if (page === 0) appNavigator.go(paths.home());
          else pager?.scrollPrev();
        }}
      >
        <RideIcon name={page === 0 ? "home" : "arrowBack"} size={26} color="#FFFFFF" />
      </button>
      <div className={styles.dots}>
        <Dot current={page === 0} />
        <Dot current={page === 1} />
      </div>
    </main>
  );
}
