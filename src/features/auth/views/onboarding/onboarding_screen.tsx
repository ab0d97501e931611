import { useEffect, useRef, useState } from "react";
import { useAppNavigate } from "@/shared/navigation/use_app_navigate";
import { paths } from "@/shared/navigation/paths";
import { useSnackBarClearance } from "@/shared/components/use_snack_bar_clearance";
import { WebpPicture } from "@/shared/components/webp_picture";
import { DottedLinesPainter } from "./dotted_lines_painter";
import { ONBOARDING_PAGES, pageScale, type OnboardingPage } from "./onboarding_pages";
import styles from "./onboarding_screen.module.css";
import { useScrollPager } from "./use_scroll_pager";

const AUTO_SCROLL_MS = 4000;

/** The element's height once laid out; 550 (the design's) until then. */
function useElementHeight(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(550);
  useEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry !== undefined) setHeight(entry.contentRect.height);
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, []);
  return [ref, height];
}

/**
 * One page, scaled to the pager's height by its stylesheet (so the prerendered page is laid out
 * as the app's, with nothing to measure first); only the dashed lines, drawn in pixels, take
 * the measured height.
 */
function PageItem({ page, height }: { page: OnboardingPage; height: number }) {
  const s = pageScale(height);
  return (
    <div className={styles.page}>
      <div className={styles.art}>
        {page.hasDottedLines === true ? <DottedLinesPainter width={280 * s} height={450 * s} /> : null}
        <WebpPicture src={`/${page.image}`} alt="" className={styles.image} />
        {page.hasQRSticker ? <WebpPicture src="/assets/images/bar code safe velko.png" alt="QR sticker" className={styles.sticker} /> : null}
      </div>
      <h2 className={styles.title}>{page.title}</h2>
    </div>
  );
}

/** The introduction: five pages that turn every 4 s, and the ways in. */
export function OnboardingScreen() {
  const navigate = useAppNavigate();
  const { viewportRef, current } = useScrollPager(ONBOARDING_PAGES.length, AUTO_SCROLL_MS);
  const [pagerRef, pagerHeight] = useElementHeight();
  const currentPage = ONBOARDING_PAGES[current];
  const footerRef = useRef<HTMLElement>(null);
  // A notice shown here (the session's end) leaves the ways in free.
  useSnackBarClearance(footerRef);

  return (
    <main className={styles.screen}>
      <img src="/assets/images/trek lines.svg" alt="" className={styles.trekLines} />
      {currentPage?.hasCircle === true ? <WebpPicture src="/assets/images/Ellipse 449.png" alt="" className={styles.ellipse} /> : null}
      <div className={styles.column}>
        <h1 className={styles.brand}>Rondovelko</h1>
        <div className={styles.pager} ref={pagerRef}>
          {/* Focusable, so the arrow keys turn the pages as a swipe does. */}
          <div className={styles.viewport} ref={viewportRef} role="region" aria-label="Onboarding pages" tabIndex={0}>
            <div className={styles.container}>
              {ONBOARDING_PAGES.map((page, index) => (
                <div className={styles.slide} key={page.image} aria-hidden={index !== current} data-page={index + 1}>
                  <PageItem page={page} height={pagerHeight} />
                </div>
              ))}
            </div>
          </div>
        </div>
        <footer className={styles.footer} ref={footerRef}>
          <div className={styles.dots} role="img" aria-label={`Page ${current + 1} of ${ONBOARDING_PAGES.length}`}>
            {ONBOARDING_PAGES.map((page, index) => (
              <span key={page.image} className={index === current ? `${styles.dot} ${styles.activeDot}` : styles.dot} />
            ))}
          </div>
          <button type="button" className={styles.signUp} onClick={() => void navigate(paths.signUp())}>
            Sign up
          </button>
          <button type="button" className={styles.signIn} onClick={() => void navigate(paths.signIn())}>
            Sign in
          </button>
        </footer>
      </div>
    </main>
  );
}
