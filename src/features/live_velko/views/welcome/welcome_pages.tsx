import useEmblaCarousel from "embla-carousel-react";
import type { EmblaCarouselType } from "embla-carousel";
import { useEffect, useState } from "react";
import { RVTextStyle, withStyle } from "@/core/theme/rv_text_style";
import { ZovoDaruvPrefs } from "@/core/storage/zovo_daruv_prefs";
import { appNavigator } from "@/shared/navigation/app_navigator";
import { RideIcon } from "@/features/live_velko/components/ride_icons";
import styles from "./welcome_pages.module.css";

const ACCENT = "#FFCC05";
const title = withStyle(RVTextStyle.display2, { fontSize: 30, color: ACCENT });
const RIDE_HOME_PATH = "/updatedZovoDaruvHomePage";

type Pager = EmblaCarouselType | undefined;

export function WelcomeScreen1({ pager }: { readonly pager: Pager }) {
  return (
    <div className={styles.page}>
      <h1 style={{ ...title, marginTop: 100 }} className={styles.title}>
        Zovodaruv
      </h1>
      <div style={{ height: 450 }} />
      <p style={withStyle(RVTextStyle.display2, { color: "#FFFFFF" })} className={styles.text}>
        Ride. Track. Navigate.
      </p>
      <p style={withStyle(RVTextStyle.body2, { color: "#FFFFFF" })} className={styles.text}>
        Organize, ride together, and stay in
        <br />
        sync on the road.
      </p>
      <button
        type="button"
        className={styles.next}
        aria-label="Next"
        onClick={() => {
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
      <h1 style={{ ...title, marginTop: 80 }} className={styles.title}>
        Zovodaruv
      </h1>
      <img className={styles.crewRoles} src="/assets/images/crew_roles.svg" alt="Crew roles" />
      <button
        type="button"
        className={styles.explore}
        onClick={() => {
          void ZovoDaruvPrefs.markVisited().then(() => {
            appNavigator.push(RIDE_HOME_PATH);
          });
        }}
      >
        Explore Zovodaruv
      </button>
    </div>
  );
}

function Dot({ current }: { readonly current: boolean }) {
  return <span className={styles.dot} style={{ background: current ? "#FFFFFF" : "#000000" }} aria-current={current ? "step" : undefined} />;
}

/** The two-page introduction to group rides, shown on the first visit of the tab. */
export function WelcomePages() {
  const [viewportRef, pager] = useEmblaCarousel({ loop: false });
  const [page, setPage] = useState(0);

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
          if (page === 0) appNavigator.go("/home");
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
