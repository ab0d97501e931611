/*
 * Collects a star rating, title, message and photos for one store and posts them. The draft lives
 * in shared providers, not in the dialog, so the parts below read and write it independently and
 * submit gathers it from the store. postReviewProvider's state swaps the form for a spinner during
 * a post. The draft is cleared on opening, on "Clear all", on closing and after a successful post;
 * a failed post keeps it for another try.
 */
import { useAppStore, useNotifier, useNotifierState, useProviderValue } from "@/core/providers/provider_hooks";
import type { AppStore } from "@/core/providers/app_store";
import { createLogger } from "@/core/utils/logger";
import { sf } from "@/core/utils/screen_size_converter";
import { filePicker } from "@/platform/file_picker";
import { showAppSnackBar, SnackBarType } from "@/shared/components/app_snack_bar";
import { Spinner } from "@/shared/components/loading_widget";
import { CustomDialog } from "@/shared/components/app_dialog";
import { CustomTextField } from "@/shared/components/text_field";
import { showAppDialog } from "@/shared/components/sheets/modal_stack";
import { useCloseOnNavigation } from "@/shared/components/sheets/use_close_on_navigation";
import { useObjectUrl } from "@/shared/components/use_object_url";
import {
  clearPendingReview,
  MAX_REVIEW_PHOTOS,
  messageProvider,
  ratingProvider,
  selectedPhotosProvider,
  titleProvider,
} from "@/features/stores/providers/review_providers";
import { postReviewProvider } from "@/features/stores/viewmodel/post_review_viewmodel";
import { SheetButton } from "@/features/stores/views/sheet_button";
import { StoreIcon } from "@/features/stores/components/store_icons";
import { SAMPLE_REVIEWER_NAME } from "@/features/stores/components/review_card";
import { ReviewerAvatar } from "./reviewer_avatar";
import styles from "./store_reviews.module.css";

const logger = createLogger("RateAndReviewDialog");

/** The largest photo a review takes. */
export const MAX_PHOTO_BYTES = 5 * 1024 * 1024;
const MESSAGE_MS = 4000;
/**
 * Used for the photo size message, which goes after half the time of the others.
 */
const SIZE_MESSAGE_MS = 2000;

const FILLED = "var(--color-accent)";
const EMPTY = "var(--color-hint)";

function showError(message: string, duration = MESSAGE_MS): void {
  showAppSnackBar(message, { type: SnackBarType.error, duration });
}

/** Adds the picked photos in order, refusing each one over 5 MiB. */
async function pickPhotos(store: AppStore): Promise<void> {
  // The picker can stay open for any length of time, so the photo notifier is fetched only after
  // it returns.
  const picked = await filePicker().pick({ accept: "image/*", multiple: true });
  const photos = store.get(selectedPhotosProvider);
  // The cut to the limit comes before the size check, so an oversized file still uses up a place,
  // and files past the cut are not considered in its stead.
  for (const file of picked.slice(0, MAX_REVIEW_PHOTOS)) {
    // A file of exactly 5 * 1024 * 1024 = 5,242,880 bytes is accepted. A refused one shows its
    // message and the loop goes on with the rest.
    if (file.size > MAX_PHOTO_BYTES) showError("Image size should not exceed 5MB.", SIZE_MESSAGE_MS);
    else photos.addPhoto(file);
  }
}

/** Checks the review in the order title, message, rating, then posts it; answers whether it was posted. */
async function submit(store: AppStore, storeId: number): Promise<boolean> {
  // All values are read before the post starts, so what is checked here is also what gets sent.
  const stars = store.get(ratingProvider);
  const title = store.get(titleProvider);
  const message = store.get(messageProvider);
  // Two reads are needed: the provider gives the notifier, and the notifier's stateAtom gives the
  // list of files.
  const images = store.get(store.get(selectedPhotosProvider).stateAtom);
  // Only the first failed check is reported: with an empty title and no stars, the user sees just
  // the title message. A rating of 0 stands for none given.
  if (title.length === 0) showError("Title cannot be empty.");
  else if (message.length === 0) showError("Message cannot be empty.");
  else if (stars === 0) showError("Please provide a rating.");
  else {
    try {
      await store.get(postReviewProvider).postReviewWithImages({ stars, title, message, storeId, images });
      // Runs only once the post has succeeded; clearing any earlier would lose the user's text on
      // a failure.
      clearPendingReview(store);
      showAppSnackBar("Review posted successfully!", { duration: MESSAGE_MS });
      return true;
    } catch (error) {
      // The error ends here, so the caller gets false instead of a rejection and leaves the dialog
      // open.
      logger.error("Error posting review", error);
      showError("An error occurred while posting the review.");
    }
  }
  return false;
}

function Stars() {
  const store = useAppStore();
  const rating = useProviderValue(ratingProvider);
  return (
    <div className={`${styles.row} ${styles.stars}`} role="group" aria-label="Rating">
      {[1, 2, 3, 4, 5].map((position) => (
        <button
          key={position}
          type="button"
          className={styles.starButton}
          aria-label={`${position} star${position === 1 ? "" : "s"}`}
          aria-pressed={position <= rating}
          onClick={() => {
            // The rating is the position tapped, and each star up to it is drawn filled: 3 fills
            // stars 1 to 3. Tapping the same star again sets the same value, so it does not undo
            // the rating.
            store.set(ratingProvider, position);
          }}
        >
          <StoreIcon name={position <= rating ? "star" : "starOutline"} size={sf(35)} color={position <= rating ? FILLED : EMPTY} />
        </button>
      ))}
    </div>
  );
}

function PhotoThumbnail({ photo, onRemove }: { photo: File; onRemove: () => void }) {
  // While there is no URL the picture is left out, but the remove button still shows.
  const url = useObjectUrl(photo);
  return (
    <div className={styles.photo}>
      {url !== null && <img src={url} alt={photo.name} />}
      <button type="button" className={styles.removePhoto} aria-label={`Remove ${photo.name}`} onClick={onRemove}>
        <StoreIcon name="close" size={14} color="var(--color-text-strong)" />
      </button>
    </div>
  );
}

function Photos() {
  const store = useAppStore();
  const notifier = useNotifier(selectedPhotosProvider);
  const photos = useNotifierState(selectedPhotosProvider);
  // The add button is offered only while the list is empty, so a pick starts from no photos. To
  // choose others, the user first removes all those shown.
  if (photos.length === 0) {
    return (
      <>
        <button type="button" className={styles.addPhotos} onClick={() => void pickPhotos(store)}>
          <StoreIcon name="addPhoto" size={sf(22)} color={FILLED} />
          <span className={styles.addPhotosText}>Add Photos</span>
        </button>
        <span className={styles.note}>
          (Only 3 Images can be added)
        </span>
      </>
    );
  }
  return (
    <>
      <div className={styles.photoStrip} aria-label="Selected photos">
        {photos.map((photo, index) => (
          <PhotoThumbnail
            key={`${photo.name}-${index}`}
            photo={photo}
            onRemove={() => {
              notifier.removePhoto(photo);
            }}
          />
        ))}
      </div>
      <span className={styles.count}>{`${photos.length}/${MAX_REVIEW_PHOTOS}`}</span>
    </>
  );
}

function RateAndReviewDialog({ storeId, close }: { storeId: number; close: () => void }) {
  const store = useAppStore();
  // While this is true the form, with its Post button, is not drawn, which keeps a second tap from
  // posting the review again.
  const posting = useNotifierState(postReviewProvider);
  // Gets close itself, not onClose, so this path skips both the posting check and the clearing;
  // the next opening clears what was left.
  useCloseOnNavigation(close);
  const onClose = (): void => {
    // Asks the notifier directly, for its value at the moment of the call and not the one from the
    // last render.
    if (store.get(postReviewProvider).posting) return;
    clearPendingReview(store);
    close();
  };
  return (
    <CustomDialog onClose={onClose} className={styles.rateDialog}>
      {posting ? (
        <div className={`${styles.center} ${styles.posting}`}>
          <Spinner label="Posting review" size={28} className={styles.spinner} />
        </div>
      ) : (
        <div className={styles.dialog}>
          <h2 className={styles.dialogHeading}>
            Review
          </h2>
          <div className={`${styles.row} ${styles.reviewer}`}>
            <ReviewerAvatar />
            <span className={styles.promptTitle}>{SAMPLE_REVIEWER_NAME}</span>
          </div>
          <Stars />
          <CustomTextField provider={titleProvider} hintText="Title" keyboardType="text" className={styles.reviewField} />
          <CustomTextField provider={messageProvider} hintText="Share your experience.." keyboardType="multiline" maxLines={5} className={styles.reviewField} />
          <Photos />
          <div className={styles.buttons}>
            <SheetButton
              id="clear_all_review_details"
              text="Clear all"
              look="outlined"
              width={120}
              onPressed={() => {
                // Empties the draft but leaves the dialog open, unlike onClose.
                clearPendingReview(store);
              }}
            />
            <SheetButton
              id="post"
              text="Post"
              look="accent"
              width={120}
              onPressed={() => {
                // The button does not wait for the post; the dialog closes later, and only if
                // submit answers true.
                void submit(store, storeId).then((posted) => {
                  if (posted) close();
                });
              }}
            />
          </div>
        </div>
      )}
    </CustomDialog>
  );
}

/**
 * The rate-and-review dialog for a store. It starts empty every time, so nothing typed for
 * another store, or left behind by a back gesture, is ever posted unseen; only its own controls
 * close it, and its close does nothing while a post runs.
 */
export function showRateAndReviewDialog(store: AppStore, storeId: number): Promise<void> {
  // Must come before the dialog is shown, because the draft providers are shared by all stores and
  // carry no store id.
  clearPendingReview(store);
  // The final then drops the dialog's result, so callers learn only that it has closed, not
  // whether a review was posted.
  return showAppDialog((close) => <RateAndReviewDialog storeId={storeId} close={close} />, { dismissible: false, barrierColor: "transparent", label: "Rate & Review" }).then(() => undefined);
}
