import { useAtomValue } from "jotai";
import { useState } from "react";
import { useNavigate } from "react-router";
import { Env } from "@/env/env";
import { RVTextStyle, withStyle } from "@/core/theme/rv_text_style";
import { createLogger } from "@/core/utils/logger";
import { sf, sh, sw } from "@/core/utils/screen_size_converter";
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

export const RIDER_INFORMATION_PATH = "/riderInformationScreen";
export const DIALER_FALLBACK_MESSAGE = "Could not launch phone dialer but phone number copied to clipboard";

export type RiderCardVariant = "own" | "team" | "rider";

export function displayName(user: Pick<ZovodaruvUser, "firstName" | "lastName">): string {
  return `${user.firstName.trim()} ${user.lastName.trim()}`;
}

export async function callMember(mobileNumber: string): Promise<void> {
  if (dialNumber(mobileNumber) === null) return;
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
  const participants = useAtomValue(useAtomValue(zovodaruvUsersViewmodelProvider(roomId)).stateAtom);
  const navigate = useNavigate();
  const member = participants.state === "hasData" ? participants.data?.liveVelkoUsers.find((user) => user.userId === userId) : undefined;
  if (member === undefined) return null;
  const name = displayName(member);
  const isTeam = variant === "team";
  const actions = variant === "own" ? { call: false, info: false } : contactActions(member, viewerIsCrew);
  const buttonSize = isTeam ? 40 : 36;

  return (
    <div style={{ marginBottom: variant === "own" ? 0 : sh(12) }}>
      <div
        role="button"
        tabIndex={0}
        aria-label={name}
        className={`${styles.card} ${styles[variant]}`}
        style={{ padding: `${sh(isTeam ? 12 : 6)}px ${sw(10)}px` }}
        onClick={onTap}
        onKeyDown={(event) => {
          if (event.key === "Enter") onTap();
        }}
      >
        <Avatar member={member} name={name} variant={variant} />
        <span className={styles.cardText}>
          <span style={variant === "own" ? withStyle(RVTextStyle.heading2, { fontSize: sf(15) }) : withStyle(RVTextStyle.body1, { fontSize: sf(15) })}>{name}</span>
          {isTeam && <span style={withStyle(RVTextStyle.body1, { fontSize: sf(10), color: "#FFCC05" })}>{member.role}</span>}
        </span>
        {variant === "own" ? (
          <span style={withStyle(RVTextStyle.caption2, { fontSize: sf(12), color: "#FFCC05" })}>You</span>
        ) : (
          <span className={styles.actions} style={{ gap: sw(isTeam ? 10 : 6) }}>
            {actions.call && (
              <button
                type="button"
                className={styles.action}
                aria-label={`Call ${name}`}
                style={{ width: buttonSize, height: buttonSize }}
                onClick={(event) => {
                  event.stopPropagation();
                  void callMember(member.mobileNumber ?? "");
                }}
              >
                <ClassicIcon name="phoneInTalk" size={sh(isTeam ? 20 : 18)} color="#C7C7C7" />
              </button>
            )}
            {actions.info && (
              <button
                type="button"
                className={styles.action}
                aria-label={`Information of ${name}`}
                style={{ width: buttonSize, height: buttonSize }}
                onClick={(event) => {
                  event.stopPropagation();
                  void navigate(RIDER_INFORMATION_PATH, { state: { roomId, userId: member.userId, userRole: member.role, isSelf: false } });
                }}
              >
                <ClassicIcon name="medicalInformation" size={sh(isTeam ? 20 : 18)} color="#C7C7C7" />
              </button>
            )}
          </span>
        )}
      </div>
    </div>
  );
}

function Avatar({ member, name, variant }: { member: ZovodaruvUser; name: string; variant: RiderCardVariant }) {
  const radius = sw(variant === "team" ? 20 : 15);
  return (
    <span className={styles.avatar} style={{ width: radius * 2, height: radius * 2, borderColor: variant === "own" ? "rgba(255, 204, 5, 0.5)" : "#7C7C7C" }}>
      {variant === "own" ? <OwnPicture name={name} /> : <MemberPicture path={member.profilePicture} name={name} size={sw(variant === "team" ? 40 : 30)} initialSize={variant === "team" ? 22 : 18} />}
    </span>
  );
}

function OwnPicture({ name }: { name: string }) {
  const picture = useAtomValue(profilePictureProvider);
  if (picture.state === "loading") return <Spinner size={16} stroke={2} color="#FFCC05" />;
  if (picture.state === "hasData" && picture.data?.file) return <img className={styles.photo} src={picture.data.file.url} alt="" width={sw(30)} height={sh(30)} />;
  return <span style={withStyle(RVTextStyle.heading2, { fontSize: sf(18), color: picture.state === "hasData" ? "#FFCC05" : "#F2F2F2" })}>{name.trim().charAt(0)}</span>;
}

export function MemberPicture({ path, name, size, initialSize }: { path: string | undefined; name: string; size: number; initialSize: number }) {
  const [failed, setFailed] = useState(false);
  if (path === undefined || path === "" || failed) return <span style={withStyle(RVTextStyle.heading2, { fontSize: sf(initialSize) })}>{name.trim().charAt(0)}</span>;
  return (
    <img
      className={styles.photo}
      src={`${Env.apiBaseUrl}/${path}`}
      alt=""
      width={size}
      height={size}
      onError={() => {
        setFailed(true);
      }}
    />
  );
}
