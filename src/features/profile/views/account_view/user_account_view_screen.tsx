/*
 * Shows the stored account read-only, with a button that opens the edit screen. The user id is
 * loaded first, and the record is then fetched through a provider chosen by that id. Loading,
 * failure and data each have their own display, and the last shows an avatar above a list of
 * captioned values. The loaded record is also what the edit button hands over, so editing starts
 * from the values on display.
 */
import { useNotifierState, useProviderValue } from "@/core/providers/provider_hooks";
import { useAppNavigate } from "@/shared/navigation/use_app_navigate";
import { paths } from "@/shared/navigation/paths";
import { loadable } from "@/core/providers/loadable";
import { AppColors } from "@/core/theme/app_colors";
import { sf } from "@/core/utils/screen_size_converter";
import { LoadingWidget } from "@/shared/components/loading_widget";
import { profilePictureProvider } from "@/shared/providers/profile_picture_provider";
import { UserAccountDetails } from "@/features/profile/model/user_account_details";
import { accountUserIdProvider } from "@/features/profile/providers/account_user_id_provider";
import { fetchUserDetailsViewModelProvider } from "@/features/profile/viewmodel/fetch_user_details_viewmodel";
import { failureMessage } from "@/features/profile/views/profile_common/failure_message";
import { AvatarPicture, CircleAvatar, InitialOrPerson } from "@/features/profile/views/profile_common/initial_avatar";
import { ProfileAppBar } from "@/features/profile/views/profile_common/profile_app_bar";
import { EditIcon } from "@/features/profile/views/profile_common/profile_icons";
import commonStyles from "@/features/profile/views/profile_common/profile_common.module.css";
import styles from "./account_view.module.css";

/**
 * Stands in for a birth date or gender that is null or undefined. An empty text is not replaced
 * and would be shown as it is.
 */
export const NOT_SPECIFIED = "Not specified";

/**
 * Draws one term and its description, so it has to be placed inside a definition list.
 */
function InfoBox({ caption, value }: { caption: string; value: string }) {
  return (
    <div className={styles.infoBox}>
      <dt className={styles.caption}>{caption}</dt>
      <dd className={styles.value}>
        {value}
      </dd>
    </div>
  );
}

function AccountContent({ details }: { details: UserAccountDetails }) {
  const picture = useProviderValue(profilePictureProvider);
  // While the picture is loading, has failed or has no file, this is null and the avatar shows the
  // initial of the first name.
  const file = picture.state === "hasData" ? (picture.data?.file ?? null) : null;
  // The captions also serve as React keys below, so no two rows may share one. The order here is
  // the order on the page.
  const rows: [string, string][] = [
    ["First Name", details.firstName],
    ["Last Name", details.lastName],
    ["Phone Number", details.mobileNumber],
    ["Email", details.email],
    ["Date of Birth", details.dob ?? NOT_SPECIFIED],
    ["Gender", details.gender ?? NOT_SPECIFIED],
  ];
  return (
    <div className={styles.content}>
      <div className={styles.avatarRow}>
        <CircleAvatar className={styles.avatar}>
          {file === null ? <InitialOrPerson name={details.firstName} fontSize={sf(48)} color={AppColors.accent} /> : <AvatarPicture url={file.url} />}
        </CircleAvatar>
      </div>
      <dl className={styles.boxes}>
        {rows.map(([caption, value]) => (
          <InfoBox key={caption} caption={caption} value={value} />
        ))}
      </dl>
    </div>
  );
}

/**
 * Takes an id that is already loaded, so the fetch below never has to deal with a missing one. The
 * app bar stays in place through loading and failure.
 */
function AccountView({ userId }: { userId: number }) {
  const navigate = useAppNavigate();
  // The provider is looked up by user id, so another id would read a different record's state.
  const details = useNotifierState(fetchUserDetailsViewModelProvider(userId));

  const edit = (): void => {
    // The edit button is visible in every state but does nothing until the record is there,
    // because the edit screen cannot be opened without one.
    if (details.state !== "hasData") return;
    // The record travels in its JSON form, which the edit screen parses back into a record of its
    // own.
    void navigate(paths.userAccountEdit(UserAccountDetails.toJson(details.data)));
  };

  return (
    <main className={commonStyles.page} data-screen="UserAccountViewScreen">
      <ProfileAppBar
        title="Account Information"
        actions={
          <button type="button" className={commonStyles.iconButton} aria-label="Edit" onClick={edit}>
            <EditIcon size={22} />
          </button>
        }
      />
      {details.state === "loading" && <LoadingWidget />}
      {details.state === "hasError" && (
        <p className={commonStyles.centred} role="alert">
          {failureMessage(details.error)}
        </p>
      )}
      {details.state === "hasData" && <AccountContent details={details.data} />}
    </main>
  );
}

/**
 * "/userAccountViewScreen": the rider's account as stored. Coming back from the edit screen shows
 * the record fetched again.
 */
export function UserAccountViewScreen() {
  const userId = useProviderValue(loadable(accountUserIdProvider));
  if (userId.state === "loading") return <LoadingWidget />;
  // A failed id is reported here with its own message, and the view that fetches the record is not
  // mounted at all.
  if (userId.state === "hasError") {
    return (
      <main className={commonStyles.page}>
        <ProfileAppBar title="Account Information" />
        <p className={commonStyles.centred} role="alert">
          {failureMessage(userId.error)}
        </p>
      </main>
    );
  }
  return <AccountView userId={userId.data} />;
}
