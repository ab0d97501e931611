import type { CSSProperties, ReactNode } from "react";
import { RVTextStyle, withStyle } from "@/core/theme/rv_text_style";
import { sf, sh, sw } from "@/core/utils/screen_size_converter";
import styles from "./store_sections.module.css";

/** A section's dark card, opening with its title. */
export function SectionCard({ title, children, style }: { readonly title: string; readonly children?: ReactNode; readonly style?: CSSProperties }) {
  return (
    <div className={styles.card} style={{ borderRadius: sh(18), padding: sh(16), ...style }}>
      <h2 className={styles.title} style={withStyle(RVTextStyle.h3, { fontSize: sf(18), color: "#F2F2F2" })}>
        <span style={{ paddingLeft: sw(4) }}>{title}</span>
      </h2>
      {children}
    </div>
  );
}

/** Fixed space between the parts of a section. */
export function Gap({ height }: { readonly height: number }) {
  return <div style={{ height: sh(height), flex: "none" }} />;
}
