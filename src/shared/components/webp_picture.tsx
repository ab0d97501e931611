import type { ImgHTMLAttributes } from "react";
import styles from "./webp_picture.module.css";

/** The WebP drawn beside a PNG of the same name. */
export const webpOf = (pngPath: string): string => pngPath.replace(/\.png$/, ".webp");

/**
 * A PNG image whose WebP twin loads instead in every browser that takes WebP. The picture element
 * takes no box of its own, so the image lays out and is styled as a plain one.
 */
export function WebpPicture({ src, alt, ...image }: ImgHTMLAttributes<HTMLImageElement> & { readonly src: string; readonly alt: string }) {
  return (
    <picture className={styles.picture}>
      {/* A srcset lists URLs apart by spaces: spaces inside a file name must be escaped. */}
      <source srcSet={encodeURI(webpOf(src))} type="image/webp" />
      <img src={src} alt={alt} {...image} />
    </picture>
  );
}
