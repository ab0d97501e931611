/*
 * Draws two of the sections a store can list: Services, with a ticked row for each entry of
 * `store.services`, and Menu, a card with a title and empty space. With no services the card still
 * shows its title over an empty list.
 */
import { sf } from "@/core/utils/screen_size_converter";
import type { StoreDetails } from "@/features/stores/model/store_details_model";
import { StoreIcon } from "@/features/stores/components/store_icons";
import { Gap, SectionCard } from "./section_card";
import styles from "./store_sections.module.css";

/** What the store offers, one ticked row each. */
export function ServicesSection({ store }: { readonly store: StoreDetails }) {
  // Rows are keyed by position, so two services with the same text do not clash. The tick is
  // hidden from screen readers, which leaves the service's text as the row's content.
  return (
    <SectionCard title="Services">
      <Gap height={14} />
      <ul className={styles.services}>
        {store.services.map((service, index) => (
          <li key={index} className={styles.serviceRow}>
            <span className={styles.badge} aria-hidden="true">
              <StoreIcon name="check" size={sf(14)} color="var(--color-text-strong)" />
            </span>
            <span className={styles.serviceText}>{service}</span>
          </li>
        ))}
      </ul>
    </SectionCard>
  );
}

/** The menu's place: its title over fixed space. */
export function MenuSection() {
  return (
    <SectionCard title="Menu">
      <div className={styles.menuSpace} />
    </SectionCard>
  );
}
