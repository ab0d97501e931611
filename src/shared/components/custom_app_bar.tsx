/*
 * Draws the top bar: a title beside a round button that opens the profile. The button's content
 * follows the state of the picture first: a spinner while it loads, the picture when there is one,
 * and otherwise a fallback avatar. The name matters just for that fallback, where its first letter
 * is shown, or a drawn figure if no letter is known.
 */
import { useAtomValue } from "jotai";
import { useNavigate } from "react-router";
import { loadable } from "@/core/providers/loadable";
import { AppColors } from "@/core/theme/app_colors";
import { RVTextStyle, withStyle, type TextStyle } from "@/core/theme/rv_text_style";
import { sf, sw } from "@/core/utils/screen_size_converter";
import { userNameProvider } from "@/shared/providers/user_name_provider";
import { profilePictureProvider } from "@/shared/providers/profile_picture_provider";
import { LoadingWidget } from "./loading_widget";

export interface CustomAppBarProps {
  readonly title: string;
  readonly centerTitle: boolean;
  /**
   * Replaces the default title style as a whole and is not merged with it, so a caller has to give
   * the font size too.
   */
  readonly style?: TextStyle;
}


function FallbackAvatar({ name }: { name: string | null }) {
  // "  anna  " gives "A". A null name and one made of spaces both end as the empty string, which
  // selects the figure below.
  const initial = name?.trim().charAt(0).toUpperCase() ?? "";
  return (
    <span
      style={{ display: "grid", placeItems: "center", width: sw(32), height: sw(32), borderRadius: "50%", background: "rgba(124, 124, 124, 0.2)" }}
      data-testid="fallback-avatar"
    >
      {initial === "" ? (
        <svg width={sf(18)} height={sf(18)} viewBox="0 0 24 24" aria-label="No name" fill={AppColors.accent}>
          <circle cx="12" cy="8" r="4" />
          <path d="M4 20c0-4 4-6 8-6s8 2 8 6z" />
        </svg>
      ) : (
        <span style={withStyle(RVTextStyle.heading1, { fontSize: sf(20), color: AppColors.accent })}>{initial}</span>
      )}
    </span>
  );
}

/** The top bar: a title and the rider's avatar, which opens the profile. */
export function CustomAppBar({ title, centerTitle, style }: CustomAppBarProps) {
  const navigate = useNavigate();
  const picture = useAtomValue(profilePictureProvider);
  // Going through loadable makes a pending or failed name arrive as a state to test, so the bar
  // can be drawn without waiting for it.
  const name = useAtomValue(loadable(userNameProvider));
  // A name that is still loading or could not be read leaves the avatar without an initial.
  const knownName = name.state === "hasData" ? name.data : null;

  // The branches are ordered by the picture's state, since its data can be read only once loading
  // and failure are ruled out.
  let avatar;
  // The spinner sits in a box of the avatar's own size, so the bar does not shift when the picture
  // arrives.
  if (picture.state === "loading") {
    avatar = (
      <span style={{ display: "block", width: sw(32), height: sw(32) }}>
        <LoadingWidget />
      </span>
    );
  } else if (picture.state === "hasError") {
    // After a failed picture load the figure is shown even if the name is known, because null is
    // passed in its place.
    avatar = <FallbackAvatar name={null} />;
  } else if (picture.data?.file) {
    // The key changes with updateKey, so React mounts a new image element after an update instead
    // of reusing the old one.
    avatar = (
      <img
        key={`profile_pic_${picture.data.updateKey}`}
        src={picture.data.file.url}
        alt="Profile picture"
        style={{ display: "block", width: sw(32), height: sw(32), borderRadius: "50%", objectFit: "cover" }}
      />
    );
  } else {
    avatar = <FallbackAvatar name={knownName} />;
  }

  // In the title's style, flex, margin and alignment come after the spread, so a caller's style
  // cannot override them.
  return (
    <header style={{ display: "flex", alignItems: "center", height: 56, padding: "0 16px", background: "transparent" }}>
      <h1 style={{ ...(style ?? withStyle(RVTextStyle.heading1, { fontSize: sf(20) })), flex: 1, margin: 0, textAlign: centerTitle ? "center" : "left" }}>
        {title}
      </h1>
      <button
        type="button"
        aria-label="Profile"
        onClick={() => void navigate("/profile")}
        style={{ padding: 0, border: "2px solid #7C7C7C", borderRadius: "50%", background: "none", overflow: "hidden", cursor: "pointer" }}
      >
        {avatar}
      </button>
    </header>
  );
}
