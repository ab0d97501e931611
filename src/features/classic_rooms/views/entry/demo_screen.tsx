/*
 * Lists shortcut buttons built from a table of routes, each of which navigates to its target when
 * pressed.
 */
import { useAppNavigate } from "@/shared/navigation/use_app_navigate";
import { paths } from "@/shared/navigation/paths";
import { CustomAppBar } from "@/shared/components/app_bar";
import { CustomButton } from "@/shared/components/app_button";
import styles from "./entry.module.css";

/**
 * A new shortcut needs only a row here. Its path must differ from the others, since it serves as
 * both the React key and the button id.
 */
const DEMO_ROUTES = [{ label: "Zovodaruv", to: paths.zovoDaruv() }] as const;

/** A developer page with shortcuts to the live ride pages; only development builds have its route. */
export function DemoScreen() {
  const navigate = useAppNavigate();
  return (
    <main className={styles.page} data-screen="DemoScreen">
      <CustomAppBar title="Live Velko" centerTitle />
      <div className={styles.demo}>
        {DEMO_ROUTES.map(({ label, to }) => (
          <CustomButton
            key={to.path}
            id={`demo_${to.path}`}
            text={label}
            className={styles.demoButton}
            textStyle="heading2"
            onPressed={() => void navigate(to)}
          />
        ))}
      </div>
    </main>
  );
}
