/*
 * Renders a rider's pin on the map and, after a tap, a popup with the actions available for that
 * rider. The pin's view owns the popup state; a registry shared by the markers lets the one being
 * opened close the others first. The popup is drawn in document.body at a position measured on the
 * tap, and reports back through onClose. Position props are ignored when deciding whether to
 * render again, so a moving rider does not redraw the pin.
 */
import { memo, useEffect, useRef, useState, type PointerEvent } from "react";
import { createPortal } from "react-dom";
import { withStyle, RVTextStyle } from "@/core/theme/rv_text_style";
import { Env } from "@/env/env";
import { createLogger } from "@/core/utils/logger";
import { ScreenSizeConverter } from "@/core/utils/screen_size_converter";
import { appNavigator } from "@/shared/navigation/app_navigator";
import { dialOrCopy } from "@/shared/utils/phone_number";
import { paths } from "@/shared/navigation/paths";
import { closeAllOtherMarkers, markerKey, registerMarker } from "./marker_popup_registry";
import { RideIcon, type RideIconName } from "./ride_icons";
import styles from "./user_marker.module.css";

const logger = createLogger("UserMarker");

export const DIALER_FAILED_MESSAGE = "Could not open dialer app copying number to clipboard";
/** A pointer that moves this far on the dimmed layer is a drag, which closes the popup. */
const DRAG_SLOP_PX = 6;

export interface UserMarkerProps {
  readonly isSelf: boolean;
  /** Where the map places the marker box; the marker itself does not read them. */
  readonly latitude: number;
  readonly longitude: number;
  readonly name: string;
  /**
   * A path relative to the API base URL, joined to it with a slash. Undefined, null and the empty
   * string all mean there is no photo.
   */
  readonly profilePicture?: string | null;
  readonly userId: number;
  /** The ride (or classic room) the rider is in. */
  readonly roomId: number;
  readonly role: string;
  readonly mobileNumber?: string | null;
  readonly emergencyInfoShared: boolean;
  /**
   * Falls back to the shared ScreenSizeConverter instance when left out.
   */
  readonly sizeConverter?: ScreenSizeConverter;
  /** How the screen shows an error snackbar. */
  readonly showErrorSnackBar?: (message: string) => void;
}

export function pinAssetForRole(role: string): string {
  // Normalising first lets differently written roles share a case: " Backup  Car " is trimmed,
  // lowercased and joined to backup_car. Unknown roles take the rider pin instead of failing.
  switch (role.trim().toLowerCase().replace(/\s+/g, "_")) {
    case "lead":
      return "assets/icons/pin_lead.svg";
    case "marshal":
      return "assets/icons/pin_marshal.svg";
    case "tail":
    case "backup_car":
      return "assets/icons/pin_tail.svg";
    default:
      return "assets/icons/pin_rider.svg";
  }
}

/**
 * The default granularity is the grapheme, so an accented letter or a joined emoji counts as one
 * character. One shared instance serves every call.
 */
const graphemes = new Intl.Segmenter();

export function initialOf(name: string): string {
  // Only the first segment is pulled from the iterator, so the rest of the name is not split. An
  // empty name is done at once and gives the question mark.
  const first = graphemes.segment(name)[Symbol.iterator]().next();
  return first.done === true ? "?" : first.value.segment.toUpperCase();
}

/** Everything but the position, which moves the map's marker box and not this view. */
function sameMarkerContent(before: UserMarkerProps, after: UserMarkerProps): boolean {
  // Asked for every marker on every move, so no key lists are built.
  const differs = (key: string): boolean => key !== "latitude" && key !== "longitude" && !Object.is(before[key as keyof UserMarkerProps], after[key as keyof UserMarkerProps]);
  // Covers props that changed or were dropped; a dropped one reads as undefined in the new props.
  // Object.is compares functions by identity, so a new showErrorSnackBar on each parent render
  // defeats the memo.
  for (const key in before) if (differs(key)) return false;
  // Catches props that exist only in the new set, which the first loop cannot see.
  for (const key in after) if (!(key in before) && differs(key)) return false;
  return true;
}

/** A rider on a live ride map: a role pin with the photo or initial; a tap opens the info popup. */
export const UserMarker = memo(UserMarkerView, sameMarkerContent);

function UserMarkerView(props: UserMarkerProps) {
  const { isSelf, userId, name, role, profilePicture } = props;
  const size = props.sizeConverter ?? ScreenSizeConverter.instance;
  // The self flag goes into the key along with the user id, so a rider shown both ways has two
  // separate registry entries.
  const key = markerKey(userId, isSelf);
  const boxRef = useRef<HTMLDivElement>(null);
  // Null means closed; a position means open at that spot, so the two can never disagree.
  const [popupAt, setPopupAt] = useState<{ left: number; top: number } | null>(null);
  const [photoFailed, setPhotoFailed] = useState(false);

  const hideInfo = (): void => {
    setPopupAt(null);
  };

  // The function registerMarker returns serves as the effect's cleanup, so the entry is released
  // on unmount and swapped when the key changes. State setters stay the same across renders, so
  // the registered callback does not go stale.
  useEffect(() => registerMarker(key, { closePopup: () => { setPopupAt(null); } }), [key]);

  const showPopup = (): void => {
    // Passing this marker's own key closes the popups of the others and leaves this one to be set
    // below.
    closeAllOtherMarkers(key);
    const rect = boxRef.current?.getBoundingClientRect();
    // Measured once per tap, so an open popup stays put when the marker moves. A box at left 100,
    // top 300 opens it at left 120, top 254.
    setPopupAt({ left: (rect?.left ?? 0) + 20, top: (rect?.top ?? 0) - 46 });
  };

  // The width scale is used for both sides of the head, which keeps it square on screens of any
  // proportion.
  const headRadius = size.scaleWidth(19);
  const showPhoto = profilePicture !== undefined && profilePicture !== null && profilePicture !== "" && !photoFailed;

  // The portal sits beside the button, not inside it. React events bubble from a portal to its
  // React parents, so within the button a tap on the dimmed layer would also run showPopup and
  // open the popup again.
  return (
    <div ref={boxRef} className={styles.box}>
      <button type="button" className={styles.pin} aria-label={name === "" ? "Rider" : name} onClick={showPopup}>
        <img className={styles.pinArt} src={`${import.meta.env.BASE_URL}${pinAssetForRole(role)}`} alt="" draggable={false} />
        <span className={styles.head} style={{ width: headRadius * 2, height: headRadius * 2 }}>
          {showPhoto ? (
            <img
              className={styles.photo}
              src={`${Env.apiBaseUrl}/${profilePicture}`}
              alt=""
              width={size.scaleWidth(30)}
              height={size.scaleWidth(30)}
              onError={() => { setPhotoFailed(true); }}
            />
          ) : (
            <span className={styles.initial} style={withStyle(RVTextStyle.heading2, { fontSize: size.scaleFont(photoFailed ? 20 : 24) })}>
              <span className={photoFailed ? undefined : styles.raised}>{initialOf(name)}</span>
            </span>
          )}
        </span>
      </button>
      {popupAt !== null && createPortal(<MarkerPopup {...props} size={size} at={popupAt} onClose={hideInfo} />, document.body)}
    </div>
  );
}

interface MarkerPopupProps extends UserMarkerProps {
  readonly size: ScreenSizeConverter;
  readonly at: { left: number; top: number };
  readonly onClose: () => void;
}

function MarkerPopup({ size, at, onClose, name, mobileNumber, emergencyInfoShared, roomId, userId, role, isSelf, showErrorSnackBar }: MarkerPopupProps) {
  // Kept in a ref because a change needs no redraw. It stays null until a press on the layer, so a
  // mouse merely passing over does not close the popup.
  const dragStart = useRef<{ x: number; y: number } | null>(null);
  const hasNumber = mobileNumber !== undefined && mobileNumber !== null && mobileNumber !== "";

  // Closes the popup before waiting, so it is gone whatever the dialer does. The rest still runs
  // after the popup unmounts, since it uses only captured values. Without showErrorSnackBar a
  // failure is just logged.
  const call = async (number: string): Promise<void> => {
    onClose();
    if ((await dialOrCopy(number)) === "dialled") {
      logger.debug(`Opening Phone Dialer with number: ${number}`);
      return;
    }
    logger.debug(`Could not launch the dialer for ${number}`);
    showErrorSnackBar?.(DIALER_FAILED_MESSAGE);
  };

  // The popup lives in document.body, outside the page's own markup, so it is closed before the
  // next page is pushed.
  const openEmergencyInfo = (): void => {
    onClose();
    appNavigator.push(paths.riderInformation({ roomId, userId, userRole: role, isSelf }));
  };

  const onLayerPointerMove = (event: PointerEvent): void => {
    const start = dragStart.current;
    // Uses straight-line distance from the press: a move of 4 and 4 px is about 5.7 and keeps the
    // popup, 5 and 5 px is about 7.1 and closes it.
    if (start !== null && Math.hypot(event.clientX - start.x, event.clientY - start.y) > DRAG_SLOP_PX) onClose();
  };

  // The layer and the popup are siblings, so a tap on the card does not trigger the layer's
  // onClick. With neither a number nor shared emergency info, the actions row and its margin are
  // left out and only the name shows.
  return (
    <>
      <div
        className={styles.layer}
        data-testid="marker-popup-layer"
        onPointerDown={(event) => { dragStart.current = { x: event.clientX, y: event.clientY }; }}
        onPointerMove={onLayerPointerMove}
        onClick={onClose}
      />
      <div className={styles.popup} role="dialog" aria-label={name} style={{ left: at.left, top: at.top }}>
        <div className={styles.card} style={{ width: size.scaleWidth(150), padding: `${size.scaleHeight(8)}px ${size.scaleWidth(12)}px` }}>
          <p className={styles.name} style={withStyle(RVTextStyle.display1, { fontSize: size.scaleFont(12) })}>
            {name}
          </p>
          {(hasNumber || emergencyInfoShared) && (
            <div className={styles.actions} style={{ marginTop: size.scaleHeight(4) }}>
              {hasNumber && <PopupAction size={size} icon="phoneInTalk" label="Call" onPress={() => void call(mobileNumber)} />}
              {emergencyInfoShared && <PopupAction size={size} icon="medicalInformation" label="Emergency" onPress={openEmergencyInfo} />}
            </div>
          )}
        </div>
        <svg className={styles.arrow} viewBox="0 0 14 22" aria-hidden>
          <path d="M0 0L14 11L0 22z" fill="#000" />
        </svg>
      </div>
    </>
  );
}

/**
 * The icon gets no label and is hidden from assistive technology; the visible text names the
 * button.
 */
function PopupAction({ size, icon, label, onPress }: { size: ScreenSizeConverter; icon: RideIconName; label: string; onPress: () => void }) {
  return (
    <button type="button" className={styles.action} onClick={onPress}>
      <span className={styles.actionCircle} style={{ width: size.scaleWidth(44), height: size.scaleHeight(44) }}>
        <RideIcon name={icon} size={size.scaleHeight(24)} color="var(--color-accent)" />
      </span>
      <span style={{ ...withStyle(RVTextStyle.body1, { fontSize: size.scaleFont(10) }), marginTop: size.scaleHeight(4) }}>{label}</span>
    </button>
  );
}
