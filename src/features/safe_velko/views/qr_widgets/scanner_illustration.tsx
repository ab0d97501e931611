import { useState } from "react";
import { sh, sw } from "@/core/utils/screen_size_converter";
import { LoadingWidget } from "@/shared/components/loading_widget";
import { CornerPainter } from "./corner_painter";
import { ScanningLine } from "./scanning_line";
import styles from "./scanner_illustration.module.css";

/** The frame's sizes are its class's; the brackets are drawn at the same scaled size. */
interface Variant {
  readonly frameClass: string | undefined;
  /** Scaled: the success brackets take both sides from the width factor. */
  readonly corners: () => readonly [width: number, height: number];
  readonly travel: number;
}

const LINK: Variant = { frameClass: styles.linkFrame, corners: () => [sw(170), sh(170)], travel: 195 };
const SUCCESS: Variant = { frameClass: styles.successFrame, corners: () => [sw(215), sw(215)], travel: 235 };

function SuccessMark() {
  const [drawn, setDrawn] = useState(false);
  return (
    <>
      {!drawn && (
        <span className={styles.markLoading}>
          <LoadingWidget />
        </span>
      )}
      <img
        className={drawn ? styles.picture : `${styles.picture} ${styles.notDrawn}`}
        src="/assets/icons/dizeRevozLinkSuccess.svg"
        alt="Linked"
        width={sw(130)}
        height={sh(130)}
        onLoad={() => {
          setDrawn(true);
        }}
      />
    </>
  );
}

/**
 * The QR graphic with its corner brackets and the moving scanning band: the link screen's form
 * while `scanning`, else the success screen's larger one with the linked mark.
 */
export function buildScanner(scanning: boolean) {
  const variant = scanning ? LINK : SUCCESS;
  const [cornerWidth, cornerHeight] = variant.corners();
  return (
    <div className={`${styles.frame} ${variant.frameClass ?? ""}`} data-testid="scanner-illustration">
      {scanning ? (
        <>
          <span className={`${styles.innerBox} ${styles.inner}`} />
          <img className={styles.picture} src="/assets/icons/qr_code_icon.png" alt="" width={sw(120)} height={sh(120)} />
        </>
      ) : (
        <>
          <span className={styles.innerBox} />
          <SuccessMark />
        </>
      )}
      <span className={styles.corners}>
        <CornerPainter width={cornerWidth} height={cornerHeight} />
      </span>
      <ScanningLine travel={variant.travel} />
    </div>
  );
}
