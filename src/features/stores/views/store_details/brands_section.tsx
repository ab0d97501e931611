/*
 * Shows a store's brands under a search field. Each edit of the field writes the query to
 * `brandSearchQueryProvider`, which redraws the section and runs `filterBrands` over the store's
 * full list again. `BrandList` picks its layout from the number of matches and not from the
 * store's total, so typing can turn columns into rows.
 */
import { useProviderWithSetter } from "@/core/providers/provider_hooks";
import { sf } from "@/core/utils/screen_size_converter";
import { filterBrands } from "@/features/stores/model/brand_filter";
import type { StoreDetails } from "@/features/stores/model/store_details_model";
import { brandSearchQueryProvider } from "@/features/stores/providers/store_details_providers";
import { StoreIcon } from "@/features/stores/components/store_icons";
import { Gap, SectionCard } from "./section_card";
import styles from "./store_sections.module.css";

/** Up to this many brands show as rows of four; more show as columns of four. */
const MOST_IN_ROWS = 16;
const PER_LINE = 4;

function inFours(brands: readonly string[]): string[][] {
  // Order is kept and the last line takes the remainder: 10 brands give ceil(10 / 4) = 3 lines of
  // 4, 4 and 2, as `slice` stops at the end of the array.
  return Array.from({ length: Math.ceil(brands.length / PER_LINE) }, (_, index) => brands.slice(index * PER_LINE, index * PER_LINE + PER_LINE));
}

function BrandCard({ name, centred }: { readonly name: string; readonly centred: boolean }) {
  return (
    <li className={`${styles.brand} ${centred ? styles.brandCentred : ""}`}>
      {name}
    </li>
  );
}

function BrandList({ brands }: { readonly brands: readonly string[] }) {
  // A store without brands and a search without matches both end here, so they share one text.
  if (brands.length === 0) return <p className={`${styles.centred} ${styles.noBrands}`}>No brands found</p>;
  // Exactly 16 matches still make four rows of four; 17 make five columns, the last with a single
  // brand.
  if (brands.length > MOST_IN_ROWS) {
    return (
      <div className={`${styles.sideways} ${styles.brandColumns}`} data-testid="brand-columns">
        {inFours(brands).map((column, index) => (
          <ul key={index} className={styles.column} data-testid="brand-column">
            {column.map((name, at) => (
              <BrandCard key={at} name={name} centred={false} />
            ))}
          </ul>
        ))}
      </div>
    );
  }
  return (
    <div className={styles.sideways} data-testid="brand-rows">
      <div className={styles.rows}>
        {inFours(brands).map((row, index) => (
          <ul key={index} className={styles.row} data-testid="brand-row">
            {row.map((name, at) => (
              <BrandCard key={at} name={name} centred />
            ))}
          </ul>
        ))}
      </div>
    </div>
  );
}

/** The store's brands with a search over them. */
export function BrandsSection({ store }: { readonly store: StoreDetails }) {
  const [query, setQuery] = useProviderWithSetter(brandSearchQueryProvider);
  return (
    <SectionCard title="Brands">
      <Gap height={14} />
      <label className={styles.searchBar}>
        <StoreIcon name="search" size={sf(20)} color="var(--color-accent)" />
        <input
          type="search"
          className={styles.searchField}
          placeholder="Search your Brand.."
          aria-label="Search your Brand.."
          value={query}
          onChange={(event) => {
            setQuery(event.target.value);
          }}
        />
      </label>
      <Gap height={16} />
      <BrandList brands={filterBrands(store.brands, query)} />
    </SectionCard>
  );
}
