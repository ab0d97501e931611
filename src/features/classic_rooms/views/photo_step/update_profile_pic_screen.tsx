/*
 * Renders the photo step of a room and decides where the rider goes next. A picked file passes the
 * size check and the cropper, then lands in the personal photo provider; Continue uploads it from
 * there, and Skip goes on without uploading. Both paths end in `navigateAfterUpdate`, which asks
 * the room's join facts for a route: back, geofence or live tracking. Because uploads and lookups
 * are asynchronous, `busy` blocks overlapping runs and `shown` tells late steps whether the page
 * still exists.
 */
import { useAppStore, useNotifier, useNotifierState, useProviderValue } from "@/core/providers/provider_hooks";
import { useRef, useState } from "react";
import { useAppNavigate } from "@/shared/navigation/use_app_navigate";
import { paths } from "@/shared/navigation/paths";
import { createLogger } from "@/core/utils/logger";
import { showAppSnackBar, SnackBarType } from "@/shared/components/app_snack_bar";
import { profilePictureProvider } from "@/shared/providers/profile_picture_provider";
import { CropHelper } from "@/shared/utils/crop_helper";
import { filePicker } from "@/platform/file_picker";
import { uploadProfilePicture } from "@/features/safe_velko/providers/profile_picture_upload";
import { isProfilePicUpdatingProvider, updatePersonalPhotoProvider } from "@/features/live_velko/providers/live_ride_state_providers";
import { zovoDaruvRepositoryProvider } from "@/features/live_velko/providers/zovo_daruv_repository_provider";
import { UpdateProfilePicHelper } from "@/features/live_velko/providers/room_providers";
import { AssetIcon, ClassicIcon } from "@/features/live_velko/components/ride_icons";
import { errorText } from "@/features/classic_rooms/views/error_text";
import { Spinner } from "@/features/live_velko/components/spinner";
import { routeAfterPhoto } from "@/features/classic_rooms/providers/join_facts";
import { joinFactsProvider } from "@/features/classic_rooms/providers/join_facts_provider";
import styles from "./photo_step.module.css";

const logger = createLogger("UpdateProfilePicScreen");

/**
 * Compared with the file as picked, before cropping. The check uses `>`, so a file of exactly
 * 5,242,880 bytes is accepted.
 */
export const MAX_PHOTO_BYTES = 5 * 1024 * 1024;
/** After a fresh upload the success notice stays this long before the page goes. */
const WAIT_AFTER_UPLOAD_MS = 1200;

export interface UpdateProfilePicArgs {
  readonly roomId: number;
  readonly currentUserName: string;
}

/**
 * The step before going live in a room: a photo for the rider's map marker (picked, cropped and
 * so re-encoded without its metadata, then uploaded), and the way on from there.
 */
export function UpdateProfilePicScreen({ args }: { args: UpdateProfilePicArgs }) {
  const { roomId, currentUserName } = args;
  const store = useAppStore();
  const navigate = useAppNavigate();
  const photoNotifier = useNotifier(updatePersonalPhotoProvider);
  const picked = useNotifierState(updatePersonalPhotoProvider).file;
  const picture = useProviderValue(profilePictureProvider);
  const updating = useProviderValue(isProfilePicUpdatingProvider);
  // Set once an upload has failed, so that the next Continue moves on without trying again. A ref
  // is enough, as nothing drawn depends on it.
  const uploadFailed = useRef(false);
  // Follows the page element through the ref callback on `<main>`: null on unmount makes it false.
  // The callback is a new function on each render, so React calls it with null and then the node
  // within one commit; code resumed after an await never sees that gap.
  const shown = useRef(true);
  const joinFacts = useNotifier(joinFactsProvider(roomId));
  const [pickedUrl, setPickedUrl] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  // While the stored picture is loading or has failed, this is null, the same as having none.
  const cached = picture.state === "hasData" ? (picture.data?.file ?? null) : null;
  // Chooses the button pair: Change Photo with Continue when there is a picture, Skip with Add
  // your photo when there is none.
  const hasPhoto = picked !== undefined || cached !== null;

  const pickFromFiles = async (): Promise<void> => {
    // An empty result leaves `file` undefined, and the photo chosen before stays as it was.
    const [file] = await filePicker().pick({ accept: "image/*" });
    if (file === undefined) return;
    if (file.size > MAX_PHOTO_BYTES) {
      showAppSnackBar("File size should not exceed 5MB.", { type: SnackBarType.error });
      return;
    }
    // Cropping draws the photo anew, so nothing of the original file (positions, device) is sent.
    const cropped = await CropHelper.cropImage(file);
    // No cropped image means no change: provider and preview keep their earlier photo, so the two
    // stay in step.
    if (cropped === null) return;
    photoNotifier.setFile(cropped);
    // An object URL keeps its blob in memory until revoked, so the replaced one is released before
    // the new one is made. The updater form hands over the latest URL even if this closure comes
    // from an older render.
    setPickedUrl((previous) => {
      if (previous !== null) URL.revokeObjectURL(previous);
      return URL.createObjectURL(cropped);
    });
  };

  // Shared end of Continue and Skip. `photoUploaded` matters only for the "wait" route, where it
  // adds the pause for the success notice. Failures are shown here and leave the rider on the
  // page, so callers need not handle them.
  const navigateAfterUpdate = async (photoUploaded: boolean): Promise<void> => {
    let route;
    try {
      // Facts are fetched at the moment of leaving, so the route follows the room's state now and
      // not when the page opened.
      route = routeAfterPhoto(await joinFacts.facts());
    } catch (error) {
      showAppSnackBar(errorText(error), { type: SnackBarType.error });
      return;
    }
    if (route.kind === "wait") {
      if (photoUploaded) await new Promise((resume) => setTimeout(resume, WAIT_AFTER_UPLOAD_MS));
      // The rider may have left during the lookup or the pause; going back then would drop one
      // page more than intended.
      if (!shown.current) return;
      void navigate(-1);
      showAppSnackBar("Zovodaruv not started yet. Please wait for the host to start the ride.", { type: SnackBarType.error });
      return;
    }
    if (route.kind === "geofence") {
      // Replacing the history entry keeps Back from returning to the photo step.
      void navigate(paths.geoFenceJoin({ roomId, currentUserName }), { replace: true });
      return;
    }
    try {
      // Live before the tracking opens, so the tracking finds the rider live.
      await store.get(zovoDaruvRepositoryProvider).updateUserZovodaruvStatus(true, roomId);
    } catch {
      showAppSnackBar("Failed to join Zovodaruv", { type: SnackBarType.error });
      return;
    }
    // The live status has been sent by now whether or not the page is still open; only the
    // navigation depends on it.
    if (shown.current) void navigate(paths.zovodaruvTracking({ roomId }), { replace: true });
  };

  const onContinue = async (): Promise<void> => {
    // One run at a time: a second press while the upload or the way on runs does nothing.
    if (store.get(isProfilePicUpdatingProvider) || busy) return;
    setBusy(true);
    try {
      await continueOnce();
    } finally {
      // Runs after failures too, so the buttons work again and a second Continue can follow a
      // failed upload.
      if (shown.current) setBusy(false);
    }
  };

  const continueOnce = async (): Promise<void> => {
    // Comes before everything else, so a press after a failure neither raises the updating flag
    // nor touches the photo.
    if (uploadFailed.current) {
      await navigateAfterUpdate(false);
      return;
    }
    UpdateProfilePicHelper.setProfilePicUpdated(roomId);
    store.set(isProfilePicUpdatingProvider, true);
    // Read from the store at the time of the press, not from the `picked` value captured by the
    // render.
    const photo = store.get(photoNotifier.stateAtom).file;
    // Nothing newly picked: the photo on show is the cached one, so there is nothing to send. This
    // return lies before the `try`, whose `finally` would lower the flag, so it has to lower the
    // flag itself.
    if (photo === undefined) {
      store.set(isProfilePicUpdatingProvider, false);
      await navigateAfterUpdate(false);
      return;
    }
    try {
      // The upload takes a `File`. A plain blob is wrapped with a fixed name and JPEG type, while
      // a `File` goes through with its own.
      await uploadProfilePicture(store, photo instanceof File ? photo : new File([photo], "profile_picture.jpg", { type: "image/jpeg" }));
      if (shown.current) showAppSnackBar("Profile picture updated successfully!");
    } catch (error) {
      logger.error(`Profile picture upload failed: ${String(error)}`);
      if (shown.current) showAppSnackBar("Failed to update profile picture. Tap Continue again to proceed without updating.", { type: SnackBarType.error });
      uploadFailed.current = true;
      // Leaves after the `finally` below has run, so the navigation at the end is reached only by
      // a successful upload.
      return;
    } finally {
      // Lowered before the route is looked up; from here on `busy` alone keeps Continue disabled.
      store.set(isProfilePicUpdatingProvider, false);
    }
    await navigateAfterUpdate(true);
  };

  const onSkip = async (): Promise<void> => {
    if (busy) return;
    setBusy(true);
    UpdateProfilePicHelper.setProfilePicUpdated(roomId);
    // False, as nothing was uploaded: a "wait" route then goes back at once instead of after 1200
    // ms.
    await navigateAfterUpdate(false);
    setBusy(false);
  };

  // The provider flag covers the upload, `busy` the whole run including the way on, so the spinner
  // does not stop between the two.
  const continuing = updating || busy;
  // A fresh pick wins over the cached picture; null leads to the person icon.
  const slot = pickedUrl ?? cached?.url ?? null;

  return (
    <main className={styles.page} data-screen="UpdateProfilePicScreen" ref={(node) => { shown.current = node !== null; }}>
      <header className={styles.appBar}>
        <button type="button" className={styles.back} aria-label="Back" onClick={() => void navigate(-1)}>
          <ClassicIcon name="arrowBack" size={24} color="var(--color-text)" />
        </button>
        <AssetIcon path="assets/icons/live_velko_text.svg" width={132} height={24} />
      </header>
      <div className={styles.body}>
        <h1 className={styles.title}>Add your photo</h1>
        <p className={styles.explanation}>This makes it easy for your riders to find you on map.</p>
        <div className={styles.illustration}>
          <img className={styles.map} src={`${import.meta.env.BASE_URL}assets/images/static_map.png`} alt="" />
          <span className={styles.slot} aria-label="Your photo" role="img">
            {picture.state === "loading" && picked === undefined ? (
              <Spinner size={20} stroke={2} color="var(--color-accent)" />
            ) : slot !== null ? (
              <img src={slot} alt="" className={styles.photo} />
            ) : (
              <ClassicIcon name="person" size={28} color="var(--color-label)" />
            )}
          </span>
          <AssetIcon path="assets/icons/pin_rider.svg" width={48} height={56} className={styles.pin} />
        </div>
        <div className={styles.buttons}>
          {hasPhoto ? (
            <>
              <button type="button" className={styles.outlined} onClick={() => void pickFromFiles()}>
                Change Photo
              </button>
              <button type="button" className={styles.filled} disabled={continuing} onClick={() => void onContinue()}>
                {continuing ? <Spinner size={18} stroke={2} color="#000" label="Updating" /> : "Continue"}
              </button>
            </>
          ) : (
            <>
              <button type="button" className={styles.outlined} disabled={busy} onClick={() => void onSkip()}>
                Skip
              </button>
              <button type="button" className={styles.filled} onClick={() => void pickFromFiles()}>
                Add your photo
              </button>
            </>
          )}
        </div>
      </div>
    </main>
  );
}
