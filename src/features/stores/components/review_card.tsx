import type { ReactNode } from "react";
import { sf, sh } from "@/core/utils/screen_size_converter";
import { formatCalendarDate } from "@/features/stores/model/date_time_text";
import type { Review } from "@/features/stores/model/review_model";
import { ImageCarousel } from "@/features/stores/components/store_images/image_carousel";
import { backendImageUrl, NetworkImage } from "@/features/stores/components/store_images/network_image";
import { StoreIcon } from "@/features/stores/components/store_icons";
import styles from "./review_card.module.css";

/** What a review card shows of a review. */
export interface ReviewCardContent {
  readonly stars: number;
  /** The ISO-8601 creation time as sent; the card prints its calendar date. */
  readonly createdAt: string;
  readonly message: string;
  readonly title: string;
  /** Paths of the review's photos. */
  readonly imagePaths: readonly string[];
}

export function reviewCardContent(review: Review): ReviewCardContent {
  return { stars: review.stars, createdAt: review.createdAt, message: review.message, title: review.title, imagePaths: review.images.map((image) => image.imagePath) };
}

/** The name every card shows: reviews carry no reviewer's name. */
export const SAMPLE_REVIEWER_NAME = "Rider";

export interface ReviewCardProps {
  readonly content: ReviewCardContent;
  /** Where a photo path is loaded from; the backend host by default. */
  readonly imageUrl?: (path: string) => string;
  /** The avatar beside the name; a generic one by default. */
  readonly avatar?: ReactNode;
  readonly reviewerName?: string;
  /** The photo strip: its height and each page's share of its width. */
  readonly carousel?: { readonly height: number; readonly pageFraction: number };
  readonly starColor?: string;
}

/** The stars' colours, set on the card by its stylesheet. */
const FILLED_STAR = "var(--review-star)";
const EMPTY_STAR = "var(--review-star-empty)";

function GenericAvatar() {
  return (
    <span className={styles.avatar}>
      <StoreIcon name="person" size={sf(18)} color="var(--color-hint)" />
    </span>
  );
}

/** One review: reviewer, stars, date, title, message and its photos. */
export function ReviewCard({ content, imageUrl = backendImageUrl, avatar, reviewerName = SAMPLE_REVIEWER_NAME, carousel, starColor = FILLED_STAR }: ReviewCardProps) {
  const { stars, createdAt, message, title, imagePaths } = content;
  const strip = carousel ?? { height: sh(120), pageFraction: 0.7 };
  return (
    <article className={styles.card} aria-label={`Review: ${title}`}>
      <div className={styles.reviewer}>
        {avatar ?? <GenericAvatar />}
        <span className={styles.reviewerName}>{reviewerName}</span>
      </div>
      <div className={`${styles.stars} ${styles.starsRow}`}>
        <span role="img" aria-label={`${stars} of 5 stars`} className={styles.stars}>
          {[0, 1, 2, 3, 4].map((index) => (
            <StoreIcon key={index} name={index < stars ? "star" : "starOutline"} size={sf(14)} color={index < stars ? starColor : EMPTY_STAR} />
          ))}
        </span>
        <span className={styles.starsText}>{`${stars} star Ratings`}</span>
      </div>
      <span className={styles.posted}>{`Posted on : ${formatCalendarDate(createdAt)}`}</span>
      <h3 className={styles.title}>
        {title}
      </h3>
      <p className={styles.message}>
        {message}
      </p>
      {imagePaths.length > 0 && (
        <ImageCarousel
          count={imagePaths.length}
          height={strip.height}
          pageFraction={strip.pageFraction}
          label="Review photos"
          renderPage={(index) => (
            <NetworkImage
              className={styles.photo}
              src={imageUrl(imagePaths[index] ?? "")}
              fallback={<span className={styles.photoFailed}>Failed to load image</span>}
            />
          )}
        />
      )}
    </article>
  );
}
