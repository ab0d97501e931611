/*
 * Turns the built-in sample JSON into `Review` objects and lists them as cards, each with the
 * rider's own avatar. The screen supplies the data, while the list works from its props alone and
 * so can be rendered with other reviews or none. The avatars read one shared picture provider, so
 * they move together from spinner to picture or initial.
 */
import { useProviderValue } from "@/core/providers/provider_hooks";
import { useState } from "react";
import { AppColors } from "@/core/theme/app_colors";
import { sh } from "@/core/utils/screen_size_converter";
import { profilePictureProvider } from "@/shared/providers/profile_picture_provider";
import { Review } from "@/features/stores/model/review_model";
import { ReviewCard, reviewCardContent, SAMPLE_REVIEWER_NAME } from "@/features/stores/components/review_card";
import { AvatarPicture, CircleAvatar, initialOf } from "@/features/profile/views/profile_common/initial_avatar";
import { ProfileAppBar } from "@/features/profile/views/profile_common/profile_app_bar";
import commonStyles from "@/features/profile/views/profile_common/profile_common.module.css";
import { SAMPLE_REVIEWS } from "./sample_reviews";
import styles from "./user_reviews.module.css";

/** The rider's own cached picture beside each review, else the reviewer name's initial. */
function ReviewerAvatar() {
  const picture = useProviderValue(profilePictureProvider);
  // Handled apart from a missing picture, so the initial does not appear briefly before a picture
  // that is still loading.
  if (picture.state === "loading") {
    return (
      <CircleAvatar className={styles.reviewerAvatar}>
        <span className={`${commonStyles.spinner} ${styles.reviewerSpinner}`} role="progressbar" aria-label="Loading" />
      </CircleAvatar>
    );
  }
  // A failed read and a rider without a picture both become null here, and both end in the
  // initial.
  const file = picture.state === "hasData" ? (picture.data?.file ?? null) : null;
  return (
    <CircleAvatar className={styles.reviewerAvatar}>
      {file === null ? (
        <span className={styles.reviewerInitial}>{initialOf(SAMPLE_REVIEWER_NAME)}</span>
      ) : (
        <AvatarPicture url={file.url} />
      )}
    </CircleAvatar>
  );
}

/** The list: a count header and a card per review, or a note when there are none. */
export function ReviewList({ reviews }: { reviews: readonly Review[] }) {
  // Returns before the header, so "0 reviews" is never shown.
  if (reviews.length === 0) {
    return (
      <p className={`${commonStyles.centred} ${styles.empty}`}>
        No reviews yet.
      </p>
    );
  }
  // Image paths are made root-relative: "assets/images/review_placeholder.svg" becomes
  // "/assets/images/review_placeholder.svg", which resolves the same under any route.
  return (
    <div className={styles.list}>
      <h2 className={styles.count}>{`${reviews.length} reviews`}</h2>
      {reviews.map((review, index) => (
        <ReviewCard
          key={index}
          content={reviewCardContent(review)}
          imageUrl={(path) => `/${path}`}
          avatar={<ReviewerAvatar />}
          carousel={{ height: sh(80), pageFraction: 0.4 }}
          starColor={AppColors.accent}
        />
      ))}
    </div>
  );
}

/** "/userReviewsScreen": the reviews the rider wrote, from built-in sample content. */
export function UserReviewsScreen() {
  // The initialiser function parses the sample when the screen mounts; re-renders reuse the same
  // objects.
  const [reviews] = useState(() => SAMPLE_REVIEWS.reviews.map((json) => Review.fromJson(json)));
  return (
    <main className={commonStyles.page} data-screen="UserReviewsScreen">
      <ProfileAppBar title="Your Reviews" />
      <ReviewList reviews={reviews} />
    </main>
  );
}
