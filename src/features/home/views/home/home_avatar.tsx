import type { Loadable } from "@/core/providers/loadable";
import { useObjectUrl } from "@/shared/components/use_object_url";
import styles from "./home_avatar.module.css";

/** The cached profile picture as the avatar needs it: the picture file, when one is cached. */
export interface AvatarPicture {
  readonly file: Blob | null;
  readonly updateKey: string;
}

/** The first character of the stored name, upper-cased; "P" without a name. */
export function avatarLetter(name: Loadable<string | null>): string {
  if (name.state !== "hasData" || name.data === null || name.data === "") return "P";
  return (Array.from(name.data)[0] ?? "P").toUpperCase();
}

export function HomeAvatar({ picture, name, onTap }: { picture: Loadable<AvatarPicture | null>; name: Loadable<string | null>; onTap: () => void }) {
  const file = picture.state === "hasData" ? (picture.data?.file ?? null) : null;
  const settled = picture.state === "hasData";
  return (
    <button type="button" className={settled ? `${styles.avatar} ${styles.settled}` : styles.avatar} aria-label="Profile" onClick={onTap}>
      {file === null ? (
        <span className={styles.letter}>{avatarLetter(name)}</span>
      ) : (
        <PictureImage file={file} />
      )}
    </button>
  );
}

function PictureImage({ file }: { file: Blob }) {
  const url = useObjectUrl(file);
  return url === null ? null : <img className={styles.picture} src={url} alt="" />;
}
