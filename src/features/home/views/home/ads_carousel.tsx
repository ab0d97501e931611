import { choosesOnKey } from "@/shared/components/chooses_on_key";
import { useCallback, useEffect, useRef, useState, type PointerEvent } from "react";
import type { HomeAdsDetails } from "@/features/home/model/home_ads_details";
import styles from "./ads_carousel.module.css";

export const AUTO_PLAY_MS = 4000;
const SLIDE_MS = 800;
const SWIPE_DISTANCE = 40;

interface AdsCarouselProps {
  readonly ads: readonly HomeAdsDetails[];
  readonly onTap: (ad: HomeAdsDetails) => void;
}

/**
 * The ads, one at a time, turning by themselves every 4 s and by swipes, endlessly in both
 * directions. The track holds a copy of the last ad before the first and of the first after the
 * last; after sliding onto a copy it jumps, unanimated, to the ad the copy stands for.
 */
export function AdsCarousel({ ads, onTap }: AdsCarouselProps) {
  const count = ads.length;
  const [slide, setSlide] = useState(1);
  const [animated, setAnimated] = useState(true);
  const [holding, setHolding] = useState(false);
  const pressedAt = useRef<number | null>(null);
  const index = (((slide - 1) % count) + count) % count;

  const move = useCallback((step: number) => {
    setAnimated(true);
    setSlide((current) => {
      // A slide still resting on a copy first counts as the ad it copies.
      const settled = current < 1 ? count : current > count ? 1 : current;
      return settled + step;
    });
  }, [count]);

  useEffect(() => {
    if (slide >= 1 && slide <= count) return;
    const timer = setTimeout(() => {
      setAnimated(false);
      setSlide(slide < 1 ? count : 1);
    }, SLIDE_MS);
    return () => {
      clearTimeout(timer);
    };
  }, [slide, count]);

  useEffect(() => {
    if (count < 2 || holding) return;
    const timer = setInterval(() => {
      if (document.visibilityState === "visible") move(1);
    }, AUTO_PLAY_MS);
    return () => {
      clearInterval(timer);
    };
  }, [count, holding, move]);

  const track = count < 2 ? ads : [ads[count - 1], ...ads, ads[0]].filter((ad): ad is HomeAdsDetails => ad !== undefined);
  const offset = count < 2 ? 0 : slide;
  const firstShown = count < 2 ? 0 : 1;

  const onPointerDown = (event: PointerEvent): void => {
    pressedAt.current = event.clientX;
    setHolding(true);
  };
  const onPointerUp = (event: PointerEvent, ad: HomeAdsDetails): void => {
    const start = pressedAt.current;
    pressedAt.current = null;
    setHolding(false);
    if (start === null) return;
    const distance = event.clientX - start;
    if (count > 1 && Math.abs(distance) >= SWIPE_DISTANCE) move(distance < 0 ? 1 : -1);
    else onTap(ad);
  };

  return (
    <section aria-label="Offers" aria-roledescription="carousel">
      <div className={styles.viewport}>
        <div
          className={animated ? `${styles.track} ${styles.sliding}` : styles.track}
          style={{ transform: `translateX(${-offset * 100}%)` }}
        >
          {track.map((ad, position) => (
            <div
              key={`${position}-${ad.id}`}
              className={styles.slide}
              role="button"
              tabIndex={position === offset ? 0 : -1}
              aria-hidden={position !== offset}
              onKeyDown={choosesOnKey(() => {
                onTap(ad);
              })}
              onPointerDown={onPointerDown}
              onPointerUp={(event) => { onPointerUp(event, ad); }}
              onPointerCancel={() => { pressedAt.current = null; setHolding(false); }}
            >
              {/* The ad on show first is the page's largest picture: asked for before the others. */}
              <img className={styles.image} src={ad.image} alt={ad.name} draggable={false} fetchPriority={position === firstShown ? "high" : undefined} />
            </div>
          ))}
        </div>
      </div>
      {count > 1 && <Dots count={count} active={index} />}
    </section>
  );
}

/** A dot's width and the gap after it, as the stylesheet draws them. */
const DOT_STEP = 16;

function Dots({ count, active }: { count: number; active: number }) {
  return (
    <div className={styles.dots} role="tablist" aria-label="Offer">
      {Array.from({ length: count }, (_, dot) => (
        <span key={dot} role="tab" aria-selected={dot === active} aria-label={`Offer ${dot + 1} of ${count}`} className={styles.dot} />
      ))}
      <span className={styles.activeDot} style={{ transform: `translateX(${active * DOT_STEP}px)` }} />
    </div>
  );
}
