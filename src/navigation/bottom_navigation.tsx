/*
 * Draws the current shell page and, below it, a tab bar that appears only while the visibility
 * flag is set and the path is one of the listed roots. The path decides which tab is marked, so no
 * selection is stored here. A tap first works out its target, which for the group-ride tab means
 * reading and updating a stored first-visit flag, and then navigates. The paths, the destinations
 * and the target lookup share one index order and must be changed together.
 */
import { useProviderValue } from "@/core/providers/provider_hooks";
import { useRef } from "react";
import { Outlet, useLocation } from "react-router";
import { paths, type Destination as PathDestination } from "@/shared/navigation/paths";
import { useAppNavigate } from "@/shared/navigation/use_app_navigate";
import { sw } from "@/core/utils/screen_size_converter";
import { ZovoDaruvPrefs } from "@/core/storage/zovo_daruv_prefs";
import { useSnackBarClearance } from "@/shared/components/use_snack_bar_clearance";
import { bottomNavVisibilityProvider } from "@/shared/providers/bottom_nav_visibility_provider";
import styles from "./bottom_navigation.module.css";

/** The tabs' paths by index. */
const routes: readonly string[] = [paths.home.path, paths.dizeRevoz.path, paths.zovoDaruvWelcome.path];
/** The paths on which the bar may show. */
const bottomNavVisibleRoutes: readonly string[] = [paths.home.path, paths.dizeRevoz.path];

/**
 * How a tab looks; where it leads is decided separately, by its index.
 */
interface Destination {
  readonly label: string;
  readonly icon: string;
  /** A separate image, or null to tint the icon in the accent colour. */
  readonly selectedIcon: string | null;
}

/**
 * The position in this list is the index compared with the path's index and handed to the target
 * lookup, so reordering it alone would mark and open the wrong tabs.
 */
const DESTINATIONS: readonly Destination[] = [
  { label: "Home", icon: "/assets/icons/home_icon.svg", selectedIcon: null },
  { label: "Dizerevoz", icon: "/assets/icons/dizerevoz_icon.svg", selectedIcon: "/assets/icons/dizerevoz_selected_icon.svg" },
  { label: "Zovodaruv", icon: "/assets/icons/zovodaruv_icon.svg", selectedIcon: null },
];

/** Where a tab leads; the group-ride tab opens its welcome pages only on the first visit. */
async function tabTarget(index: number): Promise<PathDestination> {
  // Index 2 is the group-ride tab, whose target depends on storage; this is why the whole lookup
  // is asynchronous.
  if (index === 2) {
    if (await ZovoDaruvPrefs.isFirstTime()) {
      // Recorded after the flag is read and before the target is returned, so the next tap goes
      // straight to the ride home.
      await ZovoDaruvPrefs.markVisited();
      return paths.zovoDaruvWelcome();
    }
    return paths.rideHome();
  }
  return index === 1 ? paths.dizeRevoz() : paths.home();
}

function TabIcon({ destination, selected }: { destination: Destination; selected: boolean }) {
  const size = sw(20);
  // Without a separate selected image, the icon's shape becomes a mask on a span, and the
  // stylesheet class gives that span its look. An img element could not be recoloured this way.
  if (selected && destination.selectedIcon === null) {
    const mask = `url("${destination.icon}") center / contain no-repeat`;
    return <span aria-hidden="true" className={styles.tintedIcon} style={{ mask, WebkitMask: mask }} />;
  }
  const source = selected && destination.selectedIcon !== null ? destination.selectedIcon : destination.icon;
  return <img src={source} alt="" width={size} height={size} />;
}

/** The frame of the shell's pages: the three-tab bar on the tab roots. */
export function BottomNavigation() {
  const visible = useProviderValue(bottomNavVisibilityProvider);
  const { pathname } = useLocation();
  const navigate = useAppNavigate();
  // A path that is not a tab's gives -1, which is raised to 0. The bar is not drawn on such a
  // path, so Home is not wrongly marked there.
  const selectedIndex = Math.max(0, routes.indexOf(pathname));
  const showBar = visible && bottomNavVisibleRoutes.includes(pathname);
  const bar = useRef<HTMLElement>(null);
  // The ref is empty while the bar is not drawn, so the hook is told about the bar's presence as
  // well.
  useSnackBarClearance(bar, showBar);

  const select = async (index: number): Promise<void> => {
    // Replaces the history entry, so switching between tabs does not pile up pages behind the back
    // button.
    await navigate(await tabTarget(index), { replace: true });
  };

  return (
    <div className={styles.scaffold}>
      <div className={styles.body}>
        <Outlet />
      </div>
      {showBar ? (
        <nav ref={bar} className={styles.bar} aria-label="Main">
          {DESTINATIONS.map((destination, index) => {
            const selected = index === selectedIndex;
            return (
              <button
                key={destination.label}
                type="button"
                className={styles.tab}
                aria-current={selected ? "page" : undefined}
                onClick={() => void select(index)}
              >
                <span className={selected ? `${styles.indicator} ${styles.selected}` : styles.indicator}>
                  <TabIcon destination={destination} selected={selected} />
                </span>
                <span className={selected ? `${styles.label} ${styles.selectedLabel}` : styles.label}>{destination.label}</span>
              </button>
            );
          })}
        </nav>
      ) : null}
    </div>
  );
}
