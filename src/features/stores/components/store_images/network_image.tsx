import { useState, type CSSProperties, type ReactNode } from "react";
import { Env } from "@/env/env";
import { createLogger } from "@/core/utils/logger";
import { Spinner } from "@/shared/components/loading_widget";
import styles from "./store_images.module.css";

const logger = createLogger("StoreImages");

/** The address of a picture the backend names by its path on its own host. */
export function backendImageUrl(path: string): string {
  return `${Env.apiBaseUrl}/${path.replace(/^\/+/, "")}`;
}

export interface NetworkImageProps {
  readonly src: string;
  readonly style?: CSSProperties;
  readonly className?: string | undefined;
  /** What stands in place of a picture that cannot be loaded. */
  readonly fallback: ReactNode;
}

/** A picture loaded over the network: a spinner until it arrives, the fallback when it fails. */
export function NetworkImage({ src, style, className, fallback }: NetworkImageProps) {
  const [state, setState] = useState<{ src: string; status: "loading" | "loaded" | "failed" }>({ src, status: "loading" });
  const status = state.src === src ? state.status : "loading";
  return (
    <div className={`${styles.frame} ${className ?? ""}`} style={style}>
      {status === "failed" ? (
        fallback
      ) : (
        <>
          {status === "loading" && <Spinner label="Loading picture" size={24} />}
          <img
            className={status === "loaded" ? `${styles.picture} ${styles.pictureLoaded}` : styles.picture}
            src={src}
            alt=""
            onLoad={() => {
              setState({ src, status: "loaded" });
            }}
            onError={() => {
              logger.error(`Error loading image: ${src}`);
              setState({ src, status: "failed" });
            }}
          />
        </>
      )}
    </div>
  );
}
