/*
 * Draws one room member as a tappable card and provides the name and picture helpers that the
 * picker's rows reuse. The card is given ids and reads the member from the room's users provider,
 * so it follows changes there without its parent passing them on. The variant selects the styling,
 * the source of the picture and whether contact buttons can appear. A tap on the card goes to the
 * parent, while the contact buttons act on their own.
 */
import { useNotifierState, useProviderValue } from "@/core/providers/provider_hooks";
import { useState, type CSSProperties } from "react";
import { useAppNavigate } from "@/shared/navigation/use_app_navigate";
import { paths } from "@/shared/navigation/paths";
import { Env } from "@/env/env";
import { createLogger } from "@/core/utils/logger";
import { sh, sw } from "@/core/utils/screen_size_converter";
import { showAppSnackBar, SnackBarType } from "@/shared/components/app_snack_bar";
import { profilePictureProvider } from "@/shared/providers/profile_picture_provider";
import { dialNumber, dialOrCopy } from "@/shared/utils/phone_number";
import type { ZovodaruvUser } from "@/features/live_velko/model/room_models";
import { zovodaruvUsersViewmodelProvider } from "@/features/live_velko/providers/room_providers";
import { ClassicIcon } from "@/features/live_velko/components/ride_icons";
import { Spinner } from "@/features/live_velko/components/spinner";
import { contactActions } from "./rider_lists";
import styles from "./riders_sheet.module.css";

const logger = createLogger("RiderCard");

export const DIALER_FALLBACK_MESSAGE = "Could not launch phone dialer but phone number copied to clipboard";

/**
 * "own" shows a "You" tag in place of contact buttons, "team" adds the member's role, and "rider"
 * is the plain form.
 */
export type RiderCardVariant = "own" | "team" | "rider";

/**
 * " Ana " and "Lee" give "Ana Lee". An empty first name leaves the separating space in front, as
 * in " Lee", so code that takes the initial has to trim the result again.
 */
export function displayName(user: Pick<ZovodaruvUser, "firstName" | "lastName">): string {
  return `${user.firstName.trim()} ${user.lastName.trim()}`;
}

export async function callMember(mobileNumber: string): Promise<void> {
  // A number that cannot be turned into a dialable one ends the call here, without a message.
  if (dialNumber(mobileNumber) === null) return;
  // Any result other than "dialled" falls through to the message saying that the number was
  // copied.
  if ((await dialOrCopy(mobileNumber)) === "dialled") {
    logger.info(`Opening Phone Dialer with number: ${mobileNumber}`);
    return;
  }
  showAppSnackBar(DIALER_FALLBACK_MESSAGE, { type: SnackBarType.error });
  logger.info(`Could not launch the dialer for ${mobileNumber}`);
}

export interface RiderCardProps {
  readonly userId: number;
  readonly roomId: number;
  readonly variant: RiderCardVariant;
  /** Organizers and crew see every member's contact actions. */
  readonly viewerIsCrew: boolean;
  readonly onTap: () => void;
}

/** One member of the room: the viewer, a crew member or a rider; a tap focuses the map on them. */
export function RiderCard({ userId, roomId, variant, viewerIsCrew, onTap }: RiderCardProps) {
  const participants = useNotifierState(zovodaruvUsersViewmodelProvider(roomId));
  const navigate = useAppNavigate();
  // Undefined both before the users have loaded and when the id is not in the room; the card
  // renders nothing in either case. The hooks above have to run before that return.
  const member = participants.state === "hasData" ? participants.data?.liveVelkoUsers.find((user) => user.userId === userId) : undefined;
  if (member === undefined) return null;
  const name = displayName(member);
  const isTeam = variant === "team";
  // The viewer's own card gets no contact buttons, even for crew, so `contactActions` is not
  // asked.
  const actions = variant === "own" ? { call: false, info: false } : contactActions(member, viewerIsCrew);
  const actionClass = `${styles.action} ${isTeam ? styles.teamAction : styles.riderAction}`;

  return (
    <div className={variant === "own" ? undefined : styles.cardGap}>
      <div
        role="button"
        tabIndex={0}
        aria-label={name}
        className={`${styles.card} ${styles[variant]}`}
        onClick={onTap}
        onKeyDown={(event) => {
          // The card holds real buttons, which HTML does not allow inside another button, so it is
          // a div; the browser gives a div no key activation, hence this handler.
          if (event.key === "Enter") onTap();
        }}
      >
        <Avatar member={member} name={name} variant={variant} />
        <span className={styles.cardText}>
          <span className={variant === "own" ? styles.ownName : styles.memberName}>{name}</span>
          {isTeam && <span className={styles.roleTag}>{member.role}</span>}
        </span>
        {variant === "own" ? (
          <span className={styles.youTag}>You</span>
        ) : (
          <span className={`${styles.actions} ${isTeam ? styles.teamActions : styles.riderActions}`}>
            {actions.call && (
              <button
                type="button"
                className={actionClass}
                aria-label={`Call ${name}`}
                onClick={(event) => {
                  // Without this the click would bubble up to the card and run `onTap` as well,
                  // moving the map's focus during a call.
                  event.stopPropagation();
                  void callMember(member.mobileNumber ?? "");
                }}
              >
                <ClassicIcon name="phoneInTalk" size={sh(isTeam ? 20 : 18)} color="var(--color-label)" />
              </button>
            )}
            {actions.info && (
              <button
                type="button"
                className={actionClass}
                aria-label={`Information of ${name}`}
                onClick={(event) => {
                  // Stops the card's `onTap` here too, so opening the information page does not
                  // also refocus the map.
                  event.stopPropagation();
                  // `isSelf` can be fixed at false because the own variant renders no buttons.
                  void navigate(paths.riderInformation({ roomId, userId: member.userId, userRole: member.role, isSelf: false }));
                }}
              >
                <ClassicIcon name="medicalInformation" size={sh(isTeam ? 20 : 18)} color="var(--color-label)" />
              </button>
            )}
          </span>
        )}
      </div>
    </div>
  );
}

function Avatar({ member, name, variant }: { member: ZovodaruvUser; name: string; variant: RiderCardVariant }) {
  // A new variant needs an entry here as well as a style of the same name for the card.
  const look = { own: styles.ownAvatar, team: styles.teamAvatar, rider: styles.riderAvatar }[variant];
  return (
    <span className={`${styles.avatar} ${look}`}>
      {variant === "own" ? <OwnPicture name={name} /> : <MemberPicture path={member.profilePicture} name={name} size={sw(variant === "team" ? 40 : 30)} initialSize={variant === "team" ? 22 : 18} />}
    </span>
  );
}

function OwnPicture({ name }: { name: string }) {
  // The viewer's picture comes from a shared provider and not from the member's path, so it has
  // loading and error states to cover.
  const picture = useProviderValue(profilePictureProvider);
  if (picture.state === "loading") return <Spinner size={16} stroke={2} color="var(--color-accent)" />;
  // Data may arrive without a file, which means that no picture is set; the initial below then
  // stands in.
  if (picture.state === "hasData" && picture.data?.file) return <img className={styles.photo} src={picture.data.file.url} alt="" width={sw(30)} height={sh(30)} />;
  // Reached after an error and after a load without a file; the two differ in style alone.
  return <span className={picture.state === "hasData" ? styles.ownInitialLoaded : styles.ownInitial}>{name.trim().charAt(0)}</span>;
}

export function MemberPicture({ path, name, size, initialSize }: { path: string | undefined; name: string; size: number; initialSize: number }) {
  const [failed, setFailed] = useState(false);
  // An empty path must be caught along with a missing one, since the address built below would
  // otherwise be just the base URL and a slash.
  if (path === undefined || path === "" || failed) {
    return (
      <span className={styles.memberInitial} style={{ "--initial-size": initialSize } as CSSProperties}>
        {name.trim().charAt(0)}
      </span>
    );
  }
  return (
    <img
      className={styles.photo}
      src={`${Env.apiBaseUrl}/${path}`}
      alt=""
      width={size}
      height={size}
      onError={() => {
        // A picture that fails to load is replaced by the initial on the next render, so no broken
        // image stays on the card.
        setFailed(true);
      }}
    />
  );
}
