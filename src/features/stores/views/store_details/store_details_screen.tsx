/*
 * Builds the page of one store. `StoreRecordGate` holds the page back until the record is loaded,
 * then `LoadedStore` lays out the header, the tab bar and one section per tab name. A tab and its
 * section share an index, which runs through `storeTabNames`, `sectionAt` and the refs handed to
 * `useScrollLink`. Scrolling the area drives both the selected tab and the collapsed look of the
 * toolbar.
 */
import { useAppStore } from "@/core/providers/provider_hooks";
import { useEffect, useMemo, useState, type ReactNode } from "react";
import { sh } from "@/core/utils/screen_size_converter";
import type { StoreDetails } from "@/features/stores/model/store_details_model";
import { brandSearchQueryProvider } from "@/features/stores/providers/store_details_providers";
import { StoreBackButton } from "@/features/stores/views/store_back_button";
import { StoreReviewsSection } from "@/features/stores/views/store_reviews/store_reviews_section";
import { WalkInOffersSection } from "@/features/stores/views/walk_in_offers/walk_in_offers_section";
import "@/features/stores/views/store_fonts";
import { AboutSection } from "./about_section";
import { BrandsSection } from "./brands_section";
import { PhotosSection } from "./photos_section";
import { MenuSection, ServicesSection } from "./services_section";
import { CoinsCard, StoreActions, StoreHeader } from "./store_header";
import { StoreDetailsTabBar } from "./store_details_tab_bar";
import { STORE_TOOLBAR_HEIGHT, StoreRecordGate } from "./store_record_gate";
import { useScrollLink } from "./use_scroll_link";
import styles from "./store_details.module.css";

/** Past this much scrolling the header has collapsed into its toolbar. */
const COLLAPSED_AFTER = 330;

/** The tab names of a store, one per section: the walk-in offers, its own sections, then the fixed three. */
export function storeTabNames(store: StoreDetails): string[] {
  // `sectionAt` turns these positions back into sections, so a change of order here needs the same
  // change there. Names are not made unique: a service listed twice gets two tabs.
  return ["Walk-in Offers", ...store.servicesList, "Photos", "Reviews", "About"];
}

/**
 * Names are matched exactly, case included, so "brands" gets the fallback text and not the brands
 * section.
 */
function serviceSection(name: string, store: StoreDetails): ReactNode {
  switch (name) {
    case "Brands":
      return <BrandsSection store={store} />;
    case "Services":
      return <ServicesSection store={store} />;
    case "Menu":
      return <MenuSection />;
    default:
      return (
        <p className={styles.unknown}>
          Unknown service: {name}
        </p>
      );
  }
}

/**
 * With two services, indexes 1 and 2 are the services; index 3 gives `fixed` 0 for Photos, 4 gives
 * 1 for Reviews, and 5 falls through to About.
 */
function sectionAt(index: number, store: StoreDetails): ReactNode {
  if (index === 0) return <WalkInOffersSection store={store} />;
  const service = store.servicesList[index - 1];
  if (service !== undefined) return serviceSection(service, store);
  const fixed = index - 1 - store.servicesList.length;
  if (fixed === 0) return <PhotosSection store={store} />;
  if (fixed === 1) return <StoreReviewsSection storeId={store.id} />;
  return <AboutSection store={store} />;
}

function LoadedStore({ store }: { readonly store: StoreDetails }) {
  const tabNames = useMemo(() => storeTabNames(store), [store]);
  // The second argument is the height that stays pinned over the sections: the toolbar plus the
  // scaled tab bar space. A tapped section stops just below it, so a value that is too small would
  // leave the section's title covered.
  const { selected, areaRef, sectionRef, onScroll, onScrollEnd, onTabTap } = useScrollLink(tabNames.length, STORE_TOOLBAR_HEIGHT + sh(100));
  const [collapsed, setCollapsed] = useState(false);
  return (
    <main className={styles.page} data-screen="StoreDetailsScreen">
      <div className={`${styles.toolbar} ${collapsed ? styles.toolbarSolid : ""}`} >
        <StoreBackButton onPicture />
        <span className={`${styles.toolbarTitle} ${collapsed ? styles.toolbarTitleShown : ""}`} aria-hidden={!collapsed}>
          {collapsed ? store.name : ""}
        </span>
      </div>
      <div
        ref={areaRef}
        className={styles.scrollArea}
        data-testid="store-details-scroll"
        onScroll={(event) => {
          // The threshold goes through `sh` to scale with the screen. React drops an update to the
          // same boolean, so scrolling further past the threshold does not redraw the sections on
          // its account.
          if (event.target === event.currentTarget) setCollapsed(event.currentTarget.scrollTop > sh(COLLAPSED_AFTER));
          onScroll(event);
        }}
        onScrollEnd={onScrollEnd}
      >
        <StoreHeader store={store} />
        <div className={`${styles.pinnedBar} ${collapsed ? styles.pinnedBarSolid : ""}`} >
          {collapsed && (
            <div className={styles.pinnedActions}>
              <StoreActions store={store} />
            </div>
          )}
          <StoreDetailsTabBar tabNames={tabNames} selected={selected} onTap={onTabTap} />
        </div>
        <CoinsCard />
        {tabNames.map((name, index) => (
          <section key={index} ref={sectionRef(index)} aria-label={name} className={styles.section}>
            {sectionAt(index, store)}
          </section>
        ))}
      </div>
    </main>
  );
}

/** One partner store: its header, then all of its sections under a tab bar linked to the scrolling. */
export function StoreDetailsScreen({ args }: { readonly args: { storeId: number } }) {
  const appStore = useAppStore();

  // The query lives in the app store and outlasts this screen, so without the reset a search typed
  // at one store would carry over to the next. It runs on opening and again when the store id
  // changes.
  useEffect(() => {
    appStore.set(brandSearchQueryProvider, "");
  }, [appStore, args.storeId]);

  // `LoadedStore` is mounted only while there is a record. If the record leaves the "hasData"
  // state, the selected tab and the collapsed flag are lost and start over.
  return (
    <StoreRecordGate storeId={args.storeId} screenName="StoreDetailsScreen">
      {(store) => <LoadedStore store={store} />}
    </StoreRecordGate>
  );
}
