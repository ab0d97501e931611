/*
 * Draws one rider's pin for the map, with a spinner while the picture loads, then the photo, or
 * the name's initial if there is no photo or it fails to load.
 */
import { useState } from "react";
import { Env } from "@/env/env";
import { Spinner } from "@/features/live_velko/components/spinner";
import styles from "./geo_fence_join.module.css";

export function initialAvatar(name: string): string {
  // Trimming first makes " asha" give "A"; an empty or blank name gives "?".
  const first = name.trim().charAt(0);
  return first === "" ? "?" : first.toUpperCase();
}

/** A pin with the rider's photo (or initial); the user's own pin is yellow with a green dot. */
export function GeofenceMarker({ name, isSelf, loading, file, path }: { name: string; isSelf: boolean; loading: boolean; file: string | null; path: string | null }) {
  const [failed, setFailed] = useState(false);
  // A ready file URL wins over a server path, which is appended to the API base after a slash. An
  // empty path counts as no picture; otherwise the bare base address would be requested as an
  // image.
  const source = file ?? (path === null || path === "" ? null : `${Env.apiBaseUrl}/${path}`);
  return (
    <div className={styles.marker} role="img" aria-label={isSelf ? `${name} (you)` : name}>
      <span className={`${styles.pin} ${isSelf ? styles.ownPin : styles.hostPin}`} style={{ maskImage: `url(${import.meta.env.BASE_URL}assets/icons/pin.svg)` }} />
      <span className={styles.avatar}>
        {loading ? (
          <Spinner size={14} stroke={2} color="var(--color-accent)" />
        ) : source !== null && !failed ? (
          <img
            src={source}
            alt=""
            width={30}
            height={30}
            className={styles.photo}
            onError={() => {
              setFailed(true);
            }}
          />
        ) : (
          <span className={styles.initial}>{initialAvatar(name)}</span>
        )}
      </span>
      {isSelf && <span className={styles.dot} />}
    </div>
  );
}
