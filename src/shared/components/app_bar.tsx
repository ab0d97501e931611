/*
 * Draws the page title and a button whose avatar depends on two providers, the profile picture and
 * the user's name. The picture's state decides first: a loading widget while it loads, a drawn
 * figure if it failed, the image if there is a file. Only when it loaded without a file does the
 * name count, giving its initial or the same figure. Pressing the button opens the profile
 * whatever the avatar shows.
 */
import { useProviderValue } from "@/core/providers/provider_hooks";
import { useAppNavigate } from "@/shared/navigation/use_app_navigate";
import { paths } from "@/shared/navigation/paths";
import { loadable } from "@/core/providers/loadable";
import { sf } from "@/core/utils/screen_size_converter";
import { userNameProvider } from "@/shared/providers/user_name_provider";
import { profilePictureProvider } from "@/shared/providers/profile_picture_provider";
import { LoadingWidget } from "./loading_widget";
import styles from "./app_bar.module.css";

export interface CustomAppBarProps {
  readonly title: string;
  readonly centerTitle: boolean;
  /**
   * The caller's title look: its text style (composed from text_styles.module.css) and colour
   * directly, its size through `--app-bar-title-size`.
   */
  readonly titleClassName?: string | undefined;
}


function FallbackAvatar({ name }: { name: string | null }) {
  // Trimming first keeps a leading blank from becoming the initial. A null, empty or blank name
  // ends as "", which selects the figure below.
  const initial = name?.trim().charAt(0).toUpperCase() ?? "";
  return (
    <span className={styles.fallbackAvatar} data-testid="fallback-avatar">
      {initial === "" ? (
        <svg width={sf(18)} height={sf(18)} viewBox="0 0 24 24" aria-label="No name" fill="currentColor">
          <circle cx="12" cy="8" r="4" />
          <path d="M4 20c0-4 4-6 8-6s8 2 8 6z" />
        </svg>
      ) : (
        <span className={styles.initial}>{initial}</span>
      )}
    </span>
  );
}

/** The top bar: a title and the rider's avatar, which opens the profile. */
export function CustomAppBar({ title, centerTitle, titleClassName }: CustomAppBarProps) {
  const navigate = useAppNavigate();
  const picture = useProviderValue(profilePictureProvider);
  // Through loadable the name arrives as a state to inspect, so a failed read leaves the title and
  // button in place.
  const name = useProviderValue(loadable(userNameProvider));
  // A name that is still loading or could not be read leaves the avatar without an initial.
  const knownName = name.state === "hasData" ? name.data : null;

  let avatar;
  if (picture.state === "loading") {
    avatar = (
      <span className={styles.avatarBox}>
        <LoadingWidget />
      </span>
    );
  } else if (picture.state === "hasError") {
    // Null instead of knownName: after a failed picture the figure appears even when the name is
    // known.
    avatar = <FallbackAvatar name={null} />;
  } else if (picture.data?.file) {
    // The key follows updateKey, so React builds a new image element when that changes, even if
    // the file's address stays the same.
    avatar = (
      <img
        key={`profile_pic_${picture.data.updateKey}`}
        src={picture.data.file.url}
        alt="Profile picture"
        className={styles.picture}
      />
    );
  } else {
    avatar = <FallbackAvatar name={knownName} />;
  }

  return (
    <header className={styles.bar}>
      <h1 className={`${styles.title} ${centerTitle ? styles.centred : ""} ${titleClassName ?? ""}`}>
        {title}
      </h1>
      <button
        type="button"
        aria-label="Profile"
        onClick={() => void navigate(paths.profile())}
        className={styles.profileButton}
      >
        {avatar}
      </button>
    </header>
  );
}
