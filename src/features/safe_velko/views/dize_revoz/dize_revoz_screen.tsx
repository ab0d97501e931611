import { useNavigate } from "react-router";
import { AppColors } from "@/core/theme/app_colors";
import { RVTextStyle, withStyle } from "@/core/theme/rv_text_style";
import { sh, sw } from "@/core/utils/screen_size_converter";
import { CustomAppBar } from "@/shared/components/custom_app_bar";
import styles from "./dize_revoz_screen.module.css";

const TILES = [
  { title: "Emergency\nInformation", icon: "/assets/icons/emergency_info.svg", path: "/emergencyInfo" },
  { title: "Manage QR", icon: "/assets/icons/manage_qr.svg", path: "/manageQr" },
] as const;

/** The emergency area's tab: the rider's emergency information and the linked QR stickers. */
export function DizeRevozScreen() {
  const navigate = useNavigate();
  return (
    <div className={styles.page}>
      <CustomAppBar title="Dizerevoz" centerTitle style={withStyle(RVTextStyle.display1, { color: AppColors.accent })} />
      <img className={styles.helmet} src="/assets/images/helmet.png" alt="" style={{ height: sh(300) }} />
      <nav className={styles.tiles} aria-label="Dizerevoz" style={{ gap: sw(16), padding: `${sh(16)}px ${sw(16)}px` }}>
        {TILES.map((tile) => (
          <button
            key={tile.path}
            type="button"
            className={styles.tile}
            style={{ height: sh(150), borderRadius: sw(16), gap: sh(12) }}
            onClick={() => void navigate(tile.path)}
          >
            <span className={styles.iconRing} style={{ width: sw(56), height: sw(56) }}>
              <img src={tile.icon} alt="" width={sw(28)} height={sw(28)} />
            </span>
            <span className={styles.title} style={RVTextStyle.body1}>
              {tile.title}
            </span>
          </button>
        ))}
      </nav>
    </div>
  );
}
