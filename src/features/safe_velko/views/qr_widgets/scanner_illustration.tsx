import { useState } from "react";
import { sh, sw } from "@/core/utils/screen_size_converter";
import { LoadingWidget } from "@/shared/components/loading_widget";
import { CornerPainter } from "./corner_painter";
import { ScanningLine } from "./scanning_line";
import styles from "./scanner_illustration.module.css";

interface Variant {
  readonly frame: number;
  readonly inner: number;
  /** Scaled: the success brackets take both sides from the width factor. */
  readonly corners: () => readonly [width: number, height: number];
  readonly travel: number;
}

const LINK: Variant = { frame: 180, inner: 140, corners: () => [sw(170), sh(170)], travel: 195 };
const SUCCESS: Variant = { frame: 220, inner: 180, corners: () => [sw(215), sw(215)], travel: 235 };

function SuccessMark() {
  const [drawn, setDrawn] = useState(false);
  return (
    <>
      {!drawn && (
        <span style={{ width: sw(130), height: sh(130) }}>
          <LoadingWidget />
        </span>
      )}
      <img
        className={styles.picture}
        src="/assets/icons/dizeRevozLinkSuccess.svg"
        alt="Linked"
        width={sw(130)}
        height={sh(130)}
        style={drawn ? undefined : { visibility: "hidden" }}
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
    <div className={styles.frame} style={{ width: sw(variant.frame), height: sh(variant.frame) }} data-testid="scanner-illustration">
      {scanning ? (
        <>
          <span className={styles.inner} style={{ width: sw(variant.inner), height: sh(variant.inner) }} />
          <img className={styles.picture} src="/assets/icons/qr_code_icon.png" alt="" width={sw(120)} height={sh(120)} />
        </>
      ) : (
        <>
          <span style={{ width: sw(variant.inner), height: sh(variant.inner) }} />
          <SuccessMark />
        </>
      )}
      <span className={styles.corners} style={{ width: cornerWidth, height: cornerHeight }}>
        <CornerPainter width={cornerWidth} height={cornerHeight} />
      </span>
      <ScanningLine travel={variant.travel} />
    </div>
  );
}
