/*
 * Shows a picture and a column of navigation buttons built from a constant list. Each list entry
 * carries its title, icon and destination, so a button for another page needs a new entry and no
 * change to the markup.
 */
import { useAppNavigate } from "@/shared/navigation/use_app_navigate";
import { paths } from "@/shared/navigation/paths";
import { sw } from "@/core/utils/screen_size_converter";
import { CustomAppBar } from "@/shared/components/app_bar";
import styles from "./dize_revoz_screen.module.css";

/**
 * The destination's `path` also serves as the React key below, so two tiles must not lead to the
 * same path. The line break in the first title is part of the string, and the button renders the
 * title as it stands.
 */
const TILES = [
  { title: "Emergency\nInformation", icon: "/assets/icons/emergency_info.svg", to: paths.emergencyInfo() },
  { title: "Manage QR", icon: "/assets/icons/manage_qr.svg", to: paths.manageQr() },
] as const;

/** The emergency area's tab: the rider's emergency information and the linked QR stickers. */
export function DizeRevozScreen() {
  // The click handlers discard what `navigate` returns with `void`; nothing here waits for the
  // navigation to finish.
  const navigate = useAppNavigate();
  return (
    <main className={styles.page}>
      <CustomAppBar title="Dizerevoz" centerTitle titleClassName={styles.barTitle} />
      <img className={styles.helmet} src="/assets/images/helmet.png" alt="" />
      <nav className={styles.tiles} aria-label="Dizerevoz">
        {TILES.map((tile) => (
          <button
            key={tile.to.path}
            type="button"
            className={styles.tile}
            onClick={() => void navigate(tile.to)}
          >
            <span className={styles.iconRing}>
              <img src={tile.icon} alt="" width={sw(28)} height={sw(28)} />
            </span>
            <span className={styles.title}>
              {tile.title}
            </span>
          </button>
        ))}
      </nav>
    </main>
  );
}
