import { RVTextStyle, withStyle } from "@/core/theme/rv_text_style";
import { sf, sh, sw } from "@/core/utils/screen_size_converter";
import type { StoreDetails } from "@/features/stores/model/store_details_model";
import { StoreIcon } from "@/features/stores/components/store_icons";
import { Gap, SectionCard } from "./section_card";
import styles from "./store_sections.module.css";

/** What the store offers, one ticked row each. */
export function ServicesSection({ store }: { readonly store: StoreDetails }) {
  return (
    <SectionCard title="Services">
      <Gap height={14} />
      <ul style={{ margin: 0, padding: 0, listStyle: "none" }}>
        {store.services.map((service, index) => (
          <li key={index} className={styles.serviceRow} style={{ gap: sw(10), paddingBlock: sh(4) }}>
            <span className={styles.badge} style={{ width: sw(20), height: sw(20) }} aria-hidden="true">
              <StoreIcon name="check" size={sf(14)} color="#FFFFFF" />
            </span>
            <span style={withStyle(RVTextStyle.body2, { fontSize: sf(14) })}>{service}</span>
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
      <div style={{ height: 150 }} />
    </SectionCard>
  );
}
