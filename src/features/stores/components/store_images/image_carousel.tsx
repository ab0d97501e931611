import type { ReactNode } from "react";
import styles from "./store_images.module.css";

export interface ImageCarouselProps {
  readonly count: number;
  readonly height: number;
  /** Each page's share of the carousel's width. */
  readonly pageFraction: number;
  readonly label: string;
  readonly renderPage: (index: number) => ReactNode;
}

/**
 * Pages side by side that the rider swipes through, snapping to a page; no wrap-around and no
 * turning by itself. A single page is centred, several start at the leading edge.
 */
export function ImageCarousel({ count, height, pageFraction, label, renderPage }: ImageCarouselProps) {
  return (
    <div
      className={`${styles.carousel} ${count === 1 ? styles.single : ""}`}
      style={{ height }}
      role="region"
      aria-label={label}
      aria-roledescription="carousel"
      // Scrolls sideways: the arrow keys reach its pictures once it has focus.
      tabIndex={0}
    >
      {Array.from({ length: count }, (_, index) => (
        <div key={index} className={styles.page} style={{ flexBasis: `${pageFraction * 100}%` }}>
          {renderPage(index)}
        </div>
      ))}
    </div>
  );
}
