/*
 * Draws the profile hub: the rider's avatar and name from two shared providers, then rows that
 * navigate inside the app or open web pages, a logout button and a support address. Opening a page
 * or a mail answers whether the device took it, and a refusal becomes a snack bar whose button
 * copies the link or address instead. The picture and the name load independently of each other,
 * so the page is drawn at once with a placeholder for whichever is not ready.
 */
import { useProviderValue } from "@/core/providers/provider_hooks";
import { Fragment, type ReactNode } from "react";
import { useAppNavigate } from "@/shared/navigation/use_app_navigate";
import { paths } from "@/shared/navigation/paths";
import { Env } from "@/env/env";
import { loadable } from "@/core/providers/loadable";
import { AppColors } from "@/core/theme/app_colors";
import { sf } from "@/core/utils/screen_size_converter";
import { showAppSnackBar, SnackBarType } from "@/shared/components/app_snack_bar";
import { useIsShown } from "@/shared/components/use_is_shown";
import { profilePictureProvider } from "@/shared/providers/profile_picture_provider";
import { userNameProvider } from "@/shared/providers/user_name_provider";
import { AvatarPicture, CircleAvatar, InitialOrPerson } from "@/features/profile/views/profile_common/initial_avatar";
import { ProfileAppBar } from "@/features/profile/views/profile_common/profile_app_bar";
import { DocumentIcon, ShieldIcon, TintedAsset } from "@/features/profile/views/profile_common/profile_icons";
import { ChevronRightIcon } from "@/shared/components/icons";
import commonStyles from "@/features/profile/views/profile_common/profile_common.module.css";
import { LogoutButton } from "./logout_button";
import { copyAndHide, mailSupport, openProfilePage, PROFILE_PAGES, type ProfilePage } from "./profile_links";
import styles from "./profile_hub.module.css";

/**
 * Sits inside a snack bar, which copyAndHide takes down once the text is written. The text is
 * fixed when the bar is raised.
 */
function CopyButton({ label, text }: { label: string; text: string }) {
  return (
    <button type="button" className={styles.snackAction} onClick={() => void copyAndHide(text)}>
      {label}
    </button>
  );
}

/** The avatar: the cached picture, else the stored name's initial, else a person icon. */
function HubAvatar() {
  const picture = useProviderValue(profilePictureProvider);
  // `loadable` turns the pending name into a state to test, so the component renders at once
  // instead of suspending.
  const name = useProviderValue(loadable(userNameProvider));
  let content: ReactNode;
  // The order matters: a loading picture shows the spinner even if the name is ready, a file wins
  // over the name, and every other case falls to the initial or the person icon. Keying the
  // picture by `updateKey` makes React mount a new one when that key changes, even if the URL is
  // the same. The name is passed on only when the picture state is "hasData": with "rider" stored
  // and no picture the avatar shows "R", but if reading the picture failed it shows the person
  // icon.
  if (picture.state === "loading") content = <span className={commonStyles.spinner} role="progressbar" aria-label="Loading" />;
  else if (picture.state === "hasData" && picture.data?.file) content = <AvatarPicture key={picture.data.updateKey} url={picture.data.file.url} />;
  else content = <InitialOrPerson name={picture.state === "hasData" && name.state === "hasData" ? name.data : null} fontSize={sf(40)} color={AppColors.accent} />;
  return (
    <CircleAvatar className={styles.avatar}>
      {content}
    </CircleAvatar>
  );
}

function HubName() {
  const name = useProviderValue(loadable(userNameProvider));
  // "User" stands in while the name loads, when it fails and when none is stored. A stored name of
  // blanks is not null, so it is shown unchanged.
  const text = name.state === "hasData" && name.data !== null ? name.data : "User";
  return (
    <p className={styles.name}>
      {text}
    </p>
  );
}

function CardTitle({ title }: { title: string }) {
  return (
    <h2 className={styles.cardTitle}>
      <span className={styles.accentBar} />
      {title}
    </h2>
  );
}

interface OptionRow {
  /**
   * Also the row's React key, so labels must differ within one card.
   */
  readonly label: string;
  readonly icon: ReactNode;
  readonly onTap: () => void;
}

/** A titled card of tappable rows. */
function OptionCard({ title, rows }: { title: string; rows: readonly OptionRow[] }) {
  // A divider goes before each row except the first: three rows get two dividers, a single row
  // none.
  return (
    <section className={styles.card}>
      <CardTitle title={title} />
      {rows.map((row, index) => (
        <Fragment key={row.label}>
          {index > 0 && <hr className={styles.rowDivider} />}
          <button type="button" className={styles.row} onClick={row.onTap}>
            <span className={styles.rowIcon}>{row.icon}</span>
            <span className={styles.rowLabel}>
              {row.label}
            </span>
            <ChevronRightIcon size={18} className={styles.chevron} />
          </button>
        </Fragment>
      ))}
    </section>
  );
}

/** "/profile": the rider's avatar and name, the account and settings, the web pages, support and LOGOUT. */
export function ProfileWidget() {
  const navigate = useAppNavigate();
  // A function rather than a value, so it can be asked again after an await and answer for that
  // moment, not for the render.
  const isShown = useIsShown();
  // The same constant is the link's label and the text that gets copied, so the two cannot differ.
  const supportEmail = Env.supportEmail;

  // Ends silently when the page opened. Otherwise the bar takes its message from the page's own
  // entry and offers the very URL that was refused; the form's bar gets a duration of 3000, the
  // other two pages 4000.
  const openPage = async (page: ProfilePage): Promise<void> => {
    if (await openProfilePage(page)) return;
    const url = PROFILE_PAGES[page].url();
    showAppSnackBar(PROFILE_PAGES[page].failure, {
      type: SnackBarType.error,
      duration: page === "suggestFeature" ? 3000 : 4000,
      trailing: <CopyButton label="Copy Link" text={url} />,
    });
  };

  const writeToSupport = async (): Promise<void> => {
    // The mail attempt is awaited first and the screen is checked only after it failed, so a rider
    // who has left the hub in the meantime gets no bar about it.
    if ((await mailSupport()) || !isShown()) return;
    showAppSnackBar("No email app found.", { type: SnackBarType.info, duration: 5000, trailing: <CopyButton label="Copy Email" text={supportEmail} /> });
  };

  // Colours the icons that are given no colour of their own; the `TintedAsset` rows pass theirs as
  // a prop.
  const accent = (icon: ReactNode) => <span className={styles.accentIcon}>{icon}</span>;

  return (
    <main className={commonStyles.page} data-screen="ProfileWidget">
      <ProfileAppBar title="Your Profile" />
      <div className={styles.scroll}>
        <div className={styles.identity}>
          <HubAvatar />
          <HubName />
        </div>
        <hr className={styles.divider} />
        <button type="button" className={styles.simpleCard} onClick={() => void navigate(paths.userAccountView())}>
          <span className={styles.accentBar} />
          <span className={styles.simpleCardTitle}>Account Information</span>
          <ChevronRightIcon size={18} className={styles.chevron} />
        </button>
        <OptionCard
          title="Settings"
          rows={[{ label: "Delete Account", icon: <TintedAsset asset="/assets/icons/delete.svg" color={AppColors.accent} size={22} />, onTap: () => void navigate(paths.userDeleteAccount()) }]}
        />
        <OptionCard
          title="More"
          rows={[
            { label: "Suggest a Feature", icon: <TintedAsset asset="/assets/icons/suggest_feature.svg" color={AppColors.accent} size={22} />, onTap: () => void openPage("suggestFeature") },
            { label: "Terms of Service", icon: accent(<DocumentIcon size={22} />), onTap: () => void openPage("terms") },
            { label: "Privacy Policy", icon: accent(<ShieldIcon size={22} />), onTap: () => void openPage("privacy") },
          ]}
        />
        <div className={styles.logoutRow}>
          <LogoutButton />
        </div>
      </div>
      <footer className={styles.support}>
        {"In case of any queries, please reach out to\nus at "}
        <button type="button" className={styles.supportLink} onClick={() => void writeToSupport()}>
          {supportEmail}
        </button>
      </footer>
    </main>
  );
}
