import { useNavigate } from "react-router";
import { CustomAppBar } from "@/shared/components/app_bar";
import { CustomButton } from "@/shared/components/app_button";
import styles from "./entry.module.css";

const DEMO_ROUTES = [
  { label: "Live Tracking Simulation", path: "/demoZovodaruv" },
  { label: "GeoFencing", path: "/geo-fencing" },
  { label: "Zovodaruv", path: "/zovoDaruv" },
] as const;

/** A developer page with shortcuts to the live ride pages; only development builds have its route. */
export function DemoScreen() {
  const navigate = useNavigate();
  return (
    <main className={styles.page} data-screen="DemoScreen">
      <CustomAppBar title="Live Velko" centerTitle />
      <div className={styles.demo}>
        {DEMO_ROUTES.map(({ label, path }) => (
          <CustomButton
            key={path}
            id={`demo_${path}`}
            text={label}
            className={styles.demoButton}
            textStyle="heading2"
            onPressed={() => void navigate(path)}
          />
        ))}
      </div>
    </main>
  );
}
