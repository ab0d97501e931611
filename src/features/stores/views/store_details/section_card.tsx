import type { CSSProperties, ReactNode } from "react";
import styles from "./store_sections.module.css";

/** A section's dark card, opening with its title. */
export function SectionCard({ title, children, className }: { readonly title: string; readonly children?: ReactNode; readonly className?: string | undefined }) {
  return (
    <div className={className === undefined ? styles.card : `${styles.card} ${className}`}>
      <h2 className={styles.title}>
        <span className={styles.titleText}>{title}</span>
      </h2>
      {children}
    </div>
  );
}

/** Fixed space between the parts of a section. */
export function Gap({ height }: { readonly height: number }) {
  return <div className={styles.gap} style={{ "--gap": height } as CSSProperties} />;
}
