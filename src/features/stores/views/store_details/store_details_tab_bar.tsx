import { useEffect, useRef } from "react";
import { TabButtons } from "@/shared/components/tab_buttons";
import styles from "./store_details.module.css";

export interface StoreDetailsTabBarProps {
  readonly tabNames: readonly string[];
  readonly selected: number;
  readonly onTap: (index: number) => void;
}

/** One tab per section, scrolling sideways; the selected one in a yellow pill kept in view. */
export function StoreDetailsTabBar({ tabNames, selected, onTap }: StoreDetailsTabBarProps) {
  const bar = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = bar.current;
    const tab = element?.children.item(selected);
    if (element === null || !(tab instanceof HTMLElement)) return;
    // Sideways only: the bar is pinned, so nothing vertical may move.
    const start = tab.offsetLeft - element.offsetLeft;
    if (start < element.scrollLeft) element.scrollLeft = start;
    else if (start + tab.offsetWidth > element.scrollLeft + element.clientWidth) element.scrollLeft = start + tab.offsetWidth - element.clientWidth;
  }, [selected]);
  return (
    <div ref={bar} className={styles.tabBar} role="tablist" aria-label="Store sections">
      <TabButtons labels={tabNames} selected={selected} onSelect={onTap} className={styles.tab} selectedClassName={styles.selectedTab} />
    </div>
  );
}
