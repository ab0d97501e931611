import { useProviderValue } from "@/core/providers/provider_hooks";
import { sf } from "@/core/utils/screen_size_converter";
import { LoadingWidget } from "@/shared/components/loading_widget";
import { profilePictureProvider } from "@/shared/providers/profile_picture_provider";
import { StoreIcon } from "@/features/stores/components/store_icons";
import styles from "./store_reviews.module.css";

/** The rider's picture in a yellow ring; a person outline without one. */
export function ReviewerAvatar() {
  const picture = useProviderValue(profilePictureProvider);
  let inner;
  // A failed load and a finished load without a file both fall through to the last branch, so an
  // error looks the same as having no picture.
  if (picture.state === "loading") inner = <LoadingWidget />;
  else if (picture.state === "hasData" && picture.data?.file != null) inner = <img src={picture.data.file.url} alt="" />;
  else inner = <StoreIcon name="person" size={sf(24)} color="var(--color-hint)" />;
  return (
    <span className={styles.avatarRing}>
      <span className={styles.avatar}>
        {inner}
      </span>
    </span>
  );
}
